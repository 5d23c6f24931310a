/*
 * Drives the spot-check pages in a test app against a fake server: the task list, the detail of a
 * task and the page that answers one of its points. The pages pass data on through route
 * parameters and through storage keys, so the assertions look at both. `openDetail` puts a
 * placeholder where the answer page would be and lets a test play its part, while `openAnswer`
 * goes through the real detail page into the real answer page. The shared `app` is assigned by
 * these openers or by the test itself, and has to be set before helpers such as `takePhoto` and
 * `press` run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import { routeAddress } from '@/composables'
import type { SpotCheckTask } from '@/contract/spotCheck'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { ANSWER, AREA_PICKER, DETAIL, HAZARD_DETAIL, LEADER, paramsOf, TASK_ID, TASK_LIST } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const SUBMIT = '/api/inspectionLeadRandom/submitCheckResult'
const DETAIL_URL = `/api/inspectionLeadRandom/getCheckTaskDetail/${TASK_ID}`
const DICT = '/api/admin/tenantDictList'
const storage = { token: 't', userInfo: LEADER, reportSource: 5 }

/**
 * Status decides how a point counts: 1, 2 and 3 are checked, 0 is still open and 4 is overdue.
 * `more` is spread last, so it can add fields or override the defaults.
 */
const p = (n: number, status: number, more = {}) => ({ pointsResultId: `p${n}`, title: `项目${n}`, remark: `内容${n}`, status, ...more })
/**
 * The first checklist holds statuses 1, 1, 2, 0 and 4, which gives 3 checked out of 5. p4 is the
 * one open point there, so the tests that answer something use it and expect 4 out of 5
 * afterwards.
 */
const TASK: SpotCheckTask = {
  id: TASK_ID,
  checkTenantName: '滨江市第二人民医院',
  checkTenantCode: 'H330102002',
  checkAreaName: '消防抽查',
  checkDay: '2026-12-26',
  checklist: [
    { title: '消防检查表', pointsList: [p(1, 1, { resultImgs: 'a.jpg,b.jpg' }), p(2, 1), p(3, 2, { badPointsId: '1795000000000000009' }), p(4, 0, { checkBasis: '第十条', imgUrls: 'r1.jpg,r2.jpg' }), p(5, 4)] },
    { title: '用电检查表', pointsList: [p(6, 3, { resultRemark: '无此设施' })] },
  ],
}

describe('the task list', () => {
  it('pages by ten within a tab and starts again on a tab change', async () => {
    // The ids are summed as BigInt because values of this size exceed the exact integer range of a
    // number. With from 10 and i 1 the row is 任务11 and its id ends in 111.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: String(1795000000000000100n + BigInt(from + i)), checkTenantName: '滨江市第二人民医院', checkAreaName: `任务${from + i}`, checkDay: '2026-12-26' }))
    // Replies are used up in order: ten rows, the remaining two of twelve, then an empty list for
    // the other tab.
    const server = new FakeServer().get('/api/inspectionLeadRandom/leaderrandomTaskPage', ok({ list: rows(10, 0), total: 12 }), ok({ list: rows(2, 10), total: 12 }), ok({ list: [], total: 0 }))
    app = await startTestApp({ route: `/${TASK_LIST}?navBarTitle=${encodeURIComponent('抽查任务')}`, storage, server, placeholders: [DETAIL] })
    await app.scrollToBottom()
    expect(server.callsTo('/api/inspectionLeadRandom/leaderrandomTaskPage').map((c) => c.query)).toEqual([
      { page: '1', limit: '10', status: '0' },
      { page: '2', limit: '10', status: '0' },
    ])
    // All twelve rows are loaded by now, so this scroll ends at the closing footer text.
    await app.scrollToBottom()
    expect(app.footer()).toBe('已经全部加载完毕')
    await app.tap('任务名称：任务11')
    expect(paramsOf(app.top().options)).toEqual({ id: '1795000000000000111' })
    await app.back()
    await app.tap('已完成')
    // The tab change sets the page back to 1 and switches the status filter from 0 to 1.
    expect(server.lastCall('/api/inspectionLeadRandom/leaderrandomTaskPage').query).toEqual({ page: '1', limit: '10', status: '1' })
    expect(app.footer()).toBe('暂无数据')
  })
})

/**
 * The answer and hazard pages are placeholders, so what they would receive can be read from the
 * route and storage without their own code running.
 */
async function openDetail(server: FakeServer, query: Record<string, string> = { id: TASK_ID }) {
  app = await startTestApp({ route: routeAddress(`/${DETAIL}`, query), storage, server, placeholders: [ANSWER, HAZARD_DETAIL] })
}

describe('the task detail', () => {
  it('shows counts without overdue points, opens only unchecked points and hands the point over', async () => {
    await openDetail(new FakeServer().get(DETAIL_URL, ok(TASK)))
    expect(app.text()).toContain('消防检查表（3/5）')
    expect(app.text()).toContain('检查状态：已超期')
    // p5 is overdue, so the tap must leave the detail page on top.
    await app.tap('检查项目5：项目5')
    expect(app.top().route).toBe(DETAIL)
    // p3 is the point with status 2, and its badPointsId becomes the id of the hazard page.
    await app.tap('点击查看隐患详情')
    expect(paramsOf(app.top().options)).toEqual({ id: '1795000000000000009' })
    await app.back()
    await app.tap('检查项目4：项目4')
    expect(app.top().route).toBe(ANSWER)
    // The route named no area, so the checked hospital's name and code stand in for it. The next
    // test passes an area and expects that one instead.
    expect(paramsOf(app.top().options)).toEqual({ areaName: '滨江市第二人民医院', areaId: 'H330102002' })
    // The point's own text does not travel as `remark`, which is empty here; it goes under the
    // separate key `pointsRemark`.
    expect(app.platform.storage.data.get('safetyData')).toEqual({ id: TASK_ID, pointsResultId: 'p4', title: '项目4', remark: '', customTenantCode: 'H330102002', checkBasis: '第十条', imgUrls: 'r1.jpg,r2.jpg' })
    expect(app.platform.storage.data.get('pointsRemark')).toBe('内容4')
  })

  it('takes a saved answer back on show without another load', async () => {
    const server = new FakeServer().get(DETAIL_URL, ok(TASK))
    await openDetail(server, { id: TASK_ID, areaName: '门诊大厅', areaId: '1790000000000020001' })
    await app.tap('检查项目4：项目4')
    expect(paramsOf(app.top().options)).toEqual({ areaName: '门诊大厅', areaId: '1790000000000020001' })
    // These three keys are what the detail page picks up when it shows again. The placeholder
    // writes nothing, so the test sets them before going back.
    app.platform.storage.set('pointsResultId', 'p4')
    app.platform.storage.set('status', 3)
    app.platform.storage.set('resultsRemark', '无此设备')
    await app.back()
    expect(app.text()).toContain('消防检查表（4/5）')
    expect(app.text()).toContain('不适用原因：无此设备')
    expect(server.callsTo(DETAIL_URL)).toHaveLength(1)
    // The keys must be gone once read, or a later return to the page would apply the same answer
    // again.
    for (const key of ['pointsResultId', 'status', 'resultsRemark']) expect(app.platform.storage.data.has(key)).toBe(false)
  })
})

/**
 * ANSWER is left out of the placeholders, so the real page opens; the area picker alone is
 * replaced.
 */
async function openAnswer(server: FakeServer) {
  app = await startTestApp({
    route: `/${DETAIL}?id=${TASK_ID}`,
    storage,
    server: threadedServer(server.get(DETAIL_URL, ok(TASK))),
    placeholders: [AREA_PICKER],
  })
  acceptTransfers(app)
  await app.tap('检查项目4：项目4')
}

/** a photo from the watermark camera, uploaded; its server path */
async function takePhoto(): Promise<string> {
  // The number of uploads so far is also the index of the next one, which is how the new upload is
  // found at the end.
  const before = uploadsOf(app).length
  // The page's `handle` is called directly with a photo object, so no camera has to open.
  const handle = app.top().$vm?.handle as (photo: { path: string; id: string }) => void
  handle({ path: `fake://camera/shot-${before + 1}.jpg`, id: '1' })
  await app.advance(3000)
  return pathFor(uuidOf(uploadsOf(app)[before]))
}

/** a tap past the closing day picker, whose leave transition never ends without a browser */
async function press(selector: string) {
  const shown = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!
  shown.click()
  await app.settle()
}

/**
 * Both dictionaries share one address, so the reply is chosen by `pcode`: the hazard type for
 * bad_point_type, the severity for anything else.
 */
const dictionaries = (server: FakeServer) =>
  server.get(DICT, (call) => ok(call.query.pcode === 'bad_point_type' ? [{ id: '1790000000009800001', code: 'fire', dictValue: '消防安全' }] : [{ id: '1790000000009800002', code: 'normal', dictValue: '一般隐患' }]))

describe('the answer page', () => {
  it('sends "不涉及" with an empty reason and hands the answer back', async () => {
    const server = new FakeServer().post(SUBMIT, ok(null))
    await openAnswer(server)
    expect(app.text()).toContain('内容4')
    // The handover record is removed once the answer page has taken it over.
    expect(app.platform.storage.data.has('safetyData')).toBe(false)
    await app.tap('不涉及')
    await app.tap('提交')
    // the request road leaves out the null hazard
    expect(server.lastCall(SUBMIT).body).toEqual({ checkTaskId: TASK_ID, pointsResultId: 'p4', status: 3, remark: '', resultImgs: '' })
    expect(app.stack()).toEqual([DETAIL])
    expect(app.text()).toContain('消防检查表（4/5）')
  })

  it('drops the photos on a switch, loads the options once after two switches and checks a hazard in field order', async () => {
    const server = dictionaries(new FakeServer())
    await openAnswer(server)
    await takePhoto()
    await app.tap('报隐患')
    await takePhoto()
    await app.tap('安全')
    await app.tap('报隐患')
    // The hazard form was opened twice, yet each dictionary was asked for once. Only the type
    // query carries a region, equal to the leader's regionCode.
    expect(server.callsTo(DICT).map((c) => c.query)).toEqual([
      { pcode: 'bad_point_type', businessClassify: '', regionCode: '330102' },
      { pcode: 'bad_point_severity_type', businessClassify: '' },
    ])
    // Two photos were taken, one before and one after the first switch, and still the form reports
    // none. The checks then stop at the first gap: photo, hazard type, location.
    await app.tap('提交')
    expect(app.toast()).toBe('图片不能为空')
    await takePhoto()
    await app.tap('提交')
    expect(app.toast()).toBe('隐患类型不能为空')
    await app.tap('隐患类型')
    expect(app.actionSheet()).toEqual(['消防安全'])
    await app.chooseAction('消防安全')
    await app.tap('提交')
    expect(app.toast()).toBe('详细位置不能为空')
    expect(server.callsTo(SUBMIT)).toHaveLength(0)
  })

  it('sends a hazard under the chosen area, or the hospital, once for two taps, and stays after a refusal', async () => {
    // The first submit is refused and the second stays unanswered, which keeps the request open
    // for the double tap at the end.
    const server = dictionaries(new FakeServer()).post(SUBMIT, refusal(400, '该检查项已检查'), { pending: true })
    await openAnswer(server)
    await app.tap('报隐患')
    const photo = await takePhoto()
    await app.tap('隐患类型')
    await app.chooseAction('消防安全')
    await app.type('详细位置', '一楼走廊')
    await app.type('问题描述', '灭火器过期')
    await app.tap('严重程度')
    await app.chooseAction('一般隐患')
    await app.type('请输入整改建议', '更换')
    await app.tap('整改期限')
    await app.tap('确认')
    await app.advance(500)
    await press('.answer__actions button')
    // For a hazard the photo travels in `imgsList` with its sort number and `resultImgs` stays
    // empty. Type and severity are sent as the label text, not as code or id.
    expect(server.lastCall(SUBMIT).body).toMatchObject({
      status: 2,
      resultImgs: '',
      badPointsDTO: { areaName: '滨江市第二人民医院', areaId: 'H330102002', imgsList: [{ imgUrl: photo, sortNo: 0 }], customTenantCode: 'H330102002', reportSource: 5, badType: '消防安全', severityLevel: '一般隐患' },
    })
    expect(app.toast()).toBe('该检查项已检查')
    expect(app.top().route).toBe(ANSWER)
    await press('[aria-label="选择区域"]')
    expect(paramsOf(app.top().options)).toEqual({ customTenantCode: 'H330102002' })
    // The area picker is a placeholder, so the test stores the selection it would leave behind.
    // The page reads it as an array with one area.
    app.platform.storage.set('selectName_key', [{ id: '1790000000000030001', areaName: '门诊部候诊区' }])
    await app.back()
    expect(app.text()).not.toContain('undefined')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择区域"]')!.value).toBe('门诊部候诊区')
    // a second tap during the request sends nothing
    await press('.answer__actions button')
    await press('.answer__actions button')
    // One refused request and one still pending make two; the last tap added none.
    expect(server.callsTo(SUBMIT)).toHaveLength(2)
    expect(server.lastCall(SUBMIT).body).toMatchObject({ badPointsDTO: { areaName: '门诊部候诊区', areaId: '1790000000000030001' } })
  })
})
