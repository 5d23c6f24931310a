/*
 * Runs the authority's side of the requests against a fake server: the request list, the editor
 * with its issued file, and the institution picker. `open` starts the app on a route as a given
 * user and keeps it in the shared `app`, which the hook unmounts after the test. List cases count
 * page calls to tell a reload from none; editor cases compare the body sent to SAVE. Answers of
 * other pages are emitted as events while that page is on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, getCurrentPages } from '@/runtime'
import { dateFormatting } from '@/utils/dateFormatting'
import { acceptTransfers, firstResultLate, pathFor, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import type { InstitutionRow, WjwSafety } from '@/contract/wjwSafety'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall } from '@tests/support'

const PAGE = '/api/wjw_safety/page'
const SAVE = '/api/wjw_safety/save_or_update'
const TENANTS = '/api/admin/tenant_page_new'
const DICT = '/api/admin/dictList'
const ROOT = 'pages/medicalInstitutionManagement/'
const idOf = (n: number) => `17900000003590${String(n).padStart(5, '0')}`
const OFFICER = { id: '1790000000000000104', realName: '陈卫东', regionCode: '3301', tenantType: 1 }

/**
 * The defaults describe a request with status 1; editor cases override status with 0 to get a
 * draft.
 */
const request = (n: number): WjwSafety => ({
  id: idOf(n),
  safetyType: 1,
  title: `通知${n}`,
  content: '',
  endDate: '2026-12-31',
  receiverType: 0,
  receiverTypeIds: '',
  receiverTypeNames: '',
  receiverUserRole: 'leader',
  receiverUserRoleName: '分管领导',
  remark: '',
  safetyFileList: [],
  targetPopulation: '',
  minimumPersonnel: 1,
  location: '',
  status: 1,
  createDate: '2026-12-01 09:00:00',
  tenantCount: 3,
  tenantConfirmCount: 1,
  allUserCount: 0,
  allUserConfirmCount: 0,
})
/**
 * Cuts page and limit out of `total`. The rows keep status 1 whichever tab asks, so the tab is
 * checked by the query and not by the rows.
 */
const holding = (total: number) => (call: RecordedCall) => {
  const limit = Number(call.query.limit)
  const from = (Number(call.query.page) - 1) * limit
  return ok({ list: Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => request(from + i + 1)), total })
}
/**
 * `prefix` changes the names alone. The codes start at H1 for any prefix, so a search result can
 * share its code with a row of the full list.
 */
const hospitals = (total: number, prefix = '医院') => (call: RecordedCall) => {
  const limit = Number(call.query.limit)
  const from = (Number(call.query.page) - 1) * limit
  const list: InstitutionRow[] = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => ({ tenantCode: `H${from + i + 1}`, tenantName: `${prefix}${from + i + 1}`, regionCode: '330102' }))
  return ok({ list, total })
}

let app: Driver
afterEach(() => app?.unmount())

async function open(route: string, server: FakeServer, user: Record<string, unknown> = OFFICER, placeholders: string[] = []) {
  app = await startTestApp({ route: `/${ROOT}${route}`, server, storage: { token: 't', userInfo: user }, placeholders })
}

describe('the request list', () => {
  it('loads page 1 of the new tab after scrolling to page 3', async () => {
    await open('medicalInstitutionManagementList?safetyType=1&navBarTitle=信息通知', new FakeServer().get(PAGE, holding(35)))
    await app.scrollToBottom()
    await app.scrollToBottom()
    await app.tap('已发布')
    // Two scrolls bring the first tab to page 3. The tab switch has to set the page back, or the
    // last call would ask for a later page of status 1.
    expect(app.server.callsTo(PAGE).map((c) => [c.query.page, c.query.status])).toEqual([['1', '0'], ['2', '0'], ['3', '0'], ['1', '1']])
    expect(app.text()).toContain('通知单位数：3')
  })

  it('urges after "【催办】" without reloading; revoking reloads from page 1', async () => {
    const server = new FakeServer().get(PAGE, holding(1)).get(`/api/wjw_safety/urge/${idOf(1)}`, ok(null)).get('/api/wjw_safety/revocation_wjw_safety', ok(null))
    await open('medicalInstitutionManagementList?safetyType=2', server)
    await app.tap('已发布')
    await app.tap('催办')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认执行 【催办】 操作？' })
    await app.answerModal(true)
    expect(app.toast()).toBe('催办成功')
    // Two loads so far, from opening the list and from switching the tab. Urging adds none;
    // revoking below makes it three.
    expect(server.callsTo(PAGE)).toHaveLength(2)
    await app.tap('撤回')
    expect(app.modal()?.content).toBe('是否确认执行 【撤回】 操作？')
    await app.answerModal(true)
    expect(server.callsTo('/api/wjw_safety/revocation_wjw_safety')[0].query).toEqual({ wjw_safety_id: idOf(1) })
    expect(server.callsTo(PAGE)).toHaveLength(3)
  })

  it('reloads on update and opens a draft in the editor', async () => {
    await open('medicalInstitutionManagementList?safetyType=3', new FakeServer().get(PAGE, holding(1)), OFFICER, [`${ROOT}medicalInstitutionManagementAdd`])
    $emit('update')
    await app.settle()
    expect(app.server.callsTo(PAGE)).toHaveLength(2)
    await app.tap('通知1')
    // The route carries just the id, so the editor has to load the draft itself.
    expect([app.stack().at(-1), app.top().options]).toEqual([`${ROOT}medicalInstitutionManagementAdd`, { id: idOf(1) }])
  })
})

describe('the request editor', () => {
  const roles = ok([{ dictLabel: '分管领导', dictValue: 'leader' }])

  it('clears every field on a kind switch and sends the whole form', async () => {
    const server = new FakeServer().get(DICT, roles).post(SAVE, ok(null))
    await open('medicalInstitutionManagementAdd', server, OFFICER, [`${ROOT}tenantList`])
    await app.type('通知主题', '消防检查')
    await app.type('内容简介', '请自查')
    await app.tap('分管领导')
    await app.tap('指定单位')
    ;(document.querySelector('.request-editor__institutions') as HTMLElement).click()
    await app.settle()
    $emit('tenantList', [{ tenantCode: 'H1', tenantName: '医院1' }])
    await app.back()
    expect(app.text()).toContain('医院1')
    // Changing the kind has to drop the title, text, role and hospital entered above. Anything
    // left over would be sent under a kind it was not entered for.
    await app.tap('材料上传')
    expect(app.text()).toContain('材料名称')
    expect(app.text()).not.toContain('医院1')
    expect(document.querySelector('.van-checkbox[aria-checked="true"]')).toBeNull()
    await app.tap('保存')
    // The required title is empty again, so saving stops here and no request goes out.
    expect(app.toast()).toBe('必填项不能为空')
    expect(server.callsTo(SAVE)).toHaveLength(0)
    await app.type('材料名称', '消防台账')
    ;(document.querySelector('.request-editor .van-field input[readonly]') as HTMLElement).click()
    await app.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    await app.tap('分管领导')
    await app.tap('保存')
    // An exact comparison: the old text and H1 would show up, and receiverType is back at 0. The
    // deadline picker was confirmed untouched and gives today. Saving sends status 0, submitting
    // sends 1.
    expect(server.lastCall(SAVE).body).toEqual({
      safetyType: 3, title: '消防台账', content: '', endDate: dateFormatting('yy-mm-dd'), receiverType: 0, receiverTypeIds: '', receiverTypeNames: '',
      receiverUserRole: 'leader', remark: '', safetyFileList: [], targetPopulation: '', minimumPersonnel: 1, location: '', status: 0,
    })
  })

  it('sends a reopened draft back with the fields the form does not show', async () => {
    // isTop, tenantCount and createDate are among the values merely carried through. A body built
    // from the visible inputs alone would drop them and fail the check below.
    const draft = { ...request(8), status: 0, safetyType: 2, sceneType: '线下', minimumPersonnel: 4, location: '三楼会议室', createDate: '2026-12-01 09:00:00', isTop: 1 }
    const server = new FakeServer().get(DICT, roles).get(`/api/wjw_safety/info/${idOf(8)}`, ok(draft)).post(SAVE, ok(null))
    await open(`medicalInstitutionManagementAdd?id=${idOf(8)}`, server)
    expect(app.text()).toContain('会议/培训主题')
    await app.tap('保存')
    expect(server.lastCall(SAVE).body).toMatchObject({
      id: idOf(8), safetyType: 2, sceneType: '线下', minimumPersonnel: 4, location: '三楼会议室', createDate: '2026-12-01 09:00:00', receiverUserRoleName: '分管领导', tenantCount: 3, isTop: 1, status: 0,
    })
  })

  it('lists a hospital chosen twice once and sends the ids also under "全部"; a refused submit can be sent again', async () => {
    const draft = { ...request(7), status: 0, receiverType: 1 }
    // The first submit uses up the refusal, the second gets the success.
    const server = new FakeServer().get(DICT, roles).get(`/api/wjw_safety/info/${idOf(7)}`, ok(draft)).post(SAVE, refusal(400, '截止日期不能早于今天'), ok(null))
    await open(`medicalInstitutionManagementAdd?id=${idOf(7)}`, server, OFFICER, [`${ROOT}tenantList`])
    expect(app.text()).not.toContain('会议/培训邀请')
    // Both visits answer the same hospital. Adding without comparing tenantCode would show two
    // tags.
    for (let visit = 0; visit < 2; visit++) {
      ;(document.querySelector('.request-editor__institutions') as HTMLElement).click()
      await app.settle()
      $emit('tenantList', [{ tenantCode: 'H1', tenantName: '医院1' }])
      await app.back()
    }
    expect(document.querySelectorAll('.request-editor__tag')).toHaveLength(1)
    // Choosing "全部" sets receiverType to 0 but leaves the hospital chosen before in place, so H1
    // still goes out.
    await app.tap('全部')
    await app.tap('提交')
    await app.tap('提交')
    const sent = server.callsTo(SAVE)
    // Two calls show that the refusal left the submit button working.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ id: idOf(7), status: 1, receiverType: 0, receiverTypeIds: 'H1', receiverTypeNames: '医院1', receiverUserRole: 'leader', minimumPersonnel: 1, location: '' })
  })
})

describe('the editor on a phone outside China', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it("offers China's today as the earliest deadline on a phone on UTC at 17:00", async () => {
    process.env.TZ = 'UTC'
    vi.useFakeTimers()
    // 17:00 UTC on the 27th is 01:00 on the 28th in China, eight hours ahead. A date taken from
    // the phone's own zone would be a day early. Zone and clock are set before the app starts,
    // because the editor works out its earliest day from them.
    vi.setSystemTime(new Date('2026-12-27T17:00:00Z'))
    const server = new FakeServer().get(DICT, ok([{ dictLabel: '分管领导', dictValue: 'leader' }])).post(SAVE, ok(null))
    await open('medicalInstitutionManagementAdd', server)
    await app.type('通知主题', '节前检查')
    await app.tap('确认截止日期')
    console.log(document.querySelector('.van-popup')?.outerHTML.slice(0, 800))
    // The last column holds the days, and its first item is the earliest one on offer.
    const days = [...document.querySelectorAll('.van-picker-column')].at(-1)!.querySelectorAll('.van-picker-column__item')
    expect(days[0].textContent).toBe('28')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    await app.tap('分管领导')
    await app.tap('提交')
    expect(server.lastCall(SAVE).body).toMatchObject({ endDate: '2026-12-28', status: 1 })
  })
})

describe('the editor’s issued file', () => {
  const roles = ok([{ dictLabel: '分管领导', dictValue: 'leader' }])
  const photo = (id: number) => ({ url: `upload/held-${id}.jpg`, process: 100, name: 'img', id })
  // Passes the shots to the editor's continuousShooting without waiting. The caller has to settle
  // and move the clock on before it saves or merges, or the uploads are still under way.
  const shoot = (...urls: string[]) =>
    (getCurrentPages().at(-1)!.$vm as unknown as { continuousShooting(a: unknown): void }).continuousShooting({ controlId: 'safetyFileList', pathList: [...urls.map((url) => ({ num: 1, url })), { num: 0, url: '' }] })

  it('numbers new shots after the photos held and keeps taking order when a later upload finishes first', async () => {
    // The draft holds photos with the ids 0 and 1, so the next free id is 2.
    const draft = { ...request(8), status: 0, safetyFileList: [photo(0), photo(1)] }
    const server = firstResultLate(new FakeServer().get(DICT, roles).get(`/api/wjw_safety/info/${idOf(8)}`, ok(draft)).post(SAVE, ok(null)))
    await open(`medicalInstitutionManagementAdd?id=${idOf(8)}`, server)
    acceptTransfers(app)
    shoot('blob:1', 'blob:2')
    await app.settle()
    await app.advance(3000)
    await app.advance(3000)
    // Uploads are listed as they began, so `first` belongs to blob:1 although its result comes
    // later.
    const [first, second] = uploadsOf(app).map((u) => pathFor(uuidOf(u)))
    await app.tap('保存')
    // The held photos stay in front unchanged. Ids 2 and 3 follow the taking order; handing them
    // out on completion would swap the two urls.
    expect((server.lastCall(SAVE).body as WjwSafety).safetyFileList).toEqual([photo(0), photo(1), { url: first, process: 100, name: 'img', id: 2 }, { url: second, process: 100, name: 'img', id: 3 }])
  })

  it('sends the merged file named for the kind, and none once it is cleared', async () => {
    const draft = { ...request(9), safetyType: 3, status: 0 }
    const server = firstResultLate(new FakeServer().get(DICT, roles).get(`/api/wjw_safety/info/${idOf(9)}`, ok(draft)))
      .post('/oss/file/img_to_file', ok('upload/2026/12/merged.pdf'))
      .post(SAVE, refusal(400, '截止日期不能早于今天'), ok(null))
    await open(`medicalInstitutionManagementAdd?id=${idOf(9)}`, server)
    acceptTransfers(app)
    shoot('blob:1')
    await app.settle()
    await app.advance(3000)
    await app.advance(3000)
    await app.tap('合并文件')
    await app.tap('保存')
    const merged = 'upload/2026/12/merged.pdf'
    // The merged file replaces the single photo in the body. Its name follows from safetyType 3,
    // and name and url are repeated as fileName and fileUrl. This save is refused, which keeps the
    // editor open for the next step.
    expect((server.lastCall(SAVE).body as WjwSafety).safetyFileList).toEqual([{ name: '材料文档模板.pdf', url: merged, fileName: '材料文档模板.pdf', fileUrl: merged, dataType: 3 }])
    await app.tap('删除文件')
    await app.tap('保存')
    // Removing the merged file must not bring back the photo it was made from: the list goes out
    // empty.
    expect((server.lastCall(SAVE).body as WjwSafety).safetyFileList).toEqual([])
  })
})

describe('the institution picker', () => {
  it.each([
    ['3301', { regionCode: '3301', wjwRegionLevel: '2' }],
    ['0', {}],
  ])('a region code %s asks %o', async (regionCode, region) => {
    await open('tenantList?multiple=1', new FakeServer().get(TENANTS, hospitals(1)), { ...OFFICER, regionCode })
    // Region 3301 is sent together with level 2. For region 0 the exact comparison proves that
    // both keys are left out and not sent empty.
    expect(app.server.callsTo(TENANTS)[0].query).toEqual({ ...region, tenantName: '', tenantType: '2', page: '1', limit: '15' })
  })

  it('asks nothing for a user without a region code', async () => {
    await open('tenantList?multiple=1', new FakeServer().get(TENANTS, hospitals(1)), { id: '1' })
    // The server does have a hospital to give, so the empty list comes from not asking.
    expect([app.server.callsTo(TENANTS), app.footer()]).toEqual([[], '暂无数据'])
  })

  it('pages 15 + 1 and keeps the ticks across a search', async () => {
    // A search term switches the answer from 16 hospitals to a single one named 搜索1.
    const server = new FakeServer().get(TENANTS, (call) => (call.query.tenantName ? hospitals(1, '搜索')(call) : hospitals(16)(call)))
    await open('tenantList?multiple=1', server)
    await app.scrollToBottom()
    await app.scrollToBottom()
    // At 15 a page, 16 hospitals fill page 1 and leave one for page 2. The second scroll asks for
    // nothing more.
    expect(server.callsTo(TENANTS).map((c) => c.query.page)).toEqual(['1', '2'])
    await app.tap('医院16')
    await app.type('医院', '搜索')
    ;(document.querySelector('[aria-label="搜索"]') as HTMLElement).click()
    await app.settle()
    await app.tap('搜索1')
    let answer: unknown
    const { $on } = await import('@/runtime')
    $on('tenantList', (rows: unknown) => (answer = rows))
    await app.tap('确认')
    // H16 was ticked before the search and is not among its results, yet it is answered. H1 is the
    // code of 搜索1, and the order is that of ticking.
    expect((answer as InstitutionRow[]).map((r) => r.tenantCode)).toEqual(['H16', 'H1'])
  })
})
