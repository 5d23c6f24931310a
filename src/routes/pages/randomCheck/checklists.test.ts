/*
 * Follows the choice of checklists for a spot check over three pages: the create page, the keyword
 * page and the picker. The pages do not return values to each other; the chosen rows travel as a
 * "checkList" event, sent while the picking page is still on top and followed by a step back.
 * Tests of the create page send that event themselves, and tests of the picker listen for it.
 * Besides requests and texts, the page stack is checked, since each route through the pages must
 * end on the right one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { CREATE, DETAIL, KEYWORDS, LEADER, paramsOf, PICKER, RANDOM_ID, SECOND, TASK_ID } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const CREATE_TASK = '/api/inspectionLeadRandom/createLeaderrandomTask'
const PAGE = '/api/inspectionLeadRandom/checklistPage'
const points = (id: string) => `/api/inspectionLeadRandom/getByChecklistId/${id}`
const FIRE = { id: '1790000000018000001', title: '门诊楼消防安全检查表' }
/**
 * Has the title of FIRE but another id, to show that checklists are told apart by title when they
 * are gathered.
 */
const FIRE_AGAIN = { id: '1790000000018000099', title: '门诊楼消防安全检查表' }
const OWN = { id: '1790000000018000024', title: '医院综合安全检查表' }
const POINT = { title: '消防通道', remark: '通道畅通', imgList: [{ url: 'img/appLoad.jpg' }] }
/**
 * Numbers rows from an offset: rows(20) gives ids ending in 100 to 119 and titles from 检查表1 to
 * 检查表20.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(1790000000018000100n + BigInt(from + i)), title: `检查表${from + i + 1}` }))

const storage = { token: 't', userInfo: LEADER }

async function openCreate(server = new FakeServer()) {
  app = await startTestApp({
    route: routeAddress(`/${CREATE}`, { navBarTitle: '开展检查', ...SECOND, randomId: RANDOM_ID }),
    storage,
    server,
    placeholders: [PICKER, KEYWORDS, DETAIL],
  })
}

/**
 * Picks the kind, opens the page for it and answers in its place. The event goes out before
 * navigateBack, as the real picker does, and the create page below receives it while hidden.
 */
async function pickChecklists(type: string, answer: object[]) {
  await app.tap(type)
  await app.tap('选择检查单')
  $emit('checkList', answer)
  await navigateBack()
  await app.settle()
}

/**
 * Reads the live value of the input, which is not part of the page's text.
 */
const nameField = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入检查任务名称"]')!.value

describe('creating a spot-check task', () => {
  it('gathers both kinds by title, names the task after the last, and replaces itself with the detail', async () => {
    const server = new FakeServer().post(CREATE_TASK, ok(TASK_ID))
    await openCreate(server)
    expect(app.text()).toContain('滨江市第二人民医院')
    expect(app.top().bar.title).toBe('开展检查')
    await app.tap('开展检查')
    expect(app.toast()).toBe('检查单不能为空')
    await app.tap('选择检查单')
    // General checklists lead to the keyword page first, while own ones, further down, open the
    // picker directly with includeTemplate 0.
    expect(app.top().route).toBe(KEYWORDS)
    $emit('checkList', [FIRE])
    await navigateBack()
    await app.settle()
    await app.tap('自有检查单')
    await app.tap('选择检查单')
    expect(paramsOf(app.top().options)).toEqual({ includeTemplate: '0' })
    $emit('checkList', [FIRE_AGAIN, OWN])
    await navigateBack()
    await app.settle()
    // The task name follows the last checklist gathered, here OWN, and not the first.
    expect(nameField()).toBe('医院综合安全检查表')
    await app.tap('开展检查')
    expect(app.modal()).toEqual({ title: '提示', content: '请确认当前位置是否为《 滨江市第二人民医院 》' })
    await app.answerModal(false)
    // Declining the question about the location must not create anything; the same button then
    // works again.
    expect(server.callsTo(CREATE_TASK)).toHaveLength(0)
    await app.tap('开展检查')
    await app.answerModal(true)
    // FIRE_AGAIN is missing because its title was already gathered, so the id that came first
    // stays.
    expect(server.lastCall(CREATE_TASK).body).toEqual({ checkTenantCode: 'H330102002', checkIdsList: [FIRE.id, OWN.id], checkAreaName: '医院综合安全检查表', randomId: RANDOM_ID })
    // The create page is replaced and not covered, so going back from the detail cannot return to
    // a form already sent.
    expect(app.stack()).toEqual([DETAIL])
    // The detail gets the hospital as its area: areaName is the hospital's name and areaId its
    // tenant code.
    expect(paramsOf(app.top().options)).toEqual({ id: TASK_ID, areaName: '滨江市第二人民医院', areaId: 'H330102002' })
  })

  it('empties the name with the last checklist removed, and keeps everything after a refusal', async () => {
    const server = new FakeServer().post(CREATE_TASK, refusal(403, '抽查记录不存在'))
    await openCreate(server)
    await pickChecklists('通用检查单', [FIRE, OWN])
    await app.tap(`删除${OWN.title}`)
    // With OWN gone, FIRE is the last one left and gives the name again.
    expect(nameField()).toBe(FIRE.title)
    // The tap on delete must not count as a tap on the row, which would load its points.
    expect(server.callsTo(points(FIRE.id))).toHaveLength(0)
    await app.tap('开展检查')
    await app.answerModal(true)
    expect(app.toast()).toBe('抽查记录不存在')
    // A refusal leaves the page and its checklists in place; the next removal finds FIRE still
    // there.
    expect(app.stack()).toEqual([CREATE])
    await app.tap(`删除${FIRE.title}`)
    expect(nameField()).toBe('')
    await app.tap('开展检查')
    expect(app.toast()).toBe('检查单不能为空')
  })
})

/**
 * Builds the stack the picker would have in use: the create page at the bottom, the keyword page
 * unless below is CREATE, then the picker. Its steps back can only be checked with those pages
 * beneath it.
 */
async function openPicker(query: Record<string, string>, server: FakeServer, below = KEYWORDS) {
  app = await startTestApp({ route: `/${CREATE}`, storage, server, placeholders: [KEYWORDS, DETAIL] })
  if (below !== CREATE) {
    await navigateTo({ url: `/${below}` })
    await app.settle()
  }
  await navigateTo({ url: routeAddress(`/${PICKER}`, query) })
  await app.settle()
}

describe('the checklist picker', () => {
  // Each row gives a query, the request it must lead to and the stack after confirming. A missing
  // includeTemplate and a 5 are both asked as 1 and go back two pages to the create page; -1 is
  // passed on unchanged and goes back one.
  it.each([
    ['a keyword with "&"', { title: 'A&B' }, { includeTemplate: '1', title: 'A&B', businessClassify: '', areaId: '', page: '1', limit: '20' }, [CREATE]],
    ['source 5 as general', { includeTemplate: '5' }, { includeTemplate: '1', businessClassify: '', areaId: '', page: '1', limit: '20' }, [CREATE]],
    ['the work areas', { includeTemplate: '-1', businessClassify: 'workInProgress' }, { includeTemplate: '-1', businessClassify: 'workInProgress', areaId: '', page: '1', limit: '20' }, [CREATE, KEYWORDS]],
  ])('asks %s and answers the ticks, going back past the keyword page for the general ones', async (_, query, asked, stackAfter) => {
    const server = new FakeServer().get(PAGE, ok({ list: [FIRE, OWN], total: 2 }))
    await openPicker(query, server)
    expect(server.lastCall(PAGE).query).toEqual(asked)
    await app.tap('确认')
    expect(app.toast()).toBe('请选择检查单')
    // The listener has to be in place before the second confirm, since an event is not kept for
    // later.
    const answers: unknown[] = []
    $on('checkList', (rows) => answers.push(rows))
    // Index 1 is the box of the second row, OWN.
    document.querySelectorAll<HTMLElement>('.van-checkbox')[1].click()
    await app.settle()
    // Ticking is separate from opening: the row stays folded and its points are not requested.
    expect(server.callsTo(points(OWN.id))).toHaveLength(0)
    expect(document.querySelector('.van-collapse-item__title--expanded')).toBeNull()
    await app.tap('确认')
    // The outer array counts the events and the inner one holds the ticked rows, so exactly one
    // answer with one row was sent.
    expect(answers).toEqual([[OWN]])
    expect(app.stack()).toEqual(stackAfter)
  })

  it('loads nothing more with 20 in all, and shows the end line', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: rows(20), total: 20 }))
    await openPicker({ includeTemplate: '0' }, server, CREATE)
    await app.scrollToBottom()
    // The limit is 20 and so is the total, so page 1 already holds everything and scrolling must
    // not ask for page 2.
    expect(server.callsTo(PAGE)).toHaveLength(1)
    expect(app.footer()).toBe('已经全部加载完毕')
  })

  it('tells an empty source and goes back to the keyword page', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [], total: 0 }))
    await openPicker({ title: '锅炉房' }, server)
    expect(app.modal()?.content).toBe('当前选择项暂无可用检查单，请选择其它项')
    await app.answerModal(true)
    expect(app.stack()).toEqual([CREATE, KEYWORDS])
  })

  it('loads the points of a row once, and again after an empty reply', async () => {
    const server = new FakeServer()
      .get(PAGE, ok({ list: [FIRE, OWN], total: 2 }))
      .get(points(FIRE.id), ok([POINT]))
      .get(points(OWN.id), ok([]), ok([POINT]))
    await openPicker({ includeTemplate: '0' }, server, CREATE)
    // FIRE is tapped three times and OWN twice. A reply with points is kept, so FIRE is requested
    // once; the empty reply for OWN is not, so its second tap asks again and gets POINT.
    for (const title of [FIRE.title, OWN.title, FIRE.title, OWN.title, FIRE.title]) await app.tap(title)
    expect(server.callsTo(points(FIRE.id))).toHaveLength(1)
    expect(server.callsTo(points(OWN.id))).toHaveLength(2)
    expect(app.text()).toContain('检查项目：消防通道')
    expect(app.text()).toContain('正常图例')
  })
})

describe('the keyword page', () => {
  // Without a history the storage key is left out altogether, which differs from storing an empty
  // list.
  async function openKeywords(history?: string[]) {
    const server = new FakeServer().get('/api/admin/dictList', ok([{ dictLabel: '消防', dictValue: '消防' }, { dictLabel: '用电', dictValue: '用电' }]))
    app = await startTestApp({ route: `/${KEYWORDS}`, storage: { ...storage, ...(history ? { checkHistory: history } : {}) }, server, placeholders: [PICKER] })
    return server
  }

  it('suggests the dictionary, keeps a repeated keyword in its place and opens the picker with it', async () => {
    const server = await openKeywords(['用电', '消防'])
    expect(server.lastCall('/api/admin/dictList').query).toEqual({ dictType: 'checklist_keywords' })
    // The spaces around and between the characters are removed, so ' 消 防 ' is searched as '消防'.
    await app.type('关键字', ' 消 防 ')
    document.querySelector<HTMLElement>('.van-search .van-field__left-icon')!.click()
    await app.settle()
    // The keyword was already second in the history; it is neither added twice nor moved to the
    // front.
    expect(app.platform.storage.data.get('checkHistory')).toEqual(['用电', '消防'])
    expect(paramsOf(app.top().options)).toEqual({ title: '消防' })
    await app.back()
    await app.tap('用电')
    expect(paramsOf(app.top().options)).toEqual({ title: '用电' })
  })

  it('deletes all, stays in edit mode through a new search until "完成", and ignores taps on tags meanwhile', async () => {
    await openKeywords(['锅炉', '消防'])
    expect(app.text()).not.toContain('全部删除')
    await app.tap('编辑搜索记录')
    await app.tap('锅炉')
    // In edit mode a tap on a tag must not open the picker.
    expect(app.top().route).toBe(KEYWORDS)
    await app.tap('全部删除')
    expect(app.text()).not.toContain('搜索记录')
    // Deleting all removes the key itself instead of storing an empty list.
    expect(app.platform.storage.data.has('checkHistory')).toBe(false)
    await app.type('关键字', 'A&B')
    document.querySelector<HTMLElement>('.van-search .van-field__left-icon')!.click()
    await app.settle()
    expect(paramsOf(app.top().options)).toEqual({ title: 'A&B' })
    await app.back()
    // Edit mode outlives both the deletion and the trip to the picker, so the button is back as
    // soon as the new search has put an entry in the history.
    expect(app.text()).toContain('全部删除')
    await app.tap('完成')
    expect(app.text()).not.toContain('全部删除')
  })
})
