/*
 * Follows a maintenance task's checklist from the detail page to the answer page and back. The two
 * pages talk through storage: the detail writes safetyData before it navigates, and on return
 * reads pointsResultId and status. The answer page is a placeholder here, so the tests write those
 * two keys themselves. open must come first, since it mounts the page and unfolds the checklist
 * that tapPoint then clicks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { maintenanceTask } from './testing'
import type { MaintenanceTask } from '@/contract/maintenance'

const TASK = '/api/checktask/tpm/1790000000000540001'
const ANSWER_PAGE = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceListing'
const PROBLEM_PAGE = 'tpm-pages/equipmentRepair/equipmentRepairDetail'

let app: Driver
afterEach(() => app.unmount())

/**
 * Extra storage is spread after the token, so a test can add to it or override it.
 */
async function open(task: MaintenanceTask, storage: Record<string, unknown> = {}) {
  const server = new FakeServer().get(TASK, ok(task))
  app = await startTestApp({ route: '/tpm-pages/equipmentMaintenance/equipmentMaintenanceDetail?id=1790000000000540001', server, placeholders: [ANSWER_PAGE, PROBLEM_PAGE], storage: { token: 't', ...storage } })
  await app.tap('展开/折叠')
  return server
}
async function tapPoint(n: number) {
  document.querySelectorAll<HTMLElement>('.maintenance-detail__point')[n].click()
  await app.settle()
}
/**
 * Flattens the lists in their own order, which the loop below relies on to pair the n-th id with
 * the n-th point in the document.
 */
const pointIds = (task: MaintenanceTask) => task.checklist.flatMap((l) => l.pointsList.map((p) => p.pointsResultId))

describe('the maintenance task detail', () => {
  it('shows the header with dates only, and no plan-type or instruction line when absent', async () => {
    await open(maintenanceTask({ inspectionPlanType: '', policyPaperUrl: '' }))
    expect(app.text()).toContain('开始时间：2026-03-07结束时间：2026-03-09')
    expect(app.text()).not.toContain('计划类型')
    expect(app.text()).not.toContain('指导文件')
  })

  it('hands the point over and, answered back, relabels it; the sixth answer alone emits checktaskStatus', async () => {
    const task = maintenanceTask()
    await open(task)
    const emitted: unknown[] = []
    $on('checktaskStatus', () => emitted.push(1))
    await tapPoint(0)
    expect(app.top().route).toBe(ANSWER_PAGE)
    // An exact match, so a field added to or dropped from the handover fails here.
    expect(app.platform.storage.get('safetyData')).toEqual({
      pointsResultId: pointIds(task)[0], id: task.id, equipmentId: task.equipmentId, equipmentName: '输液泵1号', title: '外观', remark: '外观正常',
      imgUrls: 'img/a.jpg,img/b.jpg', pointDemonstrationVideo: '', whatMeans: '目视', businessClassify: 'equipment', tpmPlanType: 1,
    })
    // Going back without an answer in storage must count for nothing; otherwise the event would
    // come one point early in the loop.
    await app.back()
    for (const [n, id] of pointIds(task).entries()) {
      await tapPoint(n)
      expect(app.top().route).toBe(ANSWER_PAGE)
      // Does the answer page's part: the id says which point was answered, the status how.
      app.platform.storage.set('pointsResultId', id)
      // The second point gets 3, which the page labels 不涉及; the other five get 1.
      app.platform.storage.set('status', n === 1 ? 3 : 1)
      await app.back()
      // Nothing is emitted for n from 0 to 4, and exactly one event exists once n is 5, so the
      // signal waits for the last open point.
      expect(emitted.length).toBe(n === 5 ? 1 : 0)
    }
    expect(app.text()).toContain('检查状态：不涉及')
    // The answer is removed once read, so a later return cannot apply it again.
    expect(app.platform.storage.keys()).not.toContain('pointsResultId')
  })

  it('shows "任务已超期" for a point of a task that is no longer open', async () => {
    await open(maintenanceTask({ status: 2 }))
    await app.tap('检查部位：外观')
    expect(app.toast()).toBe('任务已超期')
    expect(app.top().route).not.toBe(ANSWER_PAGE)
  })

  it('opens the filed problem read-only', async () => {
    const task = maintenanceTask()
    // The point is copied with only its status and problem id changed, so its other fields stay
    // valid.
    task.checklist[0].pointsList[2] = { ...task.checklist[0].pointsList[2], status: 2, badPointsId: '1790000000000532001' }
    await open(task)
    expect(app.text()).toContain('检查状态：报隐患')
    await app.tap('点击查看问题详情')
    expect([app.top().route, app.params()]).toEqual([PROBLEM_PAGE, { id: '1790000000000532001', userType: '3' }])
  })

  it('hands a type-4 task the equipment scanned at the gate', async () => {
    // The task names no equipment, and the scan stored for the same task id supplies it.
    await open(maintenanceTask({ tpmPlanType: 4, equipmentId: '', equipmentName: '' }), { tpmScannedEquipment: { taskId: '1790000000000540001', equipmentId: '1790000000000530002', equipmentName: '监护仪1号' } })
    await app.tap('检查部位：外观')
    expect(app.platform.storage.get('safetyData')).toMatchObject({ equipmentId: '1790000000000530002', equipmentName: '监护仪1号', tpmPlanType: 4 })
  })
})
