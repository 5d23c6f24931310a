/*
 * Exercises the module page of the hospital spot check from choosing a hospital to finishing.
 * Confirming saves a record whose id then goes to the tiles and into the final save, and it locks
 * the hospital and the assistants. Choices arrive as "tenantName" and "people" events from picking
 * pages, and the confirmed assistants are kept in storage under assistantInfo until the check is
 * finished or the page is left. The tests check this through request bodies, stored values and the
 * page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { CREATE, HOSPITAL_LIST, LEADER, MENU, MODULE, paramsOf, PEOPLE_PICKER, RANDOM_ID, REPORT, SECOND, TASK_LIST } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const SAVE = '/api/inspectionLeadRandom/saveInspectionLeadRandom'
const BADGES = '/api/badge/get_module_functicon_badge/randomCheck'
const LI = { id: '1790000000000000102', realName: '李安平', deptId: '1', deptName: '安全科' }
const ZHANG = { id: '1790000000000000101', realName: '张晓明', deptId: '2', deptName: '护理部' }

/** the visible top page */
const top = () => [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none').at(-1)!

/**
 * Starts on the module itself, or with below set on the task list with the module opened above it.
 * Tests that leave the module need the second form, so that there is a page to return to.
 */
async function openModule(server = new FakeServer(), below = false) {
  if (!server.callsTo(BADGES).length) server.get(BADGES, ok([{ type: 'dangerReporting', count: 99 }, { type: 'kzjc', count: 100 }, { type: 'randomCheck_tasks', count: 0 }]))
  app = await startTestApp({
    route: below ? `/${TASK_LIST}` : `/${MODULE}?module=randomCheck&index=0&ind=0&navBarTitle=${encodeURIComponent('医院抽查')}`,
    storage: { token: 't', userInfo: LEADER, userModuleList: MENU, reportSource: 1 },
    server,
    placeholders: [HOSPITAL_LIST, PEOPLE_PICKER, REPORT, CREATE, TASK_LIST],
  })
  if (!below) return
  await navigateTo({ url: `/${MODULE}?module=randomCheck&index=0&ind=0` })
  await app.settle()
}

/**
 * Opens a picking page, sends its answer while that page is on top, then goes back. This order
 * matters because the module takes answers only from a page it opened itself.
 */
async function answer(open: string, event: string, payload: unknown) {
  await app.tap(open)
  $emit(event, payload)
  await navigateBack()
  await app.settle()
}

/**
 * Strips all whitespace, so a tile reads as its badge directly followed by its title.
 */
const badges = () => [...top().querySelectorAll('.module-tile')].map((el) => el.textContent!.replace(/\s+/g, ''))

describe('the hospital spot-check module', () => {
  it('shows badges 99, 99+ and none, stores report source 5 and refuses the two tiles before confirming', async () => {
    await openModule()
    // Storage was seeded with 1, so the 5 can only come from opening the module.
    expect(app.platform.storage.data.get('reportSource')).toBe(5)
    expect(app.top().bar.title).toBe('医院抽查')
    // The counts 99, 100 and 0 show the limits: 99 is written out, 100 becomes "99+" and 0 gives
    // no badge.
    expect(badges()).toEqual(['99隐患上报', '99+开展检查', '抽查任务'])
    for (const title of ['隐患上报', '开展检查']) {
      await app.tap(title)
      expect(app.toast()).toBe('请先确认检查信息')
      expect(app.top().route).toBe(MODULE)
    }
    await app.tap('抽查任务')
    // The task list opens without a confirmed check, with empty strings in place of the hospital
    // and the record id.
    expect(paramsOf(app.top().options)).toEqual({ navBarTitle: '抽查任务', tenantName: '', tenantCode: '', randomId: '' })
  })

  it('confirms with the hospital and assistants in step, then passes them to every tile and locks them', async () => {
    const server = new FakeServer().post(SAVE, ok(RANDOM_ID))
    await openModule(server)
    await app.tap('确认检查信息')
    expect(app.toast()).toBe('请选择医院')
    expect(server.callsTo(SAVE)).toHaveLength(0)
    await answer('选择医院', 'tenantName', SECOND)
    expect(paramsOf(app.top().options)).toEqual({ module: 'randomCheck', index: '0', ind: '0', navBarTitle: '医院抽查' })
    await answer('选择同行检查人', 'people', [LI, ZHANG])
    // This answer leaves out 张晓明 but must not remove her, nor may it add 李安平 twice.
    await answer('选择同行检查人', 'people', [LI])
    const closes = top().querySelectorAll<HTMLElement>('.van-tag__close')
    // Closing the last tag removes 张晓明, so only 李安平 is left for the save.
    closes[closes.length - 1].click()
    await app.settle()
    await app.tap('确认检查信息')
    // Ids and names must lose the same person, and the hospital's code fills both areaId and
    // customTenantCode. There is no id yet, as the record is only now created.
    expect(server.lastCall(SAVE).body).toEqual({ areaId: 'H330102002', customTenantCode: 'H330102002', assistantIds: LI.id, assistantNames: '李安平', remarks: '' })
    expect(app.platform.storage.data.get('assistantInfo')).toEqual({ assistantIds: LI.id, assistantNames: '李安平' })
    expect(app.text()).toContain('检查完成')
    await app.tap('开展检查')
    expect(app.top().route).toBe(CREATE)
    expect(paramsOf(app.top().options)).toEqual({ navBarTitle: '开展检查', ...SECOND, randomId: RANDOM_ID })
    await app.back()
    await app.tap('选择医院')
    await app.tap('选择同行检查人')
    // Neither tap opened a page: after confirming, the hospital and the assistants can no longer
    // be changed.
    expect(app.stack()).toEqual([MODULE])
    expect(top().querySelector('.van-tag__close')).toBeNull()
  })

  it('confirms without assistants with empty texts and no assistantInfo', async () => {
    const server = new FakeServer().post(SAVE, ok(RANDOM_ID))
    await openModule(server)
    await answer('选择医院', 'tenantName', SECOND)
    await app.tap('确认检查信息')
    expect(server.lastCall(SAVE).body).toMatchObject({ assistantIds: '', assistantNames: '' })
    // Without assistants nothing is stored, not even an entry with empty texts.
    expect(app.platform.storage.data.has('assistantInfo')).toBe(false)
  })

  it('takes no people answer meant for another page', async () => {
    await openModule()
    // The event is sent although this page has opened no people page, so it must pass without
    // effect.
    $emit('people', [LI])
    await app.settle()
    expect(app.text()).toContain('选人')
    expect(app.text()).not.toContain('李安平')
  })

  // The first reply describes an area inside the hospital, and the field shows its parentName and
  // not the area's own name. The refused scan leaves the field empty. Neither opens a dialog.
  it.each([
    ['an area of the second hospital', ok({ areaDTO: { tenantCode: 'H330102002', areaName: '门诊大厅', areaAttr: 1, parentName: '滨江市第二人民医院' }, areaUserList: [] }), '滨江市第二人民医院', undefined],
    ['an area the server does not know', refusal(400, '该区域不存在'), '', undefined],
  ])('scans %s', async (_, reply, shown, modal) => {
    const server = new FakeServer().get('/api/scan_code/area_all_info', reply)
    await openModule(server)
    // The code read holds an id and a name joined by "#"; only the part before it is sent. The
    // reading has to be set before the tap that starts the scan.
    app.platform.scanner.willRead('1790000000000020009#门诊大厅')
    await app.tap('扫码选择医院')
    expect(server.lastCall('/api/scan_code/area_all_info').query).toEqual({ areaId: '1790000000000020009' })
    expect(top().querySelector('input')!.value).toBe(shown)
    expect(app.modal()?.content).toBe(modal)
  })

  it('finishes with the record id and the remark; a refused finish stays confirmed and keeps assistantInfo', async () => {
    // The three replies answer in turn the confirmation, the refused finish and the finish that
    // succeeds.
    const server = new FakeServer().post(SAVE, ok(RANDOM_ID), refusal(500, '保存失败'), ok(RANDOM_ID))
    await openModule(server, true)
    await answer('选择医院', 'tenantName', SECOND)
    await answer('选择同行检查人', 'people', [LI])
    await app.tap('确认检查信息')
    await app.tap('检查完成')
    expect(app.modal()?.title).toBe('备注')
    await app.answerModal(true, '')
    // Finishing uses the same address as confirming; the id is what ties it to the existing
    // record. An empty remark is accepted.
    expect(server.lastCall(SAVE).body).toEqual({ areaId: 'H330102002', customTenantCode: 'H330102002', assistantIds: LI.id, assistantNames: '李安平', id: RANDOM_ID, remarks: '' })
    expect(app.toast()).toBe('保存失败')
    expect(app.text()).toContain('检查完成')
    // The check is still running after a refusal, so the assistants must stay available until a
    // finish succeeds.
    expect(app.platform.storage.data.get('assistantInfo')).toEqual({ assistantIds: LI.id, assistantNames: '李安平' })
    await app.tap('检查完成')
    await app.answerModal(true, '整体良好')
    expect(server.lastCall(SAVE).body).toMatchObject({ id: RANDOM_ID, remarks: '整体良好' })
    expect(app.platform.storage.data.has('assistantInfo')).toBe(false)
    // Only the accepted finish closes the module and uncovers the task list.
    expect(app.stack()).toEqual([TASK_LIST])
  })

  it('drops assistantInfo on back', async () => {
    const server = new FakeServer().post(SAVE, ok(RANDOM_ID))
    await openModule(server, true)
    await answer('选择医院', 'tenantName', SECOND)
    await answer('选择同行检查人', 'people', [LI])
    await app.tap('确认检查信息')
    await app.back()
    // Leaving without finishing clears the entry too, so the assistants do not carry over to
    // whatever is opened next.
    expect(app.platform.storage.data.has('assistantInfo')).toBe(false)
    expect(app.stack()).toEqual([TASK_LIST])
  })
})
