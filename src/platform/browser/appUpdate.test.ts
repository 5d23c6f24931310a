/*
 * Checks createAppUpdate along its two routes, chosen by the worker function passed in. Without an
 * installed app, a hot update re-fetches the entry page past the cache and installing it calls
 * restart. With one, the installed app fetches the build and takes over itself. Progress arrives
 * through the onProgress listener, and the outcome through the promise in done. The stubs for the
 * services, for fetch and for the installed app record the calls, so a case can also show that the
 * other route was left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RuntimeServicesPort } from '../types'
import { createAppUpdate } from './appUpdate'
import type { InstalledApp } from './installedApp'

/**
 * Holds just the three members these cases reach, which is why it is cast through unknown; any
 * other service would be undefined here.
 */
function services(versionCode = '100'): RuntimeServicesPort {
  return { appVersion: async () => ({ version: '1.0.0', versionCode }), openUrl: vi.fn(), restart: vi.fn() } as unknown as RuntimeServicesPort
}

/**
 * The announced total is passed apart from the chunks, so the sizes must add up to it for the last
 * progress report to be complete, as 400 + 600 = 1000 does below.
 */
function streamed(chunks: number[], total: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size))
      controller.close()
    },
  })
  return new Response(body, { status: 200, headers: { 'content-length': String(total) } })
}

afterEach(() => vi.unstubAllGlobals())

describe('app update in the browser', () => {
  it.each([
    ['100', 100],
    ['', 0],
  ])('reads the installed version code %j as %s', async (code, expected) => {
    // An empty code parses to NaN, which is reported as 0.
    expect(await createAppUpdate(services(code)).installedVersionCode()).toBe(expected)
  })

  it('opens a full update with the system opener and restarts after a hot one', async () => {
    const s = services()
    const updater = createAppUpdate(s)
    updater.openFullUpdate('https://dl.example/app.apk')
    expect(s.openUrl).toHaveBeenCalledWith('https://dl.example/app.apk')
    await updater.installHotUpdate()
    expect(s.restart).toHaveBeenCalled()
  })

  it('re-fetches the deployed entry past the cache and reports its bytes', async () => {
    const fetched = vi.fn(async () => streamed([400, 600], 1000))
    vi.stubGlobal('fetch', fetched)
    const progress: Array<[number, number]> = []
    const download = createAppUpdate(services(), () => 'http://app.example/').downloadHotUpdate('https://dl.example/p.wgt', {
      onProgress: (p) => progress.push([p.written, p.expected]),
      onNetworkLost: () => undefined,
    })
    expect(await download.done).toEqual({ status: 200 })
    // The address fetched is the one from the entryUrl argument; the package address handed to
    // downloadHotUpdate is not requested.
    expect(fetched).toHaveBeenCalledWith('http://app.example/', expect.objectContaining({ cache: 'reload' }))
    // A report with nothing written comes before the first chunk, and the later ones are running
    // sums: 400, then 400 + 600 = 1000.
    expect(progress).toEqual([
      [0, 1000],
      [400, 1000],
      [1000, 1000],
    ])
  })

  it('tells when the connection drops, and an abort ends the download', async () => {
    // as fetch does: a signal aborted before or during the call rejects it
    const abortable = (signal: AbortSignal) =>
      new Promise((_, reject) => (signal.aborted ? reject(new Error('aborted')) : signal.addEventListener('abort', () => reject(new Error('aborted')))))
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => abortable(init.signal!))
    const lost = vi.fn()
    const download = createAppUpdate(services()).downloadHotUpdate('x', { onProgress: () => undefined, onNetworkLost: lost })
    // The offline listener is attached before downloadHotUpdate returns, so an event sent at once,
    // with nothing awaited, still reaches it.
    window.dispatchEvent(new Event('offline'))
    expect(lost).toHaveBeenCalledTimes(1)
    // This abort can come before the download has reached fetch, because the worker lookup and the
    // module import are awaited first. The stub therefore has to reject for a signal that is
    // aborted already as well as for one aborted later.
    download.abort()
    await expect(download.done).rejects.toThrow('aborted')
  })

  describe('where the app\u2019s worker runs', () => {
    // Reports two fixed progress steps and then answers with the given status, so a case picks the
    // outcome by that number alone.
    function installedApp(status: number): InstalledApp {
      return {
        fetchUpdate: vi.fn(async (onProgress: (p: { written: number; expected: number }) => void) => {
          onProgress({ written: 2048, expected: 4096 })
          onProgress({ written: 4096, expected: 4096 })
          return { status }
        }),
        activateUpdate: vi.fn(async () => undefined),
        showNotification: vi.fn(),
        onTap: vi.fn(),
      }
    }

    it('has the worker fetch the new build with its progress, and lets it take over instead of a plain restart', async () => {
      const app = installedApp(200)
      const fetched = vi.fn()
      vi.stubGlobal('fetch', fetched)
      const s = services()
      const updater = createAppUpdate(s, undefined, async () => app)
      const progress: Array<[number, number]> = []
      const download = updater.downloadHotUpdate('/static/update/101.wgt', { onProgress: (p) => progress.push([p.written, p.expected]), onNetworkLost: () => undefined })
      expect(await download.done).toEqual({ status: 200 })
      // The opening 0 of 0 does not come from the fake, which reports only the two later steps;
      // the total is not known until the installed app speaks.
      expect(progress).toEqual([
        [0, 0],
        [2048, 4096],
        [4096, 4096],
      ])
      expect(fetched).not.toHaveBeenCalled()
      await updater.installHotUpdate()
      expect(app.activateUpdate).toHaveBeenCalled()
      expect(s.restart).not.toHaveBeenCalled()
    })

    it('answers no success when the server deploys nothing new', async () => {
      // A 304 resolves the promise instead of rejecting it, so a caller has to look at the status
      // to know whether there is something to install.
      const download = createAppUpdate(services(), undefined, async () => installedApp(304)).downloadHotUpdate('x', { onProgress: () => undefined, onNetworkLost: () => undefined })
      expect(await download.done).toEqual({ status: 304 })
    })
  })
})
