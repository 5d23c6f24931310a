/*
 * Drives the page behind a scanned area code through a fake server and checks what it shows,
 * requests and passes on. Each test describes a user and the server's replies in a Setup, openArea
 * turns that into a running app, and the assertions read the DOM, the recorded calls and the page
 * stack. The tenant of the user against the tenant in the area reply decides the layout: a work
 * menu for the own tenant, a safety-duty grid for others, and both in turn for a leader. The app
 * variable is shared with the helpers, so openArea has to run before tileCount or spotChecks mean
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useMainStore } from '@/store/mainStore'
import { navigateBack } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'

const OWN = 'H330102001'
const AREA_ID = '1790000000000020001'
/**
 * The area id stands before the "#" and the place text after it. The tests expect the id in the
 * requests, the place text in the heading over the responsible people, and the whole string in the
 * params of the pages opened from here.
 */
const CODE = `${AREA_ID}#门诊楼一层`
const RANDOM_ID = '1790000000000090001'

const employee = { id: '1790000000000000101', tenantCode: OWN, userRoles: 'employee' }
/**
 * The leader role stands second in the list, so the page has to find it among several roles rather
 * than compare the whole string.
 */
const leader = { id: '1790000000000000103', tenantCode: OWN, userRoles: 'safety_director,leader' }
/**
 * Its tenant differs from that of the default area reply, which makes this user a visitor there.
 */
const officer = { id: '1790000000000000104', tenantCode: 'R3301', userRoles: 'region_officer' }
/**
 * Shares tenant 1001 with the area of the one-click test, so the work menu appears for it.
 */
const oneClickUser = { id: '1790000000000000201', tenantCode: '1001', userRoles: 'employee' }

/**
 * One person with a picture and one without, to cover both ways of drawing a person.
 */
const PEOPLE = [
  { realName: '王德华', headUrl: 'head/wang.png', responsibleName: '网格长', mobile: '13800000003' },
  { realName: '李安平', headUrl: '', responsibleName: '安全员', mobile: '13800000002' },
]

/**
 * The defaults describe a general area with two responsible people; tests vary one argument at a
 * time.
 */
function areaReply(tenantCode: string, areaAttr = 1, people = PEOPLE): Reply {
  return ok({ areaDTO: { tenantCode, areaName: '门诊一层大厅', areaAttr }, areaUserList: people })
}

/**
 * What a test may vary. A reply left out falls back to a successful default in serverFor, except
 * spotCheck, which then gets no route at all.
 */
interface Setup {
  user: object
  area?: Reply
  hazards?: Reply[]
  plan?: Reply[]
  equipment?: Reply
  spotCheck?: Reply
}

/**
 * The lists for hazards and plan are spread into separate replies, handed out in call order, so a
 * test can script what the first load and each later return to the page receive.
 */
function serverFor(s: Setup): FakeServer {
  const server = new FakeServer()
    .get('/api/scan_code/area_all_info', s.area ?? areaReply(OWN))
    .get('/api/scan_code/bad_points', ...(s.hazards ?? [ok({ all: 12, yes: 2 })]))
    .get('/api/scan_code/plan', ...(s.plan ?? [ok({ all: 5, yes: 5 })]))
    .get(`/api/admin/getEquipmentByAreaId/${AREA_ID}`, s.equipment ?? ok(null))
  // Registered on request, so a test that expects a spot-check record has to supply its reply.
  if (s.spotCheck) server.post('/api/inspectionLeadRandom/saveInspectionLeadRandom', s.spotCheck)
  return server
}

let app: Driver
// The optional call covers a first test that fails before openArea has assigned an app.
afterEach(() => app?.unmount())

/**
 * Puts the scanned text into the route as it is, separator included, and signs the user in through
 * storage. The new app replaces the shared one, so a test that opens twice has to unmount the
 * first itself.
 */
async function openArea(s: Setup, result = CODE): Promise<Driver> {
  app = await startTestApp({
    route: `/index-pages/scanCode?result=${result}`,
    storage: { token: 't', userInfo: s.user },
    server: serverFor(s),
    // where the tiles lead, not what the pages there do
    placeholders: (route) =>
      route.startsWith('redCombat-pages/') || route.startsWith('index-pages/SafetyInspection/') || route.startsWith('visitors-pages/') || route.startsWith('index-pages/inspectionLeadRandom'),
  })
  return app
}

/** the count on a work-menu tile, '' when it shows none */
function tileCount(label: string): string {
  // Compares the whole label, since 安全隐患 and 隐患提报 share characters. A missing tile throws, so it
  // can't pass for a tile without a count.
  const tile = [...document.querySelectorAll('.tile')].find((el) => el.querySelector('.tile__label')?.textContent === label)
  if (!tile) throw new Error(`no tile "${label}"`)
  return tile.querySelector('.van-badge')?.textContent ?? ''
}

/**
 * Rows come back as label and value pairs in page order; a row that holds pictures has an empty
 * text value.
 */
const sheetRows = () =>
  [...document.querySelectorAll('.sheet__row')].map((row) => [
    row.querySelector('.sheet__label')?.textContent,
    row.querySelector('.sheet__value')?.textContent,
  ])

/**
 * Reads the shared app at call time, so a later call sees requests made since the earlier one.
 */
const spotChecks = () => app.server.callsTo('/api/inspectionLeadRandom/saveInspectionLeadRandom')

describe('area page: a user of the own tenant', () => {
  // The hazard tile counts what is left open: 12 in all less 2 done gives 10. For the plan, 5 less
  // 5 leaves 0, and a zero shows no badge. An employee of the own tenant also causes no spot-check
  // record.
  it('looks the area up, titles the bar with its name and shows the work menu with counts', async () => {
    await openArea({ user: employee })
    expect(app.server.lastCall('/api/scan_code/area_all_info').query).toEqual({ areaId: AREA_ID })
    expect(app.server.lastCall('/api/scan_code/bad_points').query).toEqual({ areaId: AREA_ID })
    expect(app.server.lastCall('/api/scan_code/plan').query).toEqual({ areaId: AREA_ID })
    expect(app.top().bar.title).toBe('门诊一层大厅')
    const text = app.text()
    expect(text).toContain('门诊楼一层网格责任人信息：')
    expect(text).toContain('姓名：王德华')
    expect(text).toContain('分管类型：网格长')
    expect(text).toContain('工作菜单：')
    expect(tileCount('安全隐患')).toBe('10')
    expect(tileCount('安全检查')).toBe('')
    expect(tileCount('隐患提报')).toBe('')
    expect(text).not.toContain('一键检查')
    expect(text).not.toContain('我的核查记录')
    expect(text).not.toContain('角色切换')
    expect(text).not.toContain('安全履职记录')
    expect(spotChecks()).toHaveLength(0)
  })

  it('shows a picture from the file root, or the first character of the name', async () => {
    await openArea({ user: employee })
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.person img')]
    // The exact list proves that the second person, whose headUrl is empty, has no img element at
    // all.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([useMainStore().imgUrl + 'head/wang.png'])
    expect(document.querySelector('.person__picture--initial')?.textContent).toBe('李')
  })

  // The targets differ in what they need besides the scanned text: the hazard list gets its title,
  // the inspection page the tab to start on, and the report page nothing more.
  it.each([
    ['安全隐患', `redCombat-pages/myTask/myTask`, { navBarTitle: '安全隐患', result: CODE }],
    ['安全检查', 'index-pages/SafetyInspection/SafetyInspection', { result: CODE, tabNum: '0' }],
    ['隐患提报', 'redCombat-pages/redFound/redFoundDetail', { result: CODE }],
  ])('"%s" opens %s with the scanned text', async (tile, route, options) => {
    await openArea({ user: employee })
    await app.tap(tile)
    expect(app.stack()).toEqual(['index-pages/scanCode', route])
    expect(app.params()).toEqual(options)
    // the hazard list takes its title from the opener only
    if (route.startsWith('redCombat-pages/myTask')) expect(app.top().bar.title).toBe(tile)
  })

  // Same user and tenant twice, with areaAttr 1 and then 2: the fourth tile goes away with the
  // area kind, not with the tenant.
  it('offers the one-click check at a general area of a listed tenant only', async () => {
    await openArea({ user: oneClickUser, area: areaReply('1001', 1) })
    expect(document.querySelectorAll('.tile')).toHaveLength(4)
    await app.tap('一键检查')
    expect(app.top().route).toBe('index-pages/SafetyInspection/oneClickCompletionCheck')
    expect(app.params()).toEqual({ navBarTitle: '一键检查', result: CODE })
    // The first page has to leave the document, or its four tiles would be counted together with
    // those of the second.
    app.unmount()

    await openArea({ user: oneClickUser, area: areaReply('1001', 2) })
    expect(document.querySelectorAll('.tile')).toHaveLength(3)
    expect(app.text()).not.toContain('一键检查')
  })

  // Three rounds of replies, for the opening and two returns. Hazards go from 10 to 120, shown as
  // 99+, and then fail; plans go from 0 to 7 to 8. The last round shows that one refused call
  // neither clears its own count nor holds back the other.
  it('fetches the counts again when the user comes back from a target, keeping a count whose call fails', async () => {
    await openArea({
      user: employee,
      hazards: [ok({ all: 12, yes: 2 }), ok({ all: 130, yes: 10 }), refusal(500, '统计失败')],
      plan: [ok({ all: 5, yes: 5 }), ok({ all: 7, yes: 0 }), ok({ all: 8, yes: 0 })],
    })
    expect(tileCount('安全隐患')).toBe('10')
    expect(tileCount('安全检查')).toBe('')
    await app.tap('安全隐患')
    await navigateBack()
    // The counts are requested on return, so the replies have to arrive before the badges are
    // read.
    await app.settle()
    expect(app.server.callsTo('/api/scan_code/bad_points')).toHaveLength(2)
    expect(tileCount('安全隐患')).toBe('99+')
    expect(tileCount('安全检查')).toBe('7')
    await app.tap('安全检查')
    await navigateBack()
    await app.settle()
    expect(app.toast()).toBe('统计失败')
    expect(tileCount('安全隐患')).toBe('99+')
    expect(tileCount('安全检查')).toBe('8')
    // the area itself is looked up once
    expect(app.server.callsTo('/api/scan_code/area_all_info')).toHaveLength(1)
  })
})

describe('area page: leaders and visiting inspectors', () => {
  // The record is created when the page opens; switching to the grid and back must not create a
  // second one, which the final count checks.
  it('a leader of the own tenant switches between the work menu and the safety-duty grid', async () => {
    await openArea({ user: leader, spotCheck: ok(RANDOM_ID) })
    expect(app.text()).toContain('我的核查记录')
    expect(app.text()).toContain('角色切换')
    expect(app.text()).toContain('工作菜单：')
    expect(spotChecks()).toHaveLength(1)
    expect(spotChecks()[0].body).toEqual({ areaId: AREA_ID, customTenantCode: OWN })

    await app.tap('角色切换')
    expect(app.text()).not.toContain('工作菜单')
    expect(app.text()).toContain('安全履职记录：')
    expect([...document.querySelectorAll('.tile__label')].map((el) => el.textContent)).toEqual([
      '隐患记录',
      '检查记录',
      '隐患提报',
      '上级检查',
    ])
    await app.tap('角色切换')
    expect(app.text()).toContain('工作菜单：')
    expect(app.text()).not.toContain('安全履职记录')
    expect(spotChecks()).toHaveLength(1)
  })

  // The officer belongs to R3301 while the body carries H330102001, so the tenant comes from the
  // area reply and not from the user.
  it('a user of another tenant gets the grid only, with a spot-check record of the area\u2019s tenant', async () => {
    await openArea({ user: officer, spotCheck: ok(RANDOM_ID) })
    const text = app.text()
    expect(text).toContain('我的核查记录')
    expect(text).not.toContain('角色切换')
    expect(text).not.toContain('工作菜单')
    expect(text).toContain('上级检查')
    expect(spotChecks()[0].body).toEqual({ areaId: AREA_ID, customTenantCode: OWN })
  })

  // The targets take the same visit under different names: most get the scanned text as result,
  // the check plan list gets it as areaInfo, and the officer's own records need just the tenant.
  // Where randomId is passed, it is the id returned by the spot-check call.
  it.each([
    ['隐患记录', 'visitors-pages/myTask/myTask', { result: CODE, areaName: '门诊一层大厅', randomId: RANDOM_ID }],
    ['检查记录', 'visitors-pages/safetyInspection/safetyInspection', { result: CODE, areaName: '门诊一层大厅', randomId: RANDOM_ID }],
    ['隐患提报', 'redCombat-pages/redFound/redFoundDetail', { result: CODE, tenantCode: OWN, randomId: RANDOM_ID }],
    ['上级检查', 'SafetyInspection-pages/checkPlanList', { areaInfo: CODE, randomId: RANDOM_ID }],
    ['我的核查记录', 'index-pages/inspectionLeadRandom', { customTenantCode: OWN }],
  ])('"%s" opens %s linked to the visit', async (tile, route, options) => {
    await openArea({ user: officer, spotCheck: ok(RANDOM_ID) })
    await app.tap(tile)
    expect(app.top().route).toBe(route)
    expect(app.params()).toEqual(options)
    // the spot-check record is opened per visit, not per show
    await navigateBack()
    // Without settling, a second record request started by the return could still be under way
    // when the calls are counted.
    await app.settle()
    expect(spotChecks()).toHaveLength(1)
  })

  // A refusal shows its message but leaves the grid usable; the target then receives randomId as
  // an empty string instead of no key.
  it('when the spot-check record is refused, the grid passes an empty record id', async () => {
    await openArea({ user: officer, spotCheck: refusal(500, '核查记录创建失败') })
    expect(app.toast()).toBe('核查记录创建失败')
    await app.tap('检查记录')
    expect(app.params().randomId).toBe('')
  })

  // The area call stays unanswered, so there is no tenant to compare: even an employee of the
  // area's own tenant sees the visitor layout. The tiles already work, with area name and record
  // id still empty.
  it('before the area reply the page is laid out for another tenant, with no record and no leader check', async () => {
    await openArea({ user: employee, area: { pending: true } })
    expect(app.text()).toContain('我的核查记录')
    expect(app.text()).toContain('安全履职记录：')
    expect(app.text()).not.toContain('上级检查')
    expect(spotChecks()).toHaveLength(0)
    await app.tap('隐患记录')
    expect(app.params()).toEqual({ result: CODE, areaName: '', randomId: '' })
  })
})

describe('area page: failures, people and the equipment sheet', () => {
  // The first case is refused and shows a toast. The other two report success with data missing,
  // so no toast is expected, yet all three must end in the same state: no title, no people, no
  // record.
  it.each([
    ['the area call fails', refusal(500, '区域不存在'), '区域不存在'],
    // replies outside the contract, sent raw past its check: the page still keeps its first state
    ['the reply holds no area', { status: 200, body: { code: 0, msg: 'success', data: null } }, undefined],
    ['the reply lacks the area record', { status: 200, body: { code: 0, msg: 'success', data: { areaUserList: PEOPLE } } }, undefined],
  ])('keeps its first state when %s', async (_, area, toast) => {
    await openArea({ user: employee, area })
    expect(app.toast()).toBe(toast)
    expect(app.text()).toContain('该区域暂未配置负责人')
    expect(app.text()).toContain('安全履职记录：')
    expect(app.top().bar.title).toBe('')
    expect(spotChecks()).toHaveLength(0)
  })

  it('says so when the area has no responsible people', async () => {
    await openArea({ user: employee, area: areaReply(OWN, 1, []) })
    expect(app.text()).toContain('该区域暂未配置负责人')
  })

  // Declining comes first and must leave the log empty; the same button is then pressed again and
  // confirmed, so the single logged call can only stem from the confirmation.
  it('dials a responsible person only after confirmation', async () => {
    await openArea({ user: employee })
    const calls = () => app.platform.log.of('services', 'makePhoneCall')
    // The first button belongs to the first entry of PEOPLE, which is why the number ending in 03
    // is expected.
    const [first] = document.querySelectorAll<HTMLButtonElement>('.person__call')
    first.click()
    await app.settle()
    expect(app.modal()).toEqual({ title: '提示', content: '确认给该联系人拨打电话' })
    await app.answerModal(false)
    expect(calls()).toHaveLength(0)
    first.click()
    await app.settle()
    await app.answerModal(true)
    expect(calls().map((c) => c.args)).toEqual([['13800000003']])
  })

  // Site photos and map share a picture class but open separate previews. Index 1 is the second
  // site photo, so its preview holds both photos with current 1; index 2 is the map, alone in its
  // list with current 0.
  it('shows the equipment sheet and previews its pictures from the file root', async () => {
    const sheet = {
      locationAddress: '门诊楼一层东侧',
      mainEquipment: '消防栓 2 个',
      imgsList: [{ imgUrl: 'area/site-1.jpg' }, { imgUrl: 'area/site-2.jpg' }],
      commonTools: '灭火器',
      safetyEquipment: '防烟面罩',
      remarks: '每日巡查',
      locationImageUrl: 'area/map.png',
    }
    await openArea({ user: employee, equipment: ok(sheet) })
    expect(sheetRows()).toEqual([
      ['所在位置', '门诊楼一层东侧'],
      ['主要设备', '消防栓 2 个'],
      ['现场照片', ''],
      ['常用工具', '灭火器'],
      ['防护设备', '防烟面罩'],
      ['其他', '每日巡查'],
      ['位置图', ''],
    ])
    const root = useMainStore().imgUrl
    const photos = document.querySelectorAll<HTMLImageElement>('.sheet__picture')
    photos[1].click()
    photos[2].click()
    expect(app.platform.images.previews).toEqual([
      { urls: [root + 'area/site-1.jpg', root + 'area/site-2.jpg'], current: 1 },
      { urls: [root + 'area/map.png'], current: 0 },
    ])
  })

  // An empty reply and a refused one look the same here: no rows, while the work menu still
  // appears.
  it.each([
    ['no sheet', ok(null)],
    ['a failed call', refusal(500, '设备查询失败')],
  ])('leaves the sheet out with %s', async (_, equipment) => {
    await openArea({ user: employee, equipment })
    expect(sheetRows()).toEqual([])
    expect(app.text()).toContain('工作菜单：')
  })

  // With the broken bar as separator the id and the place text are still split correctly, but the
  // next page gets the original string, not one rewritten with "#".
  it('reads the area id of a code printed with "¦" and passes the text on unchanged', async () => {
    const code = `${AREA_ID}\u00a6门诊楼一层`
    await openArea({ user: employee }, code)
    expect(app.server.lastCall('/api/scan_code/area_all_info').query).toEqual({ areaId: AREA_ID })
    expect(app.text()).toContain('门诊楼一层网格责任人信息：')
    await app.tap('安全隐患')
    expect(app.params()).toEqual({ navBarTitle: '安全隐患', result: code })
  })
})
