/*
 * Drives the photo upload control through a host page, against a fake platform and server. `open`
 * starts the app and keeps it in the module's `app`, which the short helpers read, so they work
 * only after `open`. An upload test sets the transfer and server answers, queues a pick, taps the
 * add tile and then moves the clock forward. Events that reach the host land in the shared
 * `hostLog`; `endHostTest` empties it after each test, so the exact comparisons start from an
 * empty log. Uploads run threaded, with a polled result, unless the query holds `multithreading:
 * '0'`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { redirectTo } from '@/runtime'
import { requestSign } from '@/store/signature'
import { clientSettings } from '@/store/settings'
import { FakeServer, ok, refusal, type Driver } from '@tests/support'
import { hostLog } from './testing/hostLog'
import { PHOTO_HOST } from './testing/hostPages'
import { acceptTransfers, openHost, pathFor, successes, threadedServer, uploadsOf, uuidOf, endHostTest } from './testing/uploadTestKit'
import { FOREIGN_PICTURE } from '@/utils/fileAddress'


const HOST = '/' + PHOTO_HOST
/**
 * Accepts version 4 numbers only: the third group must begin with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

let app: Driver
afterEach(() => endHostTest(app))

async function open(query: Record<string, string | object> = {}, server = new FakeServer(), customPhoto: 0 | 1 = 0) {
  app = await openHost(query, { server, customPhoto })
  return app
}

const uploads = () => uploadsOf(app)
const transferOk = () => acceptTransfers(app)
/**
 * Queues the answer for the next opening of the picker, so it has to run before the tap on the add
 * tile. The reported size is 1000 for every path, whatever the test is about.
 */
const pick = (...paths: string[]) => app.platform.images.chosen.next({ ok: paths.map((path) => ({ path, size: 1000 })) })
/**
 * Reads the attribute as it was written; the `src` property would give the resolved address and
 * hide whether a path had been changed.
 */
const thumbs = () => [...document.querySelectorAll<HTMLImageElement>('img[alt="图片"]')].map((img) => img.getAttribute('src'))

describe('adding photos', () => {
  // The two sides of the limit: `compressionQuality` compares with `>`, so exactly 1 MiB still
  // gets 50 and one byte more gets 10.
  it.each([
    [1_048_576, 50],
    [1_048_577, 10],
  ])('compresses a photo of %i bytes at quality %i', async (size, quality) => {
    await open({ multithreading: '0' })
    // The pick below reports 1000 bytes, so quality 10 in the second row can come only from the
    // size looked up here.
    app.platform.images.sizes.set('blob:big', size)
    app.platform.transfer.uploadHandler = async () => ({ status: 200, data: JSON.stringify({ code: 0, data: { url: 'upload/a.jpg' } }) })
    pick('blob:big')
    await app.tap('添加图片')
    expect(app.platform.log.of('images', 'compress').map((c) => c.args)).toEqual([['blob:big', quality]])
  })

  it('offers the picker only the places left, and hides the add tile when the list is full', async () => {
    // Four held photos leave two places of six, hence `count: 2` below; the second half adds two
    // more to reach the full six.
    const four = Array.from({ length: 4 }, (_, i) => ({ url: `upload/p${i}.jpg`, progress: 100 }))
    await open({ imgs: four })
    await app.tap('添加图片')
    expect(app.platform.log.of('images', 'choose')[0].args[0]).toMatchObject({ count: 2, sourceType: ['album', 'camera'] })
    // The first app must go before the second `open` overwrites `app`, because `afterEach`
    // unmounts just the one held last.
    app.unmount()
    await open({ imgs: [...four, ...four.slice(0, 2)] })
    expect(() => app.text()).not.toThrow()
    expect(document.querySelector('[aria-label="添加图片"]')).toBeNull()
  })

  it('draws a progress bar only while a photo is on its way', async () => {
    // Covers the three states: 100 draws no bar, 40 draws one at 40%, and a photo without
    // `progress` counts as not started and draws one at 0%.
    await open({ imgs: [{ url: 'upload/a.jpg', progress: 100 }, { url: 'upload/b.jpg', progress: 40 }, { url: 'upload/c.jpg' }] })
    const bars = [...document.querySelectorAll<HTMLElement>('.kk-upload__progress')].map((bar) => bar.style.width)
    expect(bars).toEqual(['40%', '0%'])
  })

  it.each([
    [[], [0, 1, 2]],
    [[{ url: 'upload/a.jpg' }, { url: 'upload/b.jpg' }], [2, 3, 4]],
  ])('numbers three picked photos after the %j held', async (held, indexes) => {
    await open({ imgs: held }, threadedServer())
    transferOk()
    pick('blob:1', 'blob:2', 'blob:3')
    await app.tap('添加图片')
    // Reaches the first polling tick at 3 s, where `threadedServer` answers with a path. The
    // transfer's own reply carries `data: null`, so before this no success can be reported.
    await app.advance(3000)
    // File numbers are random, so the expected paths are built from the numbers actually sent. The
    // comparison then ties each path to its own index: with two photos held, the three uploads get
    // 2, 3 and 4.
    const byUuid = uploads().map((req) => pathFor(uuidOf(req)))
    expect(successes()).toEqual(byUuid.map((path, i) => [path, indexes[i]]))
  })

  it('signs the direct upload as the request road does and sends it to the threaded endpoint', async () => {
    await open({}, threadedServer())
    transferOk()
    pick('blob:1')
    await app.tap('添加图片')
    const [req] = uploads()
    expect(req.url).toMatch(/\/apf\/oss\/file\/thread_upload_file\?fileUuid=/)
    expect(uuidOf(req)).toMatch(UUID)
    expect(req).toMatchObject({ name: 'file', filePath: 'blob:1-compressed', timeoutMs: 10000 })
    const { token, timestamp, sign } = req.headers
    expect(token).toBe('tok-1')
    // The timestamp is not known beforehand, so the expected sign is computed from the one in the
    // request. Token, timestamp and sign have to belong together.
    expect(sign).toBe(requestSign('tok-1', timestamp, clientSettings().signSalt))
  })

  it('starts no upload when the page closes while the photo is compressed', async () => {
    await open({}, threadedServer())
    transferOk()
    let compressed: (() => void) | undefined
    // Compression stays pending until the test calls `compressed`, which lets the page close in
    // the middle of it.
    app.platform.images.compress = (path) => new Promise((resolve) => (compressed = () => resolve(path + '-c')))
    pick('blob:1')
    await app.tap('添加图片')
    expect(app.loading()).toBe('正在压缩...')
    // the host page gives way to another page
    await redirectTo({ url: '/littleClass-pages/training/videoTransition' })
    await app.settle()
    compressed!()
    // Longer than the 27 s a poller can live, so an upload started after the page closed would
    // have shown itself by now, through a request, a mask or a failure dialog.
    await app.advance(30_000)
    expect(uploads()).toEqual([])
    expect(app.loading()).toBeUndefined()
    expect(app.modal()).toBeUndefined()
  })

  it('shows "压缩失败" when the photo cannot be compressed, and uploads nothing', async () => {
    await open()
    app.platform.images.compressions.next({ error: new Error('bad picture') })
    pick('blob:1')
    await app.tap('添加图片')
    expect(app.toast()).toBe('压缩失败')
    expect(uploads()).toEqual([])
    expect(app.loading()).toBeUndefined()
  })
})

describe('choosing the camera', () => {
  // The watermark camera needs both the host's `watermarkPhoto` and the user's `customPhoto` 1;
  // the second row has just the first and falls back to the picker. `sourceType: 'camera'` rules
  // out the album, so no action sheet comes between the tap and the camera page.
  it.each([
    ['a watermark user on a camera-only host goes straight to the watermark camera', { watermarkPhoto: '1', sourceType: 'camera' }, 1, 'pages/customCamera/customCamera'],
    ['a user without the watermark camera gets the system picker', { watermarkPhoto: '1' }, 0, 'picker'],
    ['a document host without album goes to continuous shooting', { continuousShooting: '1', sourceType: 'camera' }, 0, 'pages/continuousShooting/continuousShooting'],
  ])('%s', async (_case, query, customPhoto, expected) => {
    await open(query, new FakeServer(), customPhoto as 0 | 1)
    await app.tap('添加图片')
    // The picker belongs to the platform and leaves the page stack alone, so it is found in the
    // log; both cameras are pages and are found on top of the stack.
    if (expected === 'picker') expect(app.platform.log.of('images', 'choose')).toHaveLength(1)
    else expect(app.stack().at(-1)).toBe(expected)
  })

  it('passes its id to the watermark camera', async () => {
    await open({ watermarkPhoto: '1', sourceType: 'camera' }, new FakeServer(), 1)
    await app.tap('添加图片')
    expect(app.top().options).toEqual({ id: '1' })
  })

  it('offers the choice when the album is allowed; "拍摄" opens continuous shooting with the list length', async () => {
    // Without a `sourceType` the album is allowed too, which is what brings up the action sheet.
    await open({ continuousShooting: '1', imgs: [{ url: 'upload/a.jpg' }, { url: 'upload/b.jpg' }] })
    await app.tap('添加图片')
    expect(app.actionSheet()).toEqual(['拍摄', '从相册选择'])
    await app.chooseAction('拍摄')
    expect(app.top().route).toBe('pages/continuousShooting/continuousShooting')
    expect(app.top().options).toEqual({ controlId: 'fileList', imgLength: '2' })
  })

  it('"从相册选择" opens the picker on the album only', async () => {
    await open({ watermarkPhoto: '1' }, new FakeServer(), 1)
    await app.tap('添加图片')
    await app.chooseAction('从相册选择')
    expect(app.platform.log.of('images', 'choose')[0].args[0]).toMatchObject({ sourceType: ['album'] })
  })

  it('goes nowhere when the permission is refused', async () => {
    await open({ watermarkPhoto: '1', sourceType: 'camera' }, new FakeServer(), 1)
    // Must be queued before the tap that asks for the permission. A refusal leaves the host page
    // on top and does not fall back to the picker.
    app.platform.services.permissionAnswers.next('denied')
    await app.tap('添加图片')
    expect(app.stack()).toEqual([HOST.slice(1)])
    expect(app.platform.log.of('images', 'choose')).toEqual([])
  })
})

describe('threaded upload', () => {
  it('fails with "上传失败" 27 seconds after the transfer when the result stays empty, after eight polls', async () => {
    // An empty path means "not ready yet". Polls go out at 3, 6, … 24 s, which makes eight; the
    // ninth tick at 27 s sends nothing and fails, so one millisecond earlier the mask still shows.
    const server = new FakeServer().get('/oss/file/get_thread_upload_result', ok(''))
    await open({}, server)
    transferOk()
    pick('blob:1')
    await app.tap('添加图片')
    await app.advance(26_999)
    expect(app.modal()).toBeUndefined()
    expect(app.loading()).toBe('正在上传')
    await app.advance(1)
    expect(app.modal()).toEqual({ title: '提示', content: '上传失败' })
    expect(server.callsTo('/oss/file/get_thread_upload_result')).toHaveLength(8)
    expect(app.loading()).toBeUndefined()
    // A failure found by polling is shown to the user but sends the host no event, unlike a failed
    // transfer, which sends `fail`.
    expect(hostLog).toEqual([])
    await app.answerModal(true)
    expect(app.text()).toContain('照片0张')
  })

  it('shows the server\u2019s msg and then "上传失败" when the result is refused', async () => {
    await open({}, new FakeServer().get('/oss/file/get_thread_upload_result', refusal(500, '文件服务异常')))
    transferOk()
    pick('blob:1')
    await app.tap('添加图片')
    await app.advance(3000)
    expect(app.toast()).toBe('文件服务异常')
    expect(app.modal()).toEqual({ title: '提示', content: '上传失败' })
    // Runs on to 33 s, past the ninth tick at 27 s, so an event sent late would be in the log.
    await app.advance(30_000)
    expect(hostLog).toEqual([])
  })

  it('keeps polling through a transport failure', async () => {
    // One answer per tick: the transport failure at 3 s and the empty path at 6 s both leave the
    // poller running, and the path arrives at 9 s.
    await open({}, new FakeServer().get('/oss/file/get_thread_upload_result', { transportFailure: true }, ok(''), ok('upload/x.jpg')))
    transferOk()
    pick('blob:1')
    await app.tap('添加图片')
    await app.advance(9000)
    expect(successes()).toEqual([['upload/x.jpg', 0]])
  })

  it('reports success once when a late poll answers after an earlier one found the path', async () => {
    await open({}, new FakeServer().get('/oss/file/get_thread_upload_result', ok('upload/x.jpg')))
    transferOk()
    const answer = app.platform.http.handler
    // The first poll leaves at 3 s and is answered at 7 s; the second leaves at 6 s and is
    // answered at once. The poller is therefore finished when the first answer comes, and must
    // ignore it although it holds a path.
    let first = true
    // the first poll's answer arrives after the second poll's
    app.platform.http.handler = async (req) => {
      if (first) {
        first = false
        await new Promise((resolve) => setTimeout(resolve, 4000))
      }
      return answer(req)
    }
    pick('blob:1')
    await app.tap('添加图片')
    await app.advance(12_000)
    expect(successes()).toEqual([['upload/x.jpg', 0]])
    expect(app.text()).toContain('照片1张')
  })

  it('fails at once, with the fail event, when the transfer itself fails', async () => {
    await open()
    app.platform.transfer.uploadHandler = async () => {
      throw new Error('timed out')
    }
    pick('blob:1')
    await app.tap('添加图片')
    expect(app.modal()).toEqual({ title: '提示', content: '上传失败' })
    expect(hostLog.map(([e]) => e)).toEqual(['fail'])
  })
})

describe('plain upload', () => {
  // The first reply has HTTP status 200 and is refused by its `code` alone; the second cannot be
  // parsed, which has to end as a failed upload and not as an uncaught error.
  it.each([
    ['a refusal', { status: 200, data: JSON.stringify({ code: 500, msg: '存储已满' }) }],
    ['a reply that is no JSON', { status: 502, data: '<html>Bad Gateway</html>' }],
  ])('counts %s as a failed upload', async (_case, reply) => {
    await open({ multithreading: '0' })
    app.platform.transfer.uploadHandler = async () => reply
    pick('blob:1')
    await app.tap('添加图片')
    expect(app.modal()).toEqual({ title: '提示', content: '上传失败' })
    expect(hostLog).toEqual([['fail', reply]])
  })

  it('keeps the mask while a second upload still runs', async () => {
    await open({ multithreading: '0' })
    // Collects one resolver per upload in starting order, so the test can finish the second upload
    // before the first.
    const pending: Array<(path: string) => void> = []
    app.platform.transfer.uploadHandler = () =>
      new Promise((resolve) => pending.push((url) => resolve({ status: 200, data: JSON.stringify({ code: 0, data: { url } }) })))
    pick('blob:1', 'blob:2')
    await app.tap('添加图片')
    expect(pending).toHaveLength(2)
    pending[1]('upload/2.jpg')
    await app.settle()
    expect(app.loading()).toBe('正在上传')
    pending[0]('upload/1.jpg')
    await app.settle()
    expect(app.loading()).toBeUndefined()
    // Successes follow the order of completion, and a plain upload reports no index.
    expect(successes()).toEqual([
      ['upload/2.jpg', undefined],
      ['upload/1.jpg', undefined],
    ])
  })
})

describe('the list', () => {
  it('shows paths below the file root, full addresses of the own hosts unchanged and a stand-in for another host, also in the preview', async () => {
    const own = `${location.origin}/upload/b.jpg`
    await open({ imgs: [{ url: 'upload/a.jpg' }, { url: own }, { url: 'https://cdn.example/c.jpg' }] })
    // Takes the file root from the first thumbnail, so the test does not depend on the configured
    // address.
    const root = thumbs()[0]!.replace('upload/a.jpg', '')
    expect(thumbs()).toEqual([root + 'upload/a.jpg', own, FOREIGN_PICTURE])
    document.querySelectorAll<HTMLElement>('img[alt="图片"]')[1].click()
    expect(app.platform.images.previews).toEqual([{ urls: [root + 'upload/a.jpg', own, FOREIGN_PICTURE], current: 1 }])
  })

  it('deletes a picture on the server first, and keeps it when the server refuses', async () => {
    const server = new FakeServer().get('/oss/file/delete_file_one/', refusal(403, '无权访问'), ok(null))
    await open({ imgs: [{ url: 'upload/a.jpg' }, { url: 'upload/b.jpg' }] }, server)
    // Looks the marks up again on each call, since the list may have been redrawn in between.
    const deleteMark = (i: number) => document.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[i].click()
    deleteMark(1)
    await app.settle()
    expect(app.toast()).toBe('无权访问')
    expect(thumbs()).toHaveLength(2)
    deleteMark(1)
    await app.settle()
    expect(server.lastCall('/oss/file/delete_file_one/').query).toEqual({ file_url: 'upload/b.jpg' })
    // Two attempts but one event: the refused deletion must not reach the host, or its list would
    // differ from the one on screen.
    expect(hostLog).toEqual([['delete', 1]])
    expect(thumbs()).toHaveLength(1)
  })

  it('shows a PDF list as file rows without thumbnails, add tile or merge button, and opens the document', async () => {
    await open({ continuousShooting: '1', imgs: [{ url: 'upload/2026/12/a.pdf', name: '现场资料' }] })
    expect(thumbs()).toEqual([])
    expect(document.querySelector('[aria-label="添加图片"]')).toBeNull()
    expect(app.text()).not.toContain('合并文件')
    await app.tap('现场资料')
    expect(app.top().route).toBe('components/kk-view-attachment/index')
    // The address travels as JSON and then URI-encoded, and the page's options still hold the
    // encoded text.
    expect(app.top().options.url).toBe(encodeURIComponent(JSON.stringify('upload/2026/12/a.pdf')))
  })

  it('removes the document row and tells the host', async () => {
    await open({ imgs: [{ url: 'upload/2026/12/a.pdf', name: '现场资料' }] })
    await app.tap('删除文件')
    expect(hostLog).toEqual([['delete', 0]])
    expect(app.text()).not.toContain('现场资料')
  })
})

describe('merging into one document', () => {
  it('sends nothing for an empty list', async () => {
    const server = new FakeServer()
    await open({ continuousShooting: '1' }, server)
    await app.tap('合并文件')
    expect(server.calls).toEqual([])
  })

  it('merges the pictures in list order and shows the document row', async () => {
    const server = new FakeServer().post('/oss/file/img_to_file', ok('upload/2026/12/m.pdf'))
    await open({ continuousShooting: '1', document: '1', imgs: [{ url: 'upload/a.jpg', id: 0 }, { url: 'upload/b.jpg', id: 1 }] }, server)
    await app.tap('合并文件')
    // Width and height are the fixed merge size, not that of the pictures, and the items' ids are
    // not sent.
    expect(server.lastCall('/oss/file/img_to_file').body).toEqual({
      fileType: 2,
      imgList: [
        { width: 520, high: 750, imgUrl: 'upload/a.jpg' },
        { width: 520, high: 750, imgUrl: 'upload/b.jpg' },
      ],
    })
    // The merged document replaces both pictures as a single item. Its address contains `.pdf`, so
    // the list turns into file rows and the thumbnails disappear.
    expect(hostLog).toEqual([['fileList', [{ name: '现场资料', url: 'upload/2026/12/m.pdf' }]]])
    expect(thumbs()).toEqual([])
    expect(app.text()).toContain('现场资料')
  })
})
