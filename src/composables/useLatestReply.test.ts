/*
 * Sends lookups from one page and releases their replies in a chosen order, to pin which of them
 * the page uses. Each test opens the page, holds the replies from then on, taps the query and
 * compares the text shown or `hostLog`. That log is shared with the host page and outlives a test,
 * so it is emptied before each one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { startTestApp, type Driver } from '@tests/support'
import { holdReplies, type HeldCall } from './testing/heldReplies'
import { CALLER_HOST, LOOKUP_HOST, KIT_HOSTS } from './testing/hostPages'

let app: Driver
// an area lookup's reply, told apart by the area's name
const area = (areaName: string) => ({ areaDTO: { tenantCode: 'H330102001', areaName, areaAttr: 1 }, areaUserList: [] })
let held: HeldCall[]
beforeEach(() => {
  hostLog.length = 0
})
afterEach(() => app.unmount())

async function openLookup(): Promise<void> {
  app = await startTestApp({ pages: KIT_HOSTS, route: `/${CALLER_HOST}`, storage: { token: 't' } })
  await navigateTo({ url: '/' + LOOKUP_HOST })
  await app.settle()
  held = holdReplies(app.platform)
}

it('drops the reply to an earlier query that arrives after the latest one', async () => {
  await openLookup()
  await app.tap('查询')
  await app.tap('查询')
  // The area id rises with each query, which shows that held[1] belongs to the later one.
  expect(held.map((c) => (c.request.data as { areaId: string }).areaId)).toEqual(['1', '2'])
  held[1].answer(area('第二次'))
  await app.settle()
  held[0].answer(area('第一次'))
  await app.settle()
  expect(app.text()).toContain('结果：第二次')
  // The log shows that the first reply was not applied even for a moment, which the final text
  // alone could not tell.
  expect(hostLog).toEqual([['applied', '第二次']])
})

it('uses each reply that comes in the order of the queries', async () => {
  await openLookup()
  await app.tap('查询')
  held[0].answer(area('第一次'))
  await app.settle()
  await app.tap('查询')
  held[1].answer(area('第二次'))
  await app.settle()
  expect(hostLog).toEqual([
    ['applied', '第一次'],
    ['applied', '第二次'],
  ])
})

it('keeps what it shows when the latest query is refused, and drops the earlier reply', async () => {
  await openLookup()
  await app.tap('查询')
  held[0].answer(area('第一次'))
  await app.settle()
  await app.tap('查询')
  await app.tap('查询')
  // Index 2 is the latest query. Its refusal does not make the one before it the latest again, so
  // the reply to index 1 is dropped too.
  held[2].refuse('服务繁忙')
  await app.settle()
  held[1].answer(area('第二次'))
  await app.settle()
  expect(app.toast()).toBe('服务繁忙')
  expect(app.text()).toContain('结果：第一次')
})

it('drops a reply that arrives after the page has left', async () => {
  await openLookup()
  await app.tap('查询')
  await navigateBack()
  await app.settle()
  held[0].answer(area('迟到'))
  await app.settle()
  expect(app.stack()).toEqual([CALLER_HOST])
  // The page is gone, so only the log can tell whether the late reply was used.
  expect(hostLog).toEqual([])
})
