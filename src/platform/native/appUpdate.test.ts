/*
 * Runs the native hot update against a fake phone bridge and checks what reaches the plugins. The
 * fake goes in first and the modules under test are imported after it. Tests script the plugin's
 * answers and emit its events, then read the recorded calls back. The recorded calls and the
 * download answer are shared by the tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeNative, NativeError } from '@tests/support/nativeBridge'
import type { UpdateProgress } from '../types'

const native = installFakeNative({
  LiveUpdate: { deleteBundle: () => ({}), downloadBundle: () => ({}), setNextBundle: () => ({}), reload: () => ({}), ready: () => ({}) },
  Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
  App: { getInfo: () => ({ version: '3.2.0', build: '320' }) },
  AppLauncher: { openUrl: () => ({ completed: true }) },
})
/**
 * Static imports are hoisted and would load the plugins before the fake is installed, so these
 * modules are awaited here instead.
 */
const { createNativeAppUpdate, bundleIdOf } = await import('./appUpdate')
const { createNativeServices } = await import('./services')
const { createStorage } = await import('../browser/storage')

const ZIP = 'https://safety.example.org/app/hot/web-321.zip'
/**
 * Each updater remembers its own finished download, so a fresh one per test has nothing to
 * install.
 */
const updater = () => createNativeAppUpdate(createNativeServices(createStorage(), 0))
const listeners = () => ({ progress: [] as UpdateProgress[], lost: 0 })

beforeEach(() => {
  native.calls.length = 0
  // Tests replace this answer; without the reset a failing or slow download would carry over into
  // the next test.
  native.answer('LiveUpdate', 'downloadBundle', () => ({}))
})

describe('the native hot update', () => {
  it('downloads the zip as a bundle with its progress, then installs it as the next bundle and restarts', async () => {
    const seen = listeners()
    // The events are emitted inside the plugin call, when the listeners are already attached. The
    // 20 ms wait keeps the download pending, because the listeners are removed as soon as it
    // settles.
    native.answer('LiveUpdate', 'downloadBundle', ({ bundleId }) => {
      native.emit('LiveUpdate', 'downloadBundleProgress', { bundleId, downloadedBytes: 512, totalBytes: 2048, progress: 0.25 })
      // Progress of a different bundle must be dropped by the comparison of bundle ids, so it is
      // missing from the list expected below.
      native.emit('LiveUpdate', 'downloadBundleProgress', { bundleId: 'another', downloadedBytes: 1, totalBytes: 1, progress: 1 })
      return new Promise((r) => setTimeout(r, 20))
    })
    const u = updater()
    const download = u.downloadHotUpdate(ZIP, { onProgress: (p) => seen.progress.push(p), onNetworkLost: () => seen.lost++ })
    expect(await download.done).toEqual({ status: 200 })
    // The leading 0 of 0 comes from the updater itself, before it calls the plugin; only the
    // second entry is a plugin event.
    expect(seen.progress).toEqual([{ written: 0, expected: 0 }, { written: 512, expected: 2048 }])
    expect(native.callsOf('LiveUpdate', 'downloadBundle')).toEqual([{ url: ZIP, bundleId: bundleIdOf(ZIP), artifactType: 'zip' }])
    await u.installHotUpdate()
    expect(native.callsOf('LiveUpdate', 'setNextBundle')).toEqual([{ bundleId: bundleIdOf(ZIP) }])
    expect(native.callsOf('LiveUpdate', 'reload')).toHaveLength(1)
  })

  it('tells a lost connection and fails the download the plugin gave up', async () => {
    const seen = listeners()
    native.answer('LiveUpdate', 'downloadBundle', () => {
      native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' })
      throw new NativeError('The download failed.')
    })
    const download = updater().downloadHotUpdate(ZIP, { onProgress: () => {}, onNetworkLost: () => seen.lost++ })
    await expect(download.done).rejects.toThrow('The download failed.')
    // The network callback may arrive after the rejection, so the count is polled rather than read
    // once.
    await vi.waitFor(() => expect(seen.lost).toBe(1))
  })

  it('refuses a package that does not come over https, and installs nothing not downloaded', async () => {
    const u = updater()
    // The address is checked inside the async part, so a plain http address shows up as a rejected
    // promise and not as a throw from the call.
    await expect(u.downloadHotUpdate('http://safety.example.org/web-321.zip', { onProgress: () => {}, onNetworkLost: () => {} }).done).rejects.toThrow('https')
    expect(native.callsOf('LiveUpdate', 'downloadBundle')).toEqual([])
    await expect(u.installHotUpdate()).rejects.toThrow()
    expect(native.callsOf('LiveUpdate', 'reload')).toEqual([])
  })

  it('throws away a download stopped by the user', async () => {
    native.answer('LiveUpdate', 'downloadBundle', () => new Promise((r) => setTimeout(r, 20)))
    const u = updater()
    const download = u.downloadHotUpdate(ZIP, { onProgress: () => {}, onNetworkLost: () => {} })
    download.abort()
    await expect(download.done).rejects.toThrow('stopped')
    // One delete clears a bundle left from an earlier try before the download; the other follows
    // the abort once the download has settled.
    await vi.waitFor(() => expect(native.callsOf('LiveUpdate', 'deleteBundle')).toHaveLength(2))
    // A stopped download is never remembered as downloaded, so there is nothing to install.
    await expect(u.installHotUpdate()).rejects.toThrow()
  })

  it('gives each address its own bundle name', () => {
    expect(bundleIdOf(ZIP)).toMatch(/^web-321-[0-9a-f]+$/)
    // The query is cut from the readable name, so both ids start with web-321; only the hash,
    // taken over the whole address, tells them apart.
    expect(bundleIdOf(ZIP)).not.toBe(bundleIdOf(ZIP + '?v=2'))
  })
})
