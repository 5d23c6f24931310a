/*
 * Fills in the form for a new joint-inspection batch and checks the body it posts. `openPlan`
 * fixes the clock and the random source, then opens the form above the module page, so a
 * successful save has a page to return to. Checklists and crew members come in as events from
 * picker pages, which `answer` imitates by emitting while the picker is on top and then going
 * back. The tests cover the batch number, the order of the checks, and how repeated, removed and
 * re-added entries end up in the comma-joined lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { CHECKLIST, EMPLOYEE, PEOPLE_PICKER, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const MODULE = 'index-pages/crossCheck/jointInspection'
const PLAN = 'index-pages/crossCheck/newInspectionPlan'
const T1 = { id: '1790000000015000003', title: '科室安全联合检查表' }
const T2 = { id: '1790000000015000004', title: '后勤设施联合检查表' }
const T3 = { id: '1790000000015000005', title: '危险化学品联合检查表' }
const LEADER = { id: '1790000000000000103', realName: '王德华', deptId: 'd', deptName: '院办公室' }
const SAFETY = { id: '1790000000000000102', realName: '李安平', deptId: 'd', deptName: '保卫处' }

async function openPlan(...saves: Reply[]) {
  // Both parts of the batch number become predictable here: 09:05:07 on 4 March 2026 gives
  // `20260304-090507`, and the mocked 0.25 goes with the suffix 325.
  vi.setSystemTime(new Date('2026-03-04T09:05:07+08:00'))
  vi.spyOn(Math, 'random').mockReturnValue(0.25)
  // The replies are served in the order given; without arguments there is a single accepted save.
  const server = new FakeServer().post('/api/crossCheck/save_crosscheckbatch', ...(saves.length ? saves : [ok(null)]))
  app = await startTestApp({ route: `/${MODULE}?navBarTitle=x`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [CHECKLIST, PEOPLE_PICKER] })
  await navigateTo({ url: `/${PLAN}?from=jointInspection` })
  await app.settle()
  // The real `Math.random` is back once the form is open, so a number drawn again later would
  // hardly end in 325.
  vi.restoreAllMocks()
  return server
}

/**
 * The event must go out before `navigateBack`, while the picker is still on top. The final settle
 * lets the form take in the answer before the test reads it.
 */
async function answer(button: string, event: string, payload: unknown) {
  await app.tap(button)
  $emit(event, payload)
  await navigateBack()
  await app.settle()
}

const templateRows = () => [...document.querySelectorAll('.plan__template-title')].map((el) => el.textContent)

describe('new joint-inspection batch', () => {
  it('numbers the batch when it opens and keeps that number on every try', async () => {
    const server = await openPlan(refusal(500, '服务器繁忙,请稍后重试'), ok(null))
    expect((document.querySelector('input[placeholder="检查计划编号"]') as HTMLInputElement).value).toBe('20260304-090507-325')
    await app.type('请输入检查计划名称', '三月科室联查')
    await answer('选择检查单', 'checklist', [T1])
    // Moves time on by 65 seconds, from 09:05:07 to 09:06:12, so a number taken from the clock at
    // saving would no longer match the one shown at opening.
    await app.advance(65_000)
    await app.tap('确认')
    expect(app.top().route).toBe(PLAN)
    await app.tap('确认')
    const [first, second] = server.callsTo('/api/crossCheck/save_crosscheckbatch').map((c) => c.body)
    // Nobody was picked, so the crew is the signed-in employee alone. `needPicture` is 0 as long
    // as "是" has not been tapped.
    expect(first).toEqual({
      checkType: 2, title: '三月科室联查', batchNum: '20260304-090507-325', crewIds: EMPLOYEE.id, crewNames: EMPLOYEE.realName, status: 1,
      crossCheckTemplateIds: T1.id, needPicture: 0,
    })
    expect(second).toEqual(first)
    expect(app.stack()).toEqual([MODULE])
  })

  it('checks the name first, then the templates', async () => {
    const server = await openPlan()
    await app.tap('确认')
    expect(app.toast()).toBe('检查计划名称不能为空')
    await app.type('请输入检查计划名称', '联查')
    await app.tap('确认')
    expect(app.toast()).toBe('检查单不能为空')
    expect(server.callsTo('/api/crossCheck/save_crosscheckbatch')).toHaveLength(0)
  })

  it('keeps one entry per template and person, renumbers after a removal and appends a chosen-again one at the end', async () => {
    const server = await openPlan()
    await app.tap('添加')
    expect(paramsOf(app.top().options)).toEqual({ info: JSON.stringify({ type: 'people', multiple: 1 }) })
    // The employee is in the crew from the start and is answered again here, and the leader comes
    // back in the next answer. The saved order is that of first appearance: employee, leader,
    // safety officer.
    $emit('people', [LEADER, { ...EMPLOYEE, deptId: 'd', deptName: '护理部' }])
    await navigateBack()
    await app.settle()
    await answer('添加', 'people', [LEADER, SAFETY])
    await app.tap('选择检查单')
    expect(paramsOf(app.top().options)).toEqual({ type: 'checkbox' })
    $emit('checklist', [T1, T2])
    await navigateBack()
    await app.settle()
    // T2 is already listed and keeps its second place; only T3 is added, as row 3.
    await answer('选择检查单', 'checklist', [T2, T3])
    // An answer that is a single object instead of an array leaves the three rows as they are.
    await answer('选择检查单', 'checklist', { id: 'x', title: '单选的回答' })
    expect(templateRows()).toEqual([`1、${T1.title}`, `2、${T2.title}`, `3、${T3.title}`])
    await app.tap(`移除${T1.title}`)
    expect(templateRows()).toEqual([`1、${T2.title}`, `2、${T3.title}`])
    // T1 was removed from the first place but returns as row 3, and the posted ids follow the same
    // order: T2, T3, T1.
    await answer('选择检查单', 'checklist', [T1])
    expect(templateRows()).toEqual([`1、${T2.title}`, `2、${T3.title}`, `3、${T1.title}`])
    await app.tap('是')
    await app.type('请输入检查计划名称', '联查')
    await app.tap('确认')
    expect(server.lastCall('/api/crossCheck/save_crosscheckbatch').body).toMatchObject({
      crewIds: [EMPLOYEE.id, LEADER.id, SAFETY.id].join(','),
      crewNames: '张晓明,王德华,李安平',
      crossCheckTemplateIds: [T2.id, T3.id, T1.id].join(','),
      needPicture: 1,
    })
  })

  it('saves with an empty crew once every member, the user included, was removed', async () => {
    const server = await openPlan()
    // The user's own entry can be removed like the others. An empty crew doesn't stop the save and
    // goes out as two empty strings.
    await app.tap(`移除${EMPLOYEE.realName}`)
    await app.type('请输入检查计划名称', '联查')
    await answer('选择检查单', 'checklist', [T1])
    await app.tap('确认')
    expect(server.lastCall('/api/crossCheck/save_crosscheckbatch').body).toMatchObject({ crewIds: '', crewNames: '' })
  })
})
