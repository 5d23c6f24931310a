// The start inside the phone app: the native platform is chosen, and no plugin but the back button's
// starts before the privacy prompt is answered.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeNative } from '@tests/support/nativeBridge'
import { fakePhone } from '@tests/support/fakePhone'

/**
 * Runs ahead of the dynamic imports below. A static import would be hoisted above this call, and
 * the native modules would then load before the fake bridge is in place.
 */
const native = installFakeNative({
  App: { exitApp: () => ({}), getInfo: () => ({ version: '3.2.0', build: '320' }) },
  PushNotifications: { requestPermissions: () => ({ receive: 'granted' }), register: () => ({}) },
  LocalNotifications: {},
  LiveUpdate: { ready: () => ({ currentBundleId: null, previousBundleId: null, rollback: false }) },
  AppLauncher: { canOpenUrl: () => ({ value: true }) },
  SecureStorage: { internalGetPrefixedKeys: () => ({ keys: [] }) },
})
const { choosePlatform } = await import('../choose')
const { startApp } = await import('@/app/entry')
const { createNativePush } = await import('./push')
const { createNativeServices } = await import('./services')
const { createNativeSecureStorage } = await import('./secureStorage')

const settings = { appName: 'Quorvel', pushUrl: '' }
/**
 * Needs the fake clock: vitest throws on this call while real timers are on. The first test has no
 * fake phone and waits with a real setTimeout instead.
 */
const tick = () => vi.advanceTimersByTimeAsync(10)
/**
 * Compares the whole text, because "不同意并退出APP" also contains "同意". The `!` only quiets the type
 * checker: a missing button comes back undefined and its click() throws.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!
// the prompt's file loads for real before it shows
const promptShown = () => vi.waitFor(() => expect(document.querySelector('[aria-label="隐私政策"]')).not.toBeNull())

afterEach(() => {
  // Emptied in place, since one fake bridge serves all tests and the first test expects a list
  // with nothing in it.
  native.calls.length = 0
  document.body.innerHTML = ''
  localStorage.clear()
  vi.useRealTimers()
})

describe('the start in the phone app', () => {
  it('chooses the native platform, which starts only the back button and sends it through the app’s back', async () => {
    const { platform, started } = await choosePlatform(settings, true)
    expect(platform.system.getInfoSync().platform).toBe('android')
    // Five real milliseconds for a late plugin call to turn up before the list is checked.
    await new Promise((r) => setTimeout(r, 5))
    expect(native.calls).toEqual([])
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    // No back handling has been named at this point, so phoneBackPressed falls through to
    // history.back(). The handler is module state that stays once set, so this test has to come
    // before those that start the app.
    native.emit('App', 'backButton', { canGoBack: false })
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    started()
    await vi.waitFor(() => expect(native.callsOf('LiveUpdate', 'ready')).toHaveLength(1))
    expect(native.callsOf('AppLauncher', 'canOpenUrl')).toEqual([{ url: 'cn.wps.moffice_eng' }])
  })

  // the fake phone's pages and server, with the phone's own push and services in front
  function phoneWithNativePush() {
    const { platform } = fakePhone({ platform: 'android' })
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Puts the native members over the fake phone's. Of the services only quit is replaced; the
    // rest stay the fake phone's own.
    Object.assign(platform, {
      push: createNativePush(),
      secureStorage: createNativeSecureStorage(),
      services: { ...platform.services, quit: createNativeServices(platform.storage, 0).quit },
    })
    return { platform, host }
  }

  it('registers for push and reads the keystore only after “同意”', async () => {
    const { platform, host } = phoneWithNativePush()
    // Not awaited here: the start settles only after the prompt is answered, so waiting now would
    // hang the test.
    const started = startApp({ platform, mountPoint: host, entryPage: '/pages/login/existingAccount' })
    await promptShown()
    expect(button('同意')).toBeDefined()
    expect(native.callsOf('PushNotifications', 'requestPermissions')).toEqual([])
    expect(native.callsOf('PushNotifications', 'register')).toEqual([])
    expect(native.callsOf('SecureStorage', 'internalGetPrefixedKeys')).toEqual([])
    button('同意').click()
    // the keystore's plugin code loads for real, its answer comes on the fake clock, which waitFor moves
    let done = false
    void started.then(() => (done = true))
    // Polling the flag keeps the fake clock moving; a bare await on the start would leave it
    // standing.
    await vi.waitFor(() => expect(done).toBe(true))
    const app = await started
    await tick()
    expect(native.callsOf('PushNotifications', 'register')).toHaveLength(1)
    expect(native.callsOf('SecureStorage', 'internalGetPrefixedKeys')).toHaveLength(1)
    app?.unmount()
  })

  it('quits the app on “不同意并退出APP”, with no push registered', async () => {
    const { platform, host } = phoneWithNativePush()
    const started = startApp({ platform, mountPoint: host, entryPage: '/pages/login/existingAccount' })
    await promptShown()
    button('不同意并退出APP').click()
    // A refused prompt resolves the start with undefined instead of an app, hence the `app?.` in
    // the other tests.
    expect(await started).toBeUndefined()
    // Gives a late registration time to show, so that the empty lists below mean something.
    await tick()
    expect(native.callsOf('App', 'exitApp')).toHaveLength(1)
    expect(native.callsOf('PushNotifications', 'register')).toEqual([])
    expect(native.callsOf('SecureStorage', 'internalGetPrefixedKeys')).toEqual([])
  })

  it('sends the back button straight to the app’s back once it runs, with no step through history', async () => {
    const { platform, host } = phoneWithNativePush()
    const started = startApp({ platform, mountPoint: host, entryPage: '/my-pages/set-fontsize' })
    await promptShown()
    button('同意').click()
    let done = false
    void started.then(() => (done = true))
    await vi.waitFor(() => expect(done).toBe(true))
    const app = await started
    // the start's own back test may have spied on them already
    const back = vi.spyOn(history, 'back').mockClear()
    const go = vi.spyOn(history, 'go').mockClear()
    native.emit('App', 'backButton', { canGoBack: false })
    // on the only page, the back leaves the app
    await vi.waitFor(() => expect(native.callsOf('App', 'exitApp')).toHaveLength(1))
    await tick()
    // Checked after exitApp has arrived, so the zeros cover the whole way of the back press.
    expect([back.mock.calls.length, go.mock.calls.length]).toEqual([0, 0])
    app?.unmount()
  })
})
