// A file of its own: the back guard is installed once per window, and here the first start installs it.
import { afterEach, expect, it, vi } from 'vitest'
import { startTestApp, type Driver } from '@tests/support'
import { CLIMB_AFTER_MS } from '@/runtime/hardwareBack'

let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const back = async () => {
  window.dispatchEvent(new PopStateEvent('popstate'))
  // the guard climbs back a moment after a back
  await vi.advanceTimersByTimeAsync(CLIMB_AFTER_MS)
}
// depth 0: the app's own entry, above the spare ones
const guarded = () => (history.state as { appGuard?: number } | null)?.appGuard

it('keeps the phone\u2019s back in the app on the consent prompt and on its refusal notice', async () => {
  vi.useFakeTimers()
  const started = startTestApp({ route: '/pages/login/existingAccount', privacyAgreed: false })
  // the prompt's file comes first
  await vi.waitFor(() => expect(document.querySelector('[aria-label="隐私政策"]')).not.toBeNull())
  expect(guarded()).toBe(0)
  await back()
  expect(guarded()).toBe(0)
  expect(document.querySelector('[aria-label="隐私政策"]')).not.toBeNull()
  ;[...document.querySelectorAll('button')].find((b) => b.textContent === '不同意并退出APP')!.click()
  app = await started
  await back()
  expect(guarded()).toBe(0)
  expect(document.querySelector('[role="alert"]')?.textContent).toContain('您未同意隐私政策')
})
