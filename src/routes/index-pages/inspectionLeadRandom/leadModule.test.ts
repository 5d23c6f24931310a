/*
 * Tests the leader's area check: choosing an area loads its information, saves a random check
 * record and hands the area, hospital and record id on to the tiles opened afterwards. The area
 * and people pickers are placeholders, so the tests emit the pickers' events themselves and then
 * navigate back. baseServer() answers the save and the equipment sheets, and a test adds the area
 * replies it needs or holds them back to control their order. The remaining tests cover late
 * replies, unknown areas and the assistants kept in storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import type { HttpResponse } from '@/platform'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { LEADER, paramsOf, PEOPLE_PICKER, REPORT, AREA_PICKER } from '../../pages/randomCheck/testing'

let app: Driver
afterEach(() => app?.unmount())

const MODULE = 'index-pages/inspectionLeadRandom/leadModule'
const PLAN = 'SafetyInspection-pages/checkPlanList'
const RECORDS = 'index-pages/inspectionLeadRandom/inspectionLeadRandom'
const VISITOR_HAZARDS = 'visitors-pages/myTask/myTask'
const SAVE = '/api/inspectionLeadRandom/saveInspectionLeadRandom'
const AREA = '/api/scan_code/area_all_info'
const USER = { ...LEADER, tenantName: '滨江市第一人民医院' }
const LOBBY = { id: '1790000000000020001', areaName: '门诊楼一层大厅' }
const SECOND_LOBBY = { id: '1790000000000023101', areaName: '综合楼门诊大厅' }
const LI = { id: '1790000000000000102', realName: '李安平', deptId: '1', deptName: '安全科' }
const ZHANG = { id: '1790000000000000101', realName: '张晓明', deptId: '2', deptName: '护理部' }

/**
 * n is a single digit that completes the id. The title is also put into the url, from where it
 * comes back as navBarTitle in the opened page's parameters.
 */
const tile = (n: number, title: string, moduleCode: string, url: string) => ({ id: `179000000000009100${n}`, title, moduleCode, url: `/${url}?navBarTitle=${encodeURIComponent(title)}`, iconName: 'search' })
/**
 * The route's index=0 and ind=0 fit the only group and the only module here, whose children are
 * the tiles under test.
 */
const MENU = [
  {
    id: '1790000000000091000',
    moduleCode: '',
    title: '隐患与检查',
    children: [
      {
        id: '1790000000000091001',
        title: '领导巡查',
        moduleCode: 'leadInspection',
        url: `/${MODULE}`,
        children: [
          tile(2, '隐患上报', 'dangerReporting', REPORT),
          tile(3, '开展检查', 'supervisor', 'index-pages/other'),
          tile(4, '核查记录', 'verifyRecord', RECORDS),
          tile(5, '隐患记录', 'findingsRecord', VISITOR_HAZARDS),
        ],
      },
    ],
  },
]

/**
 * The second person has an empty mobile, so the list also has to cope with somebody who cannot be
 * called.
 */
const areaInfo = (tenantCode: string, parentName: string, areaName: string) =>
  ok({
    areaDTO: { tenantCode, parentName, areaName, areaAttr: 1, areaQrcodeUrl: `area-codes/${areaName}.png` },
    areaUserList: [
      { realName: '王德华', responsibleName: '网格长', mobile: '13800000003' },
      { realName: '周明', responsibleName: '安全员', mobile: '' },
    ],
  })
const SHEET = { locationAddress: '综合楼一层', mainEquipment: '消火栓', imgsList: [], commonTools: '', safetyEquipment: '', remarks: '', locationImageUrl: '' }

function baseServer() {
  // The two areas differ on purpose: SECOND_LOBBY has an equipment sheet and LOBBY has null. The
  // save also answers with a different id for LOBBY, so a tile's randomId shows which area it was
  // made for.
  return new FakeServer()
    .get(`/api/admin/getEquipmentByAreaId/${SECOND_LOBBY.id}`, ok(SHEET))
    .get(`/api/admin/getEquipmentByAreaId/${LOBBY.id}`, ok(null))
    .post(SAVE, (call) => ok((call.body as { areaId: string }).areaId === LOBBY.id ? '1795000000000000001' : '1795000000000000002'))
}

async function openModule(server: FakeServer) {
  app = await startTestApp({
    route: `/${MODULE}?index=0&ind=0&navBarTitle=${encodeURIComponent('领导巡查')}`,
    storage: { token: 't', userInfo: USER, userModuleList: MENU },
    server,
    placeholders: [AREA_PICKER, PEOPLE_PICKER, REPORT, PLAN, RECORDS, VISITOR_HAZARDS],
  })
}

async function pickArea(area: { id: string; areaName: string }) {
  // The event is emitted while the picker is open, and going back comes after it, as a real choice
  // would happen.
  await app.tap('选择区域')
  $emit('vform', [area])
  await navigateBack()
  await app.settle()
}

async function openTile(title: string) {
  await app.tap(title)
  // Route and parameters are read before going back, since afterwards the top page is the module
  // again.
  const shown = { route: app.top().route, params: paramsOf(app.top().options) }
  // A tile that refused to open leaves the module on top. Going back then would leave the module
  // itself and break the steps that follow.
  if (shown.route !== MODULE) await app.back()
  return shown
}

describe('the leader area check', () => {
  it('takes another hospital from its area, passes it with the record to the tiles, and "重置" returns to the own', async () => {
    const server = baseServer().get(AREA, areaInfo('H330102002', '滨江市第二人民医院', SECOND_LOBBY.areaName))
    await openModule(server)
    expect(app.platform.storage.data.get('reportSource')).toBe(3)
    expect(app.text()).toContain('（扫码/选择区域后获取区域信息）')
    // This tile is hidden until an area is chosen; further down it can be tapped.
    expect(app.text()).not.toContain('隐患记录')
    expect(await openTile('隐患上报')).toEqual({ route: MODULE, params: expect.anything() })
    expect(app.toast()).toBe('请先扫码或选择所在区域')
    // The records tile needs no area, unlike the report tile before it.
    expect((await openTile('核查记录')).route).toBe(RECORDS)

    await pickArea(SECOND_LOBBY)
    expect(server.lastCall(AREA).query).toEqual({ areaId: SECOND_LOBBY.id })
    // The picker gave just an id and a name, so the hospital code must come from the area reply.
    // This is why the save waits for that reply.
    expect(server.lastCall(SAVE).body).toEqual({ areaId: SECOND_LOBBY.id, customTenantCode: 'H330102002' })
    expect(app.text()).toContain('网格长：王德华')
    expect(app.text()).toContain('所在位置')
    expect(document.querySelector('img[alt="区域二维码"]')?.getAttribute('src')).toContain('area-codes/')
    // Tiles receive the area as one string, the id and the name joined by #.
    const result = `${SECOND_LOBBY.id}#${SECOND_LOBBY.areaName}`
    expect(await openTile('隐患上报')).toEqual({ route: REPORT, params: { navBarTitle: '隐患上报', result, tenantCode: 'H330102002', randomId: '1795000000000000002' } })
    // The menu gives index-pages/other for this tile, yet the check plan list opens, so the url of
    // the menu entry is not what decides here.
    expect(await openTile('开展检查')).toEqual({ route: PLAN, params: { areaInfo: result, randomId: '1795000000000000002' } })
    expect((await openTile('隐患记录')).params).toEqual({ navBarTitle: '隐患记录', result, areaName: SECOND_LOBBY.areaName, randomId: '1795000000000000002', userType: '1' })

    await app.tap('重置')
    expect(app.text()).toContain('暂无信息')
    expect(app.text()).not.toContain('所在位置')
    await openTile('隐患上报')
    expect(app.toast()).toBe('请先扫码或选择所在区域')
    await app.tap('选择区域')
    // The reset has to drop the other hospital's code as well; otherwise the next pick would still
    // offer areas of H330102002.
    expect(paramsOf(app.top().options)).toEqual({ customTenantCode: 'H330102001', url: 'vform' })
  })

  it('keeps the latest pick when the first pick’s reply comes last', async () => {
    await openModule(baseServer())
    const held: Array<(r: HttpResponse) => void> = []
    // Only the area requests are held. The rest go to the original handler, so saves and sheets
    // are answered as usual.
    const passOn = app.platform.http.handler
    app.platform.http.handler = (request) => (request.url.includes('area_all_info') ? new Promise((resolve) => held.push(resolve)) : passOn(request))
    await pickArea(LOBBY)
    await pickArea(SECOND_LOBBY)
    const answer = (i: number, body: unknown) => held[i]({ status: 200, body })
    // The second pick is answered first, and the older reply arrives when the page already shows
    // the newer area.
    answer(1, areaInfo('H330102002', '滨江市第二人民医院', SECOND_LOBBY.areaName))
    await app.settle()
    answer(0, areaInfo('H330102001', '滨江市第一人民医院', LOBBY.areaName))
    await app.settle()
    // A page that took replies as they came would show LOBBY with the record id ending in 1.
    expect((await openTile('隐患上报')).params).toMatchObject({ result: `${SECOND_LOBBY.id}#${SECOND_LOBBY.areaName}`, tenantCode: 'H330102002', randomId: '1795000000000000002' })
  })

  it('keeps the values of the last area when the server does not know the picked one', async () => {
    // Replies are used up in order: the first pick finds its area, the second gets a reply without
    // areaDTO, which means an unknown area.
    const server = baseServer()
      .get(AREA, areaInfo('H330102001', '滨江市第一人民医院', LOBBY.areaName), ok({ areaUserList: [] }))
      .get('/api/admin/getEquipmentByAreaId/1790000000000029999', ok(null))
    await openModule(server)
    await pickArea(LOBBY)
    await pickArea({ id: '1790000000000029999', areaName: '未知区域' })
    expect(app.modal()).toMatchObject({ title: '提示', content: '请扫描正确的二维码' })
    await app.answerModal(true)
    // The one save belongs to LOBBY; the unknown area must not create a record.
    expect(server.callsTo(SAVE)).toHaveLength(1)
    expect(app.text()).not.toContain('未知区域')
    expect((await openTile('隐患上报')).params).toMatchObject({ result: `${LOBBY.id}#${LOBBY.areaName}`, randomId: '1795000000000000001' })
  })

  it('takes people only from the picker it opened, stores the assistants on every change and drops them on back', async () => {
    await openModule(baseServer())
    // No picker has been opened yet, so this event belongs to somebody else and must be ignored.
    $emit('people', [ZHANG])
    await app.settle()
    expect(app.text()).not.toContain('张晓明')
    await app.tap('选择同行检查人')
    $emit('people', [LI, ZHANG])
    await navigateBack()
    await app.settle()
    expect(app.platform.storage.data.get('assistantInfo')).toEqual({ assistantIds: `${LI.id},${ZHANG.id}`, assistantNames: '李安平,张晓明' })
    // Closing from the last tag to the first keeps the earlier tags in place while the list
    // shrinks.
    for (const close of [...document.querySelectorAll<HTMLElement>('.van-tag__close')].reverse()) close.click()
    await app.settle()
    // An emptied choice is stored as empty strings, so the names stored earlier do not linger. The
    // key itself goes when the page is left.
    expect(app.platform.storage.data.get('assistantInfo')).toEqual({ assistantIds: '', assistantNames: '' })
    expect(app.text()).toContain('选人')
    await app.back()
    expect(app.platform.storage.data.has('assistantInfo')).toBe(false)
  })
})
