// Updates of the phone app: a full update opens the package's address; a hot update downloads a zip
// of the web build as the next bundle, which the app loads on its restart.
import { LiveUpdate } from '@capawesome/capacitor-live-update'
import { Network } from '@capacitor/network'
import type { AppUpdatePort, RuntimeServicesPort, UpdateDownload } from '../types'
import { webAddress } from '../webAddress'

/** One bundle per address: its file name, kept readable, and a hash of the whole address. */
export function bundleIdOf(url: string): string {
  const name = (url.split(/[?#]/)[0].split('/').pop() ?? '').replace(/\.zip$/i, '').replace(/[^A-Za-z0-9._-]/g, '') || 'bundle'
  let hash = 0x811c9dc5
  for (let i = 0; i < url.length; i++) hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193) >>> 0
  return `${name.slice(0, 40)}-${hash.toString(16)}`
}

export function createNativeAppUpdate(services: RuntimeServicesPort): AppUpdatePort {
  let downloaded: string | undefined

  return {
    async installedVersionCode() {
      const code = parseInt((await services.appVersion()).versionCode, 10)
      return Number.isFinite(code) ? code : 0
    },
    openFullUpdate(url) {
      services.openUrl(url)
    },
    downloadHotUpdate(url, listeners): UpdateDownload {
      const bundleId = bundleIdOf(url)
      let aborted = false
      const handles = [
        LiveUpdate.addListener('downloadBundleProgress', (e) => {
          if (!aborted && e.bundleId === bundleId) listeners.onProgress({ written: e.downloadedBytes, expected: e.totalBytes })
        }),
        Network.addListener('networkStatusChange', ({ connected }) => {
          if (!aborted && !connected) listeners.onNetworkLost()
        }),
      ]
      const done = (async () => {
        // code that runs inside the app comes only over a checked connection
        if (webAddress(url)?.protocol !== 'https:') throw new Error('热更新包地址必须是 https 地址')
        try {
          // a bundle left from an earlier try of the same address is replaced
          await LiveUpdate.deleteBundle({ bundleId }).catch(() => undefined)
          listeners.onProgress({ written: 0, expected: 0 })
          await LiveUpdate.downloadBundle({ url, bundleId, artifactType: 'zip' })
          if (aborted) throw new DOMException('the download was stopped', 'AbortError')
          downloaded = bundleId
          return { status: 200 }
        } finally {
          handles.forEach((h) => void h.then((l) => l.remove()))
        }
      })()
      return {
        done,
        abort() {
          aborted = true
          void done.catch(() => undefined).then(() => LiveUpdate.deleteBundle({ bundleId }).catch(() => undefined))
        },
      }
    },
    async installHotUpdate() {
      if (!downloaded) throw new Error('no update has been downloaded')
      await LiveUpdate.setNextBundle({ bundleId: downloaded })
      await LiveUpdate.reload()
    },
  }
}
