/*
 * Tests the loader that fetches a part of the app on its first use, then the request road,
 * biometric sign-in and push handling that depend on such parts. The first group drives
 * `lateModule` directly with promises the test settles itself. The later groups need parts that
 * have not been fetched yet, so `freshHarness` rebuilds the app's modules for each test and can
 * make chosen files fail to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lateModule } from './lateModules'
import type { SendOptions } from './requestRoad'

afterEach(() => vi.useRealTimers())

/**
 * A promise whose outcome the test decides from outside. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('a part fetched on its first use', () => {
  it('runs the uses made before it came once each, in order, and later uses at once', async () => {
    const file = deferred<{ name: string }>()
    const fetch = vi.fn(() => file.promise)
    const part = lateModule(fetch)
    const used: string[] = []
    const first = part.run((m) => used.push('first ' + m.name), () => 0)
    const second = part.run((m) => used.push('second ' + m.name), () => 0)
    // Both uses are waiting on the same fetch, and neither may run before the part is there.
    expect(used).toEqual([])
    file.resolve({ name: 'road' })
    await Promise.all([first, second])
    expect(used).toEqual(['first road', 'second road'])
    // Deliberately not awaited: with the part at hand `run` calls the use synchronously, so its
    // entry must be in the list on the next line.
    void part.run((m) => used.push('third ' + m.name), () => 0)
    // at hand: in the same turn, as if it had come with the entry
    expect(used).toEqual(['first road', 'second road', 'third road'])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('gives each waiting use its failure when the fetch fails, and fetches again on the next use', async () => {
    // Only the first fetch fails. The two waiting uses share it, and the failure clears the
    // remembered promise, so the third use starts the second fetch: two calls for three uses.
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('road')
    const part = lateModule(fetch)
    const outcomes = await Promise.all([part.run((m) => m, () => 'failed'), part.run((m) => m, () => 'failed')])
    expect(outcomes).toEqual(['failed', 'failed'])
    expect(await part.run((m) => m, () => 'failed')).toBe('road')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('fails a use whose part has not come within its time, and keeps what comes later for the next use', async () => {
    vi.useFakeTimers()
    const file = deferred<string>()
    const part = lateModule(() => file.promise)
    const late = part.run((m) => m, () => 'failed', 1000)
    await vi.advanceTimersByTimeAsync(999)
    // 999 of the 1000 ms have passed, so the part still comes in time and its timer never fires.
    file.resolve('road')
    expect(await late).toBe('road')
    // This fetch never settles, so only the time limit can end the use, exactly when 1000 ms are
    // reached.
    const stalled = lateModule(() => new Promise<string>(() => {}))
    const outcome = stalled.run((m) => m, () => 'failed', 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toBe('failed')
  })
})

const ECHO = '/api/demo/echo'

// On a fresh copy of the app's modules, whose late parts have not been fetched; a part that is
// mocked to throw is a file that does not come (no network).
async function freshHarness(failing: string[] = []) {
  // The loaders in `lateModules` keep what they fetched at module level. Without the reset, a part
  // loaded by an earlier test would already be at hand.
  vi.resetModules()
  for (const path of failing) {
    // `doMock` is not hoisted and affects only later imports, so it has to run before the imports
    // below.
    vi.doMock(path, () => {
      throw new Error('offline')
    })
  }
  // Imported after the reset so that all three come from the same new set of modules; a static
  // import of `feedbackState` would watch a different copy from the one the store writes to.
  const [{ storeHarness }, { feedbackState }, { sendRequest }] = await Promise.all([
    import('@tests/support/storeHarness'),
    import('@/runtime/feedback'),
    import('@/store/requestRoad'),
  ])
  const h = storeHarness()
  // the road is the same for every endpoint: a stand-in outside the contract
  h.server.allowOutsideContract(ECHO)
  return { ...h, feedbackState, sendEcho: (options: Partial<SendOptions> = {}) => sendRequest({ url: ECHO, ...options }, h.store.roadContext()) }
}

// Resetting the modules does not remove mocks, so a file left mocked would stay missing in the
// next test.
afterEach(() => {
  vi.doUnmock('@/store/roadSending')
  vi.doUnmock('@/store/biometricSignIn')
  vi.doUnmock('@/app/pushRoads')
})

describe('the request road before its second half has come', () => {
  it('masks the call at once and sends each call made meanwhile once', async () => {
    const h = await freshHarness()
    h.server.get(ECHO, { code: 0, data: 1 }, { code: 0, data: 2 })
    const first = h.sendEcho()
    const second = h.sendEcho()
    // Checked before anything is awaited: the mask must not wait for the road's second half.
    expect(h.feedbackState.loading).toEqual({ title: 'Loading...', mask: true })
    expect(await Promise.all([first, second])).toMatchObject([{ data: 1 }, { data: 2 }])
    // One request per call: waiting for the code neither drops a call nor sends it twice.
    expect(h.server.calls).toHaveLength(2)
    expect(h.server.lastCall().headers.sign).toMatch(/^[0-9a-f]{64}$/)
    expect(h.feedbackState.loading).toBeNull()
  })

  it.each([
    ['alone, ends with no mask', false, null],
    ['beside a call under way, leaves that call\u2019s mask', true, { title: 'Loading...', mask: true }],
  ])('a call that cannot be prepared once it has come, %s', async (_, besideAnother, mask) => {
    const h = await freshHarness()
    // The server never answers, so a call beside the failing one stays under way and keeps its
    // mask to the end of the test.
    h.server.get(ECHO, { pending: true })
    if (besideAnother) void h.sendEcho()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // a frozen record cannot lose its empty fields
    const unsent = h.sendEcho({ method: 'POST', data: Object.freeze({ a: null }) })
    // `cleanRequestData` deletes the null field in place, and deleting from a frozen object throws
    // in module code, so the call fails while it is being prepared.
    expect(await unsent.catch((error: { failure: { kind: string } }) => error.failure.kind)).toBe('unsent')
    warn.mockRestore()
    // Only the other call may have reached the server: one request beside it, none alone.
    expect(h.server.calls).toHaveLength(besideAnother ? 1 : 0)
    expect(h.feedbackState.loading).toEqual(mask)
  })

  it('fails the calls as calls without a reply when it does not come, and fetches it again with the next call', async () => {
    const h = await freshHarness(['@/store/roadSending'])
    h.server.get(ECHO, { code: 0, data: 1 })
    const failed = await h.sendEcho().catch((error: { failure: unknown }) => error.failure)
    // To the caller a missing second half looks the same as a request without a reply, although
    // nothing was sent.
    expect(failed).toEqual({ kind: 'transport' })
    expect(h.feedbackState.toast?.title).toBe('请求失败，请稍后重试')
    expect(h.feedbackState.loading).toBeNull()
    expect(h.server.calls).toHaveLength(0)
    // With the mock gone the next call can import the real file. The queued reply is still unused
    // because the failed call never reached the server.
    vi.doUnmock('@/store/roadSending')
    expect(await h.sendEcho()).toMatchObject({ data: 1 })
  })
})

type Fresh = Awaited<ReturnType<typeof freshHarness>>

describe('a tap whose code does not come', () => {
  it.each([
    ['biometric sign-in', '@/store/biometricSignIn', (h: Fresh) => h.store.Authentication({ isLogin: true })],
    [
      'a push notification',
      '@/app/pushRoads',
      async (h: Fresh) => {
        // Imported inside the tap, after `freshHarness` has reset the modules, so the app object
        // belongs to the same copy as the harness.
        const { createAppObject } = await import('@/app/appObject')
        createAppObject().launch({ upFontsize: () => {} })
        h.platform.push.click({ payload: { userRole: 'badPoints' } })
        // The click gives the test nothing to await, so it polls until the toast appears.
        await vi.waitFor(() => expect(h.feedbackState.toast).not.toBeNull())
      },
    ],
  ])('%s: tells the user', async (_, file, tap) => {
    const h = await freshHarness([file])
    // `Authentication` must resolve here rather than reject: `showFileFailed` runs in place of the
    // sign-in.
    await tap(h)
    expect(h.feedbackState.toast).toEqual({ title: '加载失败，请检查网络后重试', icon: 'none', mask: false })
  })
})
