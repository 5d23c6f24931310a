/*
 * Checks the page that lists a module's functions. The entries come from the menu kept in storage,
 * the badge numbers from the server, and a tap opens the address stored with the entry.
 */
import { afterEach, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const BADGES = '/api/badge/get_module_functicon_badge/workflow'
/**
 * The num argument is the badge number stored in the menu itself, 0 unless given.
 */
const tile = (title: string, moduleCode: string, url: string, num = 0) => ({ title, moduleCode, url, iconName: 'edit', iconColor: '#ffa000', num })
/**
 * Three levels deep: a group, the module whose moduleCode matches the module value in the route,
 * and the functions to be listed.
 */
const MENU = [
  {
    title: '作业与设备',
    moduleCode: 'equipmentManagement',
    children: [
      {
        title: '作业许可',
        moduleCode: 'workflow',
        url: '/index-pages/workflow-pages/workflowModule?navBarTitle=作业许可&module=workflow',
        children: [
          tile('我的申请', 'workflow_initiated', '/index-pages/workflow-pages/myInitiated?navBarTitle=我的申请', 3),
          tile('我的待办', 'workflow_task', '/index-pages/workflow-pages/myTask?navBarTitle=我的待办'),
          tile('作业管理', 'workflow_job', '/index-pages/workflow-pages/jobManagement?navBarTitle=作业管理&tenantType=1'),
        ],
      },
    ],
  },
]

let app: Driver
afterEach(() => app?.unmount())

it('lists the module\u2019s functions with their badges and opens a function\u2019s address unchanged', async () => {
  // The reply omits workflow_initiated, so that entry keeps its stored 3. The 100 for
  // workflow_task replaces the stored 0 and is shown as 99+, and a count of 0 shows no badge.
  const server = new FakeServer().get(BADGES, ok([{ type: 'workflow_task', count: 100 }, { type: 'workflow_job', count: 0 }]))
  app = await startTestApp({
    route: '/index-pages/workflow-pages/workflowModule?navBarTitle=作业许可&module=workflow&ind=0&index=0',
    server,
    storage: { token: 't', userModuleList: MENU },
    placeholders: ['index-pages/workflow-pages/jobManagement'],
  })
  // textContent joins title and badge without a space, so 我的申请3 is the title followed by 3.
  expect([...document.querySelectorAll('.van-cell')].map((c) => c.textContent)).toEqual(['我的申请3', '我的待办99+', '作业管理'])
  await app.tap('作业管理')
  expect(app.stack().at(-1)).toBe('index-pages/workflow-pages/jobManagement')
  expect(app.top().options).toEqual({ navBarTitle: '作业管理', tenantType: '1' })
})
