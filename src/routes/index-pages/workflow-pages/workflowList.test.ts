/*
 * Checks the list from which a process is chosen to start a permit: the paged request, the toast
 * when nothing is chosen, the hand-over to the form and the end of paging. The open helper serves
 * the given number of processes in one reply and opens the list above a placeholder caller.
 */
import { afterEach, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const START_PAGE = '/flow/common/start/page'
const CALLER = 'index-pages/workflow-pages/workflowModule'
const VFORM = 'index-pages/workflow-pages/vform'
/**
 * Pads the number to five digits so the ids keep one length; the second process gets
 * 1790000000300000002, the id expected in the form's address.
 */
const processes = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `17900000003000${String(i + 1).padStart(5, '0')}`, name: `流程${i + 1}` }))

let app: Driver
afterEach(() => app?.unmount())

async function open(count: number) {
  app = await startTestApp({ route: '/' + CALLER, server: new FakeServer().get(START_PAGE, ok({ list: processes(count), total: count })), storage: { token: 't' }, placeholders: [CALLER, VFORM] })
  await navigateTo({ url: '/index-pages/workflow-pages/workflowList?navBarTitle=发起作业&workTenantName=某单位' })
  await app.settle()
}

it('asks for a choice first, then replaces itself by the new permit of the chosen process', async () => {
  await open(2)
  expect(app.server.lastCall(START_PAGE).query).toEqual({ page: '1', limit: '20' })
  await app.tap('发起流程')
  expect([app.toast(), app.stack().at(-1)]).toEqual(['请选择流程', 'index-pages/workflow-pages/workflowList'])
  await app.tap('流程2')
  await app.tap('发起流程')
  // going back from the permit lands on the page that opened the list
  expect(app.stack()).toEqual([CALLER, VFORM])
  // The name is still URI-encoded in the options, so the receiving page has to decode it itself.
  expect(app.top().options).toEqual({ from: 'submit', processDefinitionId: '1790000000300000002', name: encodeURIComponent('流程2') })
})

// A full page of 20 at a limit of 20 could suggest that more follows. The total has to settle it:
// 20 loaded of 20 means scrolling to the bottom sends nothing.
it('with 20 processes and a total of 20 asks for no second page and says so', async () => {
  await open(20)
  await app.scrollToBottom()
  expect([app.server.callsTo(START_PAGE).length, app.footer()]).toEqual([1, '已经全部加载完毕'])
})
