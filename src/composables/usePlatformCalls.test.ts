/*
 * Runs platform calls on an open page and reads the result and the toast. The host page's setup
 * puts its `PlatformCalls` into the module variable `calls`, so `openHost` must come before any
 * `calls.run`. The host lies above the caller page, which leaves a page to go back to when a test
 * needs the host to unload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { startTestApp, type Driver } from '@tests/support'
import { usePlatformCalls, type PlatformCalls } from './usePlatformCalls'
import { CALLER_HOST, KIT_HOSTS } from './testing/hostPages'

const CALLS_HOST = 'pages/customCamera/customCamera'
const FAILED = '无法打开相机'

let app: Driver
let calls: PlatformCalls
afterEach(() => app.unmount())

const CallsHost = defineComponent({
  setup() {
    // Opening the host makes a new instance, so failure texts already told in one test do not
    // silence a toast in the next.
    calls = usePlatformCalls()
    return () => h('p', '相机')
  },
})

async function openHost(): Promise<void> {
  app = await startTestApp({ pages: { ...KIT_HOSTS, [CALLS_HOST]: async () => ({ default: CallsHost }) }, route: '/' + CALLER_HOST, storage: { token: 't' } })
  await navigateTo({ url: '/' + CALLS_HOST })
  await app.settle()
}

const refused = () => Promise.reject(new Error('NotAllowedError'))
const works = () => Promise.resolve('fake://camera/shot-1.jpg')
/** runs a call and lets the toast it shows pass, so that the next toast is told apart */
async function runAndPass(call: () => Promise<unknown>, repeats = false): Promise<string | undefined> {
  await calls.run(call, FAILED, { repeats })
  const toast = app.toast()
  await app.advance(2000)
  return toast
}

describe('platform calls of a page', () => {
  // The second row's promise resolves; only its `failed` predicate makes it a failure, since
  // 'snapshot:fail' differs from 'snapshot:ok'.
  it.each([
    ['a rejection', refused, {}],
    ['an answer that tells a failure', () => Promise.resolve({ errMsg: 'snapshot:fail' }), { failed: (shot: { errMsg: string }) => shot.errMsg !== 'snapshot:ok' }],
  ])('shows the failure of %s as a toast and resolves nothing', async (_case, call, options) => {
    await openHost()
    expect(await calls.run(call as () => Promise<{ errMsg: string }>, '拍照失败', options)).toBeUndefined()
    expect(app.toast()).toBe('拍照失败')
    expect(app.top().route).toBe(CALLS_HOST)
  })

  it('resolves the answer of a call that works, without a toast', async () => {
    await openHost()
    expect(await calls.run(() => Promise.resolve({ errMsg: 'snapshot:ok' }), '拍照失败', { failed: (shot) => shot.errMsg !== 'snapshot:ok' })).toEqual({ value: { errMsg: 'snapshot:ok' } })
    // A call that works may answer undefined. The `{ value }` wrapper keeps that apart from the
    // bare undefined of a failed call.
    expect(await calls.run(() => Promise.resolve(), FAILED)).toEqual({ value: undefined })
    expect(app.toast()).toBeUndefined()
  })

  it('tells a repeated call\u2019s failure once, and again only after it has worked; a call the user asks for is told each time', async () => {
    await openHost()
    // The first failure puts the text in `standing`, so the second is silent. The third is not
    // marked as repeated and shows regardless, but the text stays standing, so the fourth is
    // silent too. The call that works removes it, and the last failure is told again.
    expect(await runAndPass(refused, true)).toBe(FAILED)
    expect(await runAndPass(refused, true)).toBeUndefined()
    expect(await runAndPass(refused)).toBe(FAILED)
    expect(await runAndPass(refused, true)).toBeUndefined()
    expect(await runAndPass(works, true)).toBeUndefined()
    expect(await runAndPass(refused, true)).toBe(FAILED)
  })

  it.each([
    ['fails', refused],
    ['works', works],
  ])('neither tells nor answers a call that %s after the page has left', async (_case, call) => {
    await openHost()
    let end!: () => void
    // `run` invokes the call before its first await, so `end` is already set when the page goes
    // back. The outcome then settles only after `end()`, when unloading has set `left`, and both a
    // failure and an answer are dropped.
    const running = calls.run(() => new Promise<void>((resolve) => (end = resolve)).then(call), FAILED)
    await navigateBack({ delta: 1 })
    await app.settle()
    end()
    expect(await running).toBeUndefined()
    expect(app.toast()).toBeUndefined()
    expect(app.top().route).toBe(CALLER_HOST)
  })
})
