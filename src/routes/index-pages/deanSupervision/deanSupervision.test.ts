/*
 * Drives the dean supervision list and detail pages through a fake server and a fake platform with
 * a controllable clock. The list tests cover paging, sorting, void records and retry. The detail
 * tests follow a record from its info and versions, through polling of the preview state, to the
 * download and the viewer that opens it. Time moves by `app.advance`, and the recorded calls show
 * how many polls went out and what was downloaded. `app` is shared by the helpers, so they may be
 * called only after it has been assigned.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { holdReplies } from '@/composables/testing/heldReplies'
import type { DeanRecord } from '@/contract/deanSupervision'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'

const LIST = '/securityCheck/app/monthlydeancheck/list'
const ID = '1790000000000095001'
const VERSION = '1790000000000950102'
const FILE = '/securityCheck/app/monthlydeancheck/file/' + VERSION

let app: Driver
afterEach(() => app.unmount())

/**
 * A readable, valid record by default; tests override just the fields they are about. The size is
 * 2.5 * 1024 * 1024 bytes.
 */
const record = (n: number, checkMonth: string, more: Partial<DeanRecord> = {}): DeanRecord => ({
  id: `17900000000000950${String(n).padStart(2, '0')}`,
  checkMonth,
  fileFormat: 'PDF',
  status: 0,
  attachmentName: `督导表${n}`,
  uploaderName: '王德华',
  createDate: '2024-10-08T09:30:15',
  fileSize: 2_621_440,
  version: 2,
  previewState: 'READY_PDF',
  ...more,
})
/**
 * Months run from 1 to 9 and start over, so 20 records hold September twice, at indexes 8 and 17.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => record(i + 1, `2023-${(i % 9) + 1}`))

describe('the dean supervision list', () => {
  it('sorts every loaded page by month as numbers: a newer month on page 2 comes first', async () => {
    // The first page is filled to the limit of 20 while the total is 21, which leaves one record
    // for the scroll to fetch.
    const server = new FakeServer().get(LIST, ok({ list: months(20), total: 21 }), ok({ list: [record(21, '2024-10')], total: 21 }))
    app = await startTestApp({ route: '/index-pages/deanSupervision/deanSupervisionList', server, storage: { token: 't' } })
    expect(server.lastCall(LIST).query).toEqual({ page: '1', limit: '20' })
    expect(app.loading()).toBeUndefined()
    await app.scrollToBottom()
    const heads = [...document.querySelectorAll('.dean-card__month')].map((m) => m.textContent)
    // After October 2024 come the two September records of the first page, which shows that both
    // pages are sorted together and not one after the other.
    expect(heads.slice(0, 3)).toEqual(['2024年10月', '2023年9月', '2023年9月'])
    expect(app.footer()).toBe('已经全部加载完毕')
  })

  it('keeps a void record shut, opens a valid one, and retries a failed load', async () => {
    // The first request is refused and the second succeeds, so the list can appear only through
    // the tap on the footer. Status 1 marks the void record; the other keeps the default 0.
    const server = new FakeServer().get(LIST, refusal(500, '服务器繁忙'), ok({ list: [record(1, '2024-9', { status: 1 }), record(2, '2024-8')], total: 2 }))
    app = await startTestApp({ route: '/index-pages/deanSupervision/deanSupervisionList', server, storage: { token: 't' }, placeholders: ['index-pages/deanSupervision/deanSupervisionDetail'] })
    expect(app.footer()).toBe('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('已作废')
    await app.tap('督导表1')
    expect(app.toast()).toBe('该记录已作废，无法查阅')
    // One page on the stack proves that the tap on the void record did not navigate.
    expect(app.stack()).toHaveLength(1)
    await app.tap('督导表2')
    expect(app.params()).toEqual({ id: record(2, '').id })
  })

  it('shows its empty text', async () => {
    app = await startTestApp({ route: '/index-pages/deanSupervision/deanSupervisionList', server: new FakeServer().get(LIST, ok({ list: [], total: 0 })), storage: { token: 't' } })
    expect(app.footer()).toBe('暂无月度院长安全督导检查记录')
  })
})

type Reply = Parameters<FakeServer['get']>[1]

/**
 * Serves one record whose versions 1 and 2 have ids of their own. The preview path is registered
 * under the id of version 2, so the page has to look up the record's version number in the
 * versions list before it can ask for the path. The given states answer successive polls; without
 * any, the state is "GENERATING".
 */
function detailServer(info: DeanRecord, states: string[] = [], path: Reply = ok(FILE)): FakeServer {
  return new FakeServer()
    .get(`/securityCheck/app/monthlydeancheck/info/${ID}`, ok(info))
    .get(`/securityCheck/app/monthlydeancheck/versions/${ID}`, ok([{ id: '1790000000000950101', version: 1 }, { id: VERSION, version: 2 }]))
    .get(`/securityCheck/app/monthlydeancheck/previewState/${ID}`, ...(states.length ? states.map((s) => ok(s)) : [ok('GENERATING')]))
    .get(`/securityCheck/app/monthlydeancheck/previewUrl/${VERSION}`, path)
}
/**
 * Reads the log at call time, so it covers the downloads made up to that moment.
 */
const downloads = () => app.platform.log.of('transfer', 'download').map((c) => c.args[0] as { url: string; headers: Record<string, string> })

/**
 * The viewer and home pages are placeholders, as these tests need them just as navigation targets.
 */
const openDetail = (server: FakeServer) =>
  startTestApp({ route: `/index-pages/deanSupervision/deanSupervisionDetail?id=${ID}`, server, storage: { token: 'tok' }, placeholders: ['LawRegulations-pages/toViewFile/toViewFile', 'pages/tabBar/home'] })
const polls = () => app.server.callsTo(`/securityCheck/app/monthlydeancheck/previewState/${ID}`).length

describe('the dean supervision detail', () => {
  it('polls a record without a state until "READY_LONG", ignores a late "GENERATING", and opens the file as a picture', async () => {
    app = await openDetail(detailServer(record(1, '2024-10', { previewState: undefined, fileSize: undefined, version: undefined }), ['GENERATING', 'READY_LONG', 'GENERATING']))
    // without a version of its own the record previews the first
    app.server.get('/securityCheck/app/monthlydeancheck/previewUrl/1790000000000950101', ok(FILE))
    // The record lacks size, version and state: it shows 0.00 MB and v1, and the missing state is
    // treated as still generating, which starts the polling.
    expect(app.text()).toContain('月度院长安全督导检查｜2024年10月')
    expect(app.text()).toContain('0.00 MB')
    expect(app.text()).toContain('v1')
    expect(app.text()).toContain('正在生成预览，请稍候')
    await app.advance(5_000)
    // A poll goes out every 5 seconds, the first one 5 seconds after opening and not at once.
    expect(polls()).toBe(1)
    await app.advance(5_000)
    expect(app.text()).toContain('在线预览附件')
    // The versions are asked for on opening and once more when the preview becomes ready.
    expect(app.server.callsTo(`/securityCheck/app/monthlydeancheck/versions/${ID}`)).toHaveLength(2)
    await app.advance(15_000)
    // Another 15 seconds would have brought three more polls. The count stays at 2, so the third
    // canned state is never fetched.
    expect(polls()).toBe(2)
    await app.tap('在线预览附件')
    const [download] = downloads()
    // The server returns a bare path, and the page puts its file prefix in front before
    // downloading.
    expect(download.url.endsWith('/apf' + FILE)).toBe(true)
    // The download bypasses the usual request path, so the token, language and signature headers
    // are checked here. The signature differs between runs, hence just its form of 64 lower-case
    // hex digits is compared.
    expect(download.headers).toMatchObject({ token: 'tok', 'Accept-Language': 'zh-CN', sign: expect.stringMatching(/^[0-9a-f]{64}$/) })
    expect(app.platform.images.previews).toHaveLength(1)
    expect(app.platform.log.of('files', 'openDocument')).toEqual([])
  })

  it('opens a ready PDF in the document viewer to be read only, as the page promises no download', async () => {
    app = await openDetail(detailServer(record(1, '2024-10')))
    expect(app.text()).toContain('仅支持在线查看，本系统不提供附件下载')
    await app.tap('在线预览附件')
    // The first argument is the temporary file path, which is cut off; what remains is the file
    // type and the options.
    expect(app.platform.log.of('files', 'openDocument').map((c) => c.args.slice(1))).toEqual([['pdf', { viewOnly: true }]])
    expect(app.platform.images.previews).toHaveLength(0)
  })

  it('keeps a ready state when an earlier tick answers "GENERATING" late', async () => {
    // Starts on the home page so that replies can be held before the detail page sends its first
    // request.
    app = await startTestApp({ route: '/pages/tabBar/home', placeholders: ['pages/tabBar/home'], storage: { token: 'tok' } })
    const held = holdReplies(app.platform)
    await navigateTo({ url: `/index-pages/deanSupervision/deanSupervisionDetail?id=${ID}` })
    await app.settle()
    // Held requests are in sending order: the record's info comes first, then its versions.
    held[0].answer(record(1, '2024-10', { previewState: 'GENERATING' }))
    await app.settle()
    held[1].answer([{ id: VERSION, version: 2 }])
    await app.advance(10_000)
    const ticks = held.filter((c) => c.request.url.includes('/previewState/'))
    // Both ticks are unanswered at this point, so a tick does not wait for the reply to the one
    // before. That is why replies can arrive out of order.
    expect(ticks).toHaveLength(2)
    ticks[1].answer('READY_LONG')
    await app.settle()
    // The older tick answers last. Were its state accepted, the ready button would turn back into
    // the waiting text.
    ticks[0].answer('GENERATING')
    await app.settle()
    expect(app.text()).toContain('在线预览附件')
    expect(app.text()).not.toContain('正在生成预览')
  })

  it('takes a status 500 as a preview error, then previews at the same address in compatible mode', async () => {
    app = await openDetail(detailServer(record(1, '2024-10')))
    // The download resolves instead of rejecting, so the page has to look at the status itself to
    // notice the failure.
    app.platform.transfer.downloadHandler = async () => ({ status: 500, tempFilePath: '' })
    await app.tap('在线预览附件')
    expect(app.text()).toContain('加载失败，点击重试')
    const [download] = downloads()
    await app.tap('使用兼容模式预览')
    expect(app.stack().at(-1)).toBe('LawRegulations-pages/toViewFile/toViewFile')
    // The compatible viewer must receive the very address that was downloaded, prefix included.
    expect(app.params()).toEqual({ url: download.url })
  })

  it('ends the opening after a transport failure of the path, and shows the load error of the record', async () => {
    app = await openDetail(detailServer(record(1, '2024-10'), [], { transportFailure: true }))
    await app.tap('在线预览附件')
    // The compatible mode on offer shows that the opening has ended and the page is usable again,
    // although no path arrived.
    expect(app.text()).toContain('使用兼容模式预览')
    app.unmount()
    // The info request fails once and then succeeds with a failed preview, so the retry is seen to
    // load the record again and to show that state's own text.
    app = await openDetail(new FakeServer().get(`/securityCheck/app/monthlydeancheck/info/${ID}`, { transportFailure: true }, ok(record(1, '2024-10', { previewState: 'FAILED' }))).get(`/securityCheck/app/monthlydeancheck/versions/${ID}`, ok([])))
    expect(app.text()).toContain('加载失败，请检查网络后重试')
    await app.tap('点击重试')
    expect(app.text()).toContain('该文件暂不支持在线预览，请联系上传人重新上传 PDF')
  })

  it('stops polling when the page is left', async () => {
    // Begins on the home page, so there is a page to go back to.
    app = await startTestApp({ route: '/pages/tabBar/home', placeholders: ['pages/tabBar/home'], server: detailServer(record(1, '2024-10', { previewState: 'GENERATING' })), storage: { token: 'tok' } })
    await navigateTo({ url: `/index-pages/deanSupervision/deanSupervisionDetail?id=${ID}` })
    await app.settle()
    await app.advance(5_000)
    expect(polls()).toBe(1)
    await app.back()
    await app.advance(20_000)
    // Twenty more seconds would have brought four further polls if the timer had outlived the
    // page.
    expect(polls()).toBe(1)
  })
})
