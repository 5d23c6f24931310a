/*
 * Holds back the server's replies so that a request can be caught while it runs. The tests tap
 * during that time, then end the call by hand and check that the button sends again however the
 * call ended.
 */
import { afterEach, expect, it } from 'vitest'
import { startTestApp, type Driver } from '@tests/support'
import { holdReplies, type HeldCall } from './testing/heldReplies'
import { SUBMIT_HOST, KIT_HOSTS } from './testing/hostPages'

let app: Driver
afterEach(() => app.unmount())

async function openForm(): Promise<HeldCall[]> {
  app = await startTestApp({ pages: KIT_HOSTS, route: '/' + SUBMIT_HOST, storage: { token: 't' } })
  return holdReplies(app.platform)
}

it('sends nothing on a second tap while the request runs', async () => {
  const held = await openForm()
  await app.tap('发送')
  // The first request is still unanswered, so the guard is busy and this tap must add nothing to
  // `held`.
  await app.tap('发送')
  expect(held).toHaveLength(1)
  expect(held[0].request.data).toEqual({ wjwSafetyId: '1790000000000000001' })
  expect(app.text()).toContain('发送中')
  held[0].answer(null)
  await app.settle()
  expect(app.text()).toContain('已发送')
  expect(app.text()).not.toContain('发送中')
})

it.each([
  ['a refusal', (call: HeldCall) => call.refuse('区域不存在'), '区域不存在'],
  ['a transport failure', (call: HeldCall) => call.fail(), '请求失败，请稍后重试'],
  ['a success', (call: HeldCall) => call.answer(null), undefined],
])('is live again after %s', async (_case, end, toast) => {
  const held = await openForm()
  await app.tap('发送')
  end(held[0])
  await app.settle()
  expect(app.toast()).toBe(toast)
  expect(app.text()).not.toContain('发送中')
  await app.tap('发送')
  // A guard left busy would swallow the second tap and leave one call here.
  expect(held).toHaveLength(2)
})
