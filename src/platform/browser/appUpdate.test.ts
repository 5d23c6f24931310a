import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RuntimeServicesPort } from '../types'
import { createAppUpdate } from './appUpdate'

function services(versionCode = '100'): RuntimeServicesPort {
  return { appVersion: async () => ({ version: '1.0.0', versionCode }), openUrl: vi.fn(), restart: vi.fn() } as unknown as RuntimeServicesPort
}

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
    expect(fetched).toHaveBeenCalledWith('http://app.example/', expect.objectContaining({ cache: 'reload' }))
    expect(progress).toEqual([
      [0, 1000],
      [400, 1000],
      [1000, 1000],
    ])
  })

  it('tells when the connection drops, and an abort ends the download', async () => {
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const lost = vi.fn()
    const download = createAppUpdate(services()).downloadHotUpdate('x', { onProgress: () => undefined, onNetworkLost: lost })
    window.dispatchEvent(new Event('offline'))
    expect(lost).toHaveBeenCalledTimes(1)
    download.abort()
    await expect(download.done).rejects.toThrow('aborted')
  })
})
