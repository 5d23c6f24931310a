/*
 * Checks where the second layout of the task detail behaves in its own way: when it asks for a
 * scan, how it treats overdue points and how it reports an ignored task. The setup opens it from
 * the list with plain route parameters and collects update events, so that a test can also prove
 * that none was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver, type Reply } from '@tests/support'
import { routeAddress } from '@/composables'
import { ANSWER_PAGE, AREA_ID, CODE, EMPLOYEE, LIST, OTHER_CODE, point, SECOND_DETAIL, task, TASK_ID } from '@/components/check-tasks/testing'

let app: Driver
afterEach(() => app?.unmount())

/**
 * The parameters are spread after the id, so a test could also replace the id itself.
 */
async function openSecond(params: Record<string, string>, load: Reply = ok(task())) {
  const server = new FakeServer()
    .get(`/api/checktask/${TASK_ID}`, load)
    .get('/api/checktask/page', ok({ list: [], total: 0 }))
    .get('/api/admin/dictList', ok([]))
    .post('/api/checktask/deleteTask', ok(null))
  app = await startTestApp({ route: `/${LIST}`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [ANSWER_PAGE] })
  const updates: unknown[] = []
  $on('update', () => updates.push('update'))
  await navigateTo({ url: routeAddress(`/${SECOND_DETAIL}`, { id: TASK_ID, ...params }) })
  await app.settle()
  return { server, updates }
}

describe('second layout of the task detail', () => {
  it('asks for the scan even when the task needs none, and names both areas on a wrong code', async () => {
    // needScanCode 0 does not spare the scan in this layout; a given areaId does, as the next test
    // shows.
    await openSecond({}, ok(task({ needScanCode: 0 })))
    expect(app.text()).toContain('检查种类：')
    await app.tap('项目：检查项1')
    expect(app.modal()).toEqual({ title: '提示', content: '请前往【门诊楼/一层/门诊楼一层大厅】扫码处理' })
    app.platform.scanner.willRead(OTHER_CODE)
    await app.answerModal(true)
    expect(app.modal()?.content).toBe('您扫描的二维码区域为【后勤楼配电房】,与当前的检查任务区域【门诊楼/一层/门诊楼一层大厅】不匹配')
    await app.answerModal(true)
    await app.tap('项目：检查项1')
    app.platform.scanner.willRead(CODE)
    await app.answerModal(true)
    expect(app.top().route).toBe(ANSWER_PAGE)
  })

  it('refuses an overdue point whatever the remaining time, and opens a point of a given area', async () => {
    // No remaining time is passed at all, yet the status 4 point is refused below with the overdue
    // notice.
    await openSecond({ areaId: AREA_ID }, ok(task({}, [point(1, 4), point(2)])))
    await app.tap('项目：检查项2')
    expect(app.top().route).toBe(ANSWER_PAGE)
    app.unmount()
    await openSecond({ areaId: AREA_ID }, ok(task({}, [point(1, 4)])))
    // With an unchecked point the checklist was open above. Here the overdue point is alone, so
    // the list must be opened by hand.
    await app.tap('消防安全检查表（0/1）')
    await app.tap('项目：检查项1')
    expect(app.modal()?.content).toBe('任务超期，已无法处理')
  })

  it('takes any plain statusType as the mode; an ignore sets pageRefresh instead of emitting update', async () => {
    const { server, updates } = await openSecond({ statusType: '4' })
    await app.tap('忽略该检查')
    await app.type('请输入忽略原因', '停电')
    await app.tap('确定')
    expect(server.lastCall('/api/checktask/deleteTask').body).toMatchObject({ checkTaskId: TASK_ID, remark: '停电' })
    // The list learns of the change through this stored value, which is why the update array has
    // to stay empty.
    expect(app.platform.storage.data.get('pageRefresh')).toBe('refresh')
    expect(updates).toEqual([])
    expect(app.top().route).toBe(LIST)
  })
})
