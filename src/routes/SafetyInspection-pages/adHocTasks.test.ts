/*
 * Covers two ways of creating a check task on the spot: a leader's check in a scanned area, and a
 * work-area check where the area is picked first. In both, picker pages are placeholders whose
 * choices are played back as events, followed by going back. The collected checklists are then
 * sent in one creation request, and the returned task id opens the detail page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import { routeAddress } from '@/composables'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver } from '@tests/support'
import { AREA_PICKER, DETAIL as SPOT_DETAIL, KEYWORDS, LEADER, paramsOf, PICKER, RANDOM_ID, TASK_ID } from '../pages/randomCheck/testing'

let app: Driver
afterEach(() => app?.unmount())

const PLAN = 'SafetyInspection-pages/checkPlanList'
const SITE = 'SafetyInspection-pages/siteInspection'
const DETAIL = 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'
const LEADER_CREATE = '/api/checktask/leaderCreateTask'
const WORK_CREATE = '/api/checktask/workAareaCreateTask'
const AREA_INFO = '/api/scan_code/area_all_info'
const LOBBY = '1790000000000020001'
const FIRE = { id: '1790000000018000001', title: '门诊楼消防安全检查表' }
/**
 * Same title as FIRE under another id: the leader's page must treat the two as one checklist.
 */
const FIRE_AGAIN = { id: '1790000000018000099', title: '门诊楼消防安全检查表' }
const LOBBY_LIST = { id: '1790000000018000027', title: '门诊大厅消防检查表' }
const SITE_LIST = { id: '1790000000018000029', title: '施工现场安全检查表' }
/**
 * Same title as SITE_LIST under another id: the work-area page must keep both.
 */
const FIRE_SITE = { id: '1790000000018000030', title: '施工现场安全检查表' }
const ASSISTANTS = { assistantIds: '1790000000000000102,1790000000000000101', assistantNames: '李安平,张晓明' }
const EMPLOYEE = signedInUser({ id: '1790000000000000101', realName: '张晓明', userRoles: 'employee', tenantCode: 'H330102001' })

/**
 * A picker sends its choice before it closes, so the event comes first and the way back second.
 */
async function answer(event: string, payload: unknown) {
  $emit(event, payload)
  await navigateBack()
  await app.settle()
}

/**
 * areaInfo joins the id and the name of the area with a #, and the page has to split them for its
 * title and for the request.
 */
async function openPlan(server: FakeServer, storage: Record<string, unknown> = {}) {
  app = await startTestApp({
    route: routeAddress(`/${PLAN}`, { areaInfo: `${LOBBY}#门诊楼一层大厅`, randomId: RANDOM_ID }),
    storage: { token: 't', userInfo: LEADER, ...storage },
    server,
    placeholders: [PICKER, KEYWORDS, DETAIL, SPOT_DETAIL],
  })
}

describe("the leader's ad-hoc check", () => {
  // Without stored assistants the expected body has no crew keys at all, rather than empty ones.
  it.each([
    ['with the spot check\u2019s assistants as crew', { assistantInfo: ASSISTANTS }, { crewIds: ASSISTANTS.assistantIds, crewNames: ASSISTANTS.assistantNames }],
    ['without stored assistants, leaving the crew out', {}, {}],
  ])('creates the task %s and opens it with the scanned area', async (_, storage, crew) => {
    const server = new FakeServer().post(LEADER_CREATE, ok(TASK_ID))
    await openPlan(server, storage)
    expect(app.text()).toContain('门诊楼一层大厅')
    // No type has been chosen yet, so the button has no picker to open and shows a toast instead.
    await app.tap('选择检查单')
    expect(app.toast()).toBe('请选择检查单类型')
    expect(app.stack()).toEqual([PLAN])
    await app.tap('当前区域检查单')
    expect(app.top().route).toBe(PICKER)
    expect(paramsOf(app.top().options)).toEqual({ includeTemplate: '2', areaId: LOBBY })
    await answer('checkList', [LOBBY_LIST])
    await app.tap('系统内置检查单')
    expect(app.top().route).toBe(KEYWORDS)
    await answer('checkList', [FIRE])
    // Now the button opens the picker of the type used last, the built-in one.
    await app.tap('选择检查单')
    expect(app.top().route).toBe(KEYWORDS)
    // This answer repeats a title already in the list, so it must not add a third id to the
    // request.
    await answer('checkList', [FIRE_AGAIN])
    await app.tap('开展检查')
    expect(app.modal()).toEqual({ title: '提示', content: '请确认要在【门诊楼一层大厅】开展检查' })
    // Declining the confirmation must leave the server untouched; the same button then asks again.
    await app.answerModal(false)
    expect(server.callsTo(LEADER_CREATE)).toHaveLength(0)
    await app.tap('开展检查')
    await app.answerModal(true)
    // checklistIds keeps the order of choosing, and the repeated title is missing from it.
    // checkAreaName is the title of FIRE, although LOBBY_LIST was chosen first.
    expect(server.lastCall(LEADER_CREATE).body).toEqual({
      areaId: LOBBY,
      areaName: '门诊楼一层大厅',
      businessClassify: 'check',
      ...crew,
      checklistIds: `${LOBBY_LIST.id},${FIRE.id}`,
      checkAreaName: FIRE.title,
      randomId: RANDOM_ID,
    })
    expect(app.stack()).toEqual([PLAN, DETAIL])
    // The scanned area is passed along with the task id, so the detail knows the area from the
    // start.
    expect(paramsOf(app.top().options)).toEqual({ id: TASK_ID, areaId: LOBBY })
  })

  it('keeps its choices after a refusal and refuses an empty list once the last checklist is removed', async () => {
    const server = new FakeServer().post(LEADER_CREATE, refusal(403, '抽查记录不存在'))
    await openPlan(server)
    await app.tap('医院自建检查单')
    // The hospital's own checklists use includeTemplate 0, where the current area's use 2; both
    // are limited to the area.
    expect(paramsOf(app.top().options)).toEqual({ includeTemplate: '0', areaId: LOBBY })
    await answer('checkList', [LOBBY_LIST])
    await app.tap('开展检查')
    await app.answerModal(true)
    expect(app.toast()).toBe('抽查记录不存在')
    expect(app.stack()).toEqual([PLAN])
    // The refused request must not empty the selection, so that the leader can try again.
    expect(app.text()).toContain(LOBBY_LIST.title)
    await app.tap(`删除${LOBBY_LIST.title}`)
    await app.tap('开展检查')
    expect(app.toast()).toBe('检查单不能为空')
    // The one call is the refused attempt from before; the empty list is stopped on the page.
    expect(server.callsTo(LEADER_CREATE)).toHaveLength(1)
  })
})

/**
 * The second person has no mobile number, which the call button has to cope with.
 */
const PEOPLE = [
  { realName: '王德华', headUrl: '', responsibleName: '网格长', mobile: '13800000003' },
  { realName: '刘晓燕', headUrl: '', responsibleName: '安全员', mobile: '' },
]
const PHARMACY = { id: '1790000000000023001', areaName: '门诊楼一层药房' }

async function openSite(server: FakeServer) {
  app = await startTestApp({
    route: routeAddress(`/${SITE}`, { navBarTitle: '现场检查' }),
    storage: { token: 't', userInfo: EMPLOYEE },
    server,
    placeholders: [PICKER, AREA_PICKER, DETAIL],
  })
}

/**
 * The answer is of unknown type so that a test can send several areas, or an empty array.
 */
async function chooseArea(areas: unknown) {
  // the whole row opens the picker
  await app.tapField('请选择区域')
  expect(app.top().route).toBe(AREA_PICKER)
  await answer('vform', areas)
}

const areaField = () => document.querySelector<HTMLInputElement>('input[placeholder="请选择区域"]')!.value

describe('the work-area check', () => {
  it('takes the first chosen area with its people, keeps it on an empty answer, and starts the task', async () => {
    const server = new FakeServer().get(AREA_INFO, ok({ areaDTO: { tenantCode: 'H330102001', areaName: PHARMACY.areaName, areaAttr: 2, parentName: '滨江市第一人民医院' }, areaUserList: PEOPLE })).post(WORK_CREATE, ok(TASK_ID))
    await openSite(server)
    expect(app.top().bar.title).toBe('现场检查')
    expect(app.text()).toContain('（选择区域后获取区域责任人信息）')
    await app.tap('开始检查')
    expect(app.toast()).toBe('必填项不能为空')
    // Two areas are sent and the first one counts: its id goes into the query and its name into
    // the field.
    await chooseArea([PHARMACY, { id: LOBBY, areaName: '门诊楼一层大厅' }])
    expect(app.stack()).toEqual([SITE])
    expect(server.lastCall(AREA_INFO).query).toEqual({ areaId: PHARMACY.id })
    expect(areaField()).toBe(PHARMACY.areaName)
    expect(app.text()).toContain('分管类型：网格长')
    // An empty answer means that nothing was picked. It neither clears the field nor loads the
    // people again, so the count stays at 1.
    await chooseArea([])
    expect(areaField()).toBe(PHARMACY.areaName)
    expect(server.callsTo(AREA_INFO)).toHaveLength(1)

    await app.tap('选择检查单')
    // There is no area in these options; the kind of work narrows the choice instead.
    expect(paramsOf(app.top().options)).toEqual({ includeTemplate: '-1', businessClassify: 'workInProgress' })
    await answer('checkList', [SITE_LIST, FIRE_SITE])
    await app.tap('选择检查单')
    await answer('checkList', [SITE_LIST])
    // SITE_LIST arrived twice and counts once, while FIRE_SITE with the same title stays: two
    // entries, told apart by id.
    expect(document.querySelectorAll('.accordion__title')).toHaveLength(2)

    // The person without a number is tried first, while no notice is open, so the missing modal
    // really belongs to this click.
    document.querySelectorAll<HTMLElement>('[aria-label="拨打电话"]')[1].click()
    await app.settle()
    expect(app.modal()).toBeUndefined()
    document.querySelectorAll<HTMLElement>('[aria-label="拨打电话"]')[0].click()
    await app.settle()
    expect(app.modal()).toEqual({ title: '提示', content: '是否拨打该电话13800000003' })
    await app.answerModal(true)

    await app.tap('开始检查')
    expect(server.lastCall(WORK_CREATE).body).toEqual({ areaId: PHARMACY.id, areaName: PHARMACY.areaName, checklistIds: `${SITE_LIST.id},${FIRE_SITE.id}`, businessClassify: 'workInProgress' })
    expect(app.stack()).toEqual([SITE, DETAIL])
    // In contrast to the leader's check, just the task id is handed on.
    expect(paramsOf(app.top().options)).toEqual({ id: TASK_ID })
    await navigateBack()
    await app.settle()
    // After the task has been started, coming back finds the checklists emptied, so the same
    // selection is not sent twice by accident.
    expect(document.querySelectorAll('.accordion__title')).toHaveLength(0)
  })

  it('"重置" clears the area and its people but keeps the checklists', async () => {
    const server = new FakeServer().get(AREA_INFO, ok({ areaDTO: { tenantCode: 'H330102001', areaName: PHARMACY.areaName, areaAttr: 2 }, areaUserList: PEOPLE }))
    await openSite(server)
    await chooseArea([PHARMACY])
    await app.tap('选择检查单')
    await answer('checkList', [SITE_LIST])
    await app.tap('重置')
    expect(areaField()).toBe('')
    expect(app.text()).not.toContain('王德华')
    expect(app.text()).toContain('（选择区域后获取区域责任人信息）')
    expect(app.text()).toContain(SITE_LIST.title)
    // The remaining checklist is not enough: without an area the required-field refusal returns.
    await app.tap('开始检查')
    expect(app.toast()).toBe('必填项不能为空')
  })
})
