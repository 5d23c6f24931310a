/*
 * Opens a detail page whose requests are held back, so a test decides when and in which order
 * replies arrive. `held` lists the requests in the order they were asked: `held[0]` is the first
 * load, later entries are reloads or retries. The host's options are shared between tests, so they
 * are reset before each one and changed before `openRecord`.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { startTestApp, type Driver } from '@tests/support'
import { holdReplies, type HeldCall } from './testing/heldReplies'
import { CALLER_HOST, KIT_HOSTS, RECORD_HOST, UPPER_CALLER_HOST, recordHostSetup } from './testing/hostPages'

const ID = '1790000000000000001'
const activity = (title: string) => ({
  title,
  responsibleUserName: '张三',
  activityStartTime: '2026-05-01 08:00:00',
  activityEndTime: '2026-05-02 08:00:00',
})

let app: Driver
let held: HeldCall[]
beforeEach(() => {
  recordHostSetup.options = { reloadOn: 'update' }
})
afterEach(() => app.unmount())

async function openRecord(): Promise<void> {
  app = await startTestApp({ pages: KIT_HOSTS, route: '/' + CALLER_HOST, storage: { token: 't' } })
  // Placed before the navigation, so that the record's first request is already caught and becomes
  // `held[0]`.
  held = holdReplies(app.platform)
  await navigateTo({ url: `/${RECORD_HOST}?id=${ID}` })
  await app.settle()
}

it('asks for the record named by the route and shows it', async () => {
  await openRecord()
  expect(held.map((call) => call.request.url)).toEqual([expect.stringMatching(new RegExp(`/api/activity/getActivityInfo/${ID}$`))])
  held[0].answer(activity('消防演练'))
  await app.settle()
  expect(app.text()).toContain('标题：消防演练')
})

it('reloads on update and keeps the latest reply when an earlier one comes late', async () => {
  await openRecord()
  held[0].answer(activity('第一版'))
  await app.settle()
  $emit('update')
  $emit('update')
  await app.settle()
  expect(held).toHaveLength(3)
  // The newest load is answered first. The reply to `held[1]` then carries an older number than
  // `latest` and is dropped, so the third title stays.
  held[2].answer(activity('第三版'))
  await app.settle()
  held[1].answer(activity('第二版'))
  await app.settle()
  expect(app.text()).toContain('标题：第三版')
})

it('keeps what it showed after a failed load and loads again on retry', async () => {
  await openRecord()
  held[0].answer(activity('第一版'))
  await app.settle()
  $emit('update')
  await app.settle()
  // A failed load sets `failed` but leaves `data` alone, which is why the first title is still
  // shown beside the retry.
  held[1].refuse('活动不存在')
  await app.settle()
  expect(app.toast()).toBe('活动不存在')
  expect(app.text()).toContain('标题：第一版')
  // The retry is a plain reload: it sends the third request and clears `failed` as it starts, so
  // the offer is gone once the reply is in.
  await app.tap('重新加载')
  held[2].answer(activity('第二版'))
  await app.settle()
  expect(app.text()).toContain('标题：第二版')
  expect(app.text()).not.toContain('重新加载')
})

it('offers the retry after a transport failure of the first load', async () => {
  await openRecord()
  held[0].fail()
  await app.settle()
  expect(app.text()).not.toContain('标题')
  await app.tap('重新加载')
  held[1].answer(activity('消防演练'))
  await app.settle()
  expect(app.text()).toContain('标题：消防演练')
})

it('neither hears update nor uses a reply after the page left', async () => {
  await openRecord()
  await navigateBack()
  await app.settle()
  // Unloading raised `latest` from 1 to 2, so the reply to load 1 no longer matches.
  held[0].answer(activity('迟到'))
  $emit('update')
  await app.settle()
  expect(held).toHaveLength(1)
  expect(app.stack()).toEqual([CALLER_HOST])
})

it('loads again on every later show where the page asks for it, and only then', async () => {
  // These options name no `reloadOn`, so `update` has no listener here and the count stays at 1.
  recordHostSetup.options = { reloadOnShow: true }
  await openRecord()
  held[0].answer(activity('第一版'))
  await app.settle()
  $emit('update')
  await app.settle()
  expect(held).toHaveLength(1)
  // Returning from the upper page is the second show. The first one only set `shown`, because the
  // load had already asked, so the total is two requests.
  await navigateTo({ url: '/' + UPPER_CALLER_HOST })
  await navigateBack()
  await app.settle()
  expect(held).toHaveLength(2)
  held[1].answer(activity('第二版'))
  await app.settle()
  expect(app.text()).toContain('标题：第二版')
})
