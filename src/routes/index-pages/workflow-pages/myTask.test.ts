/*
 * Tests the approver's task list, running the same steps once for the pending tab and once for the
 * audited one. Each tab has its own endpoint and its own mode for opening the permit. The test
 * loads a tab, checks the card, reloads by `update` and finally opens the permit from the card.
 */
import { afterEach, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import type { ProcessTask } from '@/contract/workflow'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const TODO = '/flow/common/todo/page'
const DONE = '/flow/common/done/page'
const VFORM = 'index-pages/workflow-pages/vform'
const USER = { id: '1790000000000000102', realName: '李安平' }
const task = (taskName: string, taskId: string): ProcessTask => ({
  processDefinitionId: '1790000000000300001',
  processDefinitionName: '动火作业',
  processInstanceId: '1790000000000320001',
  taskId,
  taskName,
  contractorTenantName: '滨江安装工程有限公司',
  workAdress: '锅炉房',
  startUserName: '张晓明',
  startTime: '2026-12-25 09:15:00',
})

let app: Driver
afterEach(() => app?.unmount())

it.each([
  [0, '待审核', TODO, 'task'],
  [1, '已审核', DONE, 'yesTask'],
])('tab %i "%s" lists %s and opens the permit in mode %s', async (index, tab, path, from) => {
  // The endpoints answer with different task names and ids, so a tab that showed the other tab's
  // list would fail on the card text and on `taskId`.
  const server = new FakeServer().get(TODO, ok({ list: [task('安全主任审批', '1790000000000321002')], total: 1 })).get(DONE, ok({ list: [task('院领导审批', '1790000000000321009')], total: 1 }))
  app = await startTestApp({ route: '/index-pages/workflow-pages/myTask?navBarTitle=我的待办', server, storage: { token: 't', userInfo: USER }, placeholders: [VFORM] })
  // Tab 0 is already open at the start and needs no tap.
  if (index) await app.tap(tab)
  expect(server.lastCall(path).query).toEqual({ page: '1', limit: '20', userId: USER.id })
  const card = document.querySelector('.permit-card')!.textContent
  expect(card).toBe(`动火作业当前环节：${index ? '院领导审批' : '安全主任审批'}作业单位：滨江安装工程有限公司作业地点：锅炉房发起人：张晓明时间：2026-12-25 09:15:00`)
  $emit('update')
  await app.settle()
  // The second call comes from `update`; it must go to the endpoint of the tab being shown and
  // start at page 1.
  expect(server.callsTo(path).map((c) => c.query.page)).toEqual(['1', '1'])
  await app.tap('动火作业')
  expect(app.stack().at(-1)).toBe(VFORM)
  // `taskId` is passed along with the instance, since both tabs here hold tasks of the same permit
  // and differ in the step alone.
  expect(app.top().options).toEqual({ from, processDefinitionId: '1790000000000300001', name: encodeURIComponent('动火作业'), processInstanceId: '1790000000000320001', taskId: index ? '1790000000000321009' : '1790000000000321002' })
})
