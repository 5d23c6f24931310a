import type { AppUpdatePort, RuntimeServicesPort, UpdateDownload, UpdateDownloadListeners } from '../types'
import type { InstalledApp } from './installedApp'
import { installedApp } from './worker'

/**
 * A browser never runs code it fetched itself: a hot update takes the build the server now deploys,
 * and the phone package the server names is of no use here. Where the app's worker runs, the worker
 * fetches the new build and it takes over on install; otherwise the reload starts it.
 */
export function createAppUpdate(
  services: RuntimeServicesPort,
  entryUrl = (): string => new URL('./', location.href).href,
  worker: () => Promise<InstalledApp | null> = installedApp,
): AppUpdatePort {
  return {
    async installedVersionCode() {
      const { versionCode } = await services.appVersion()
      const code = parseInt(versionCode, 10)
      return Number.isFinite(code) ? code : 0
    },
    openFullUpdate(url) {
      services.openUrl(url)
    },
    downloadHotUpdate(_url: string, listeners: UpdateDownloadListeners): UpdateDownload {
      const controller = new AbortController()
      const lost = (): void => listeners.onNetworkLost()
      window.addEventListener('offline', lost)
      const done = (async () => {
        try {
          const [app, { downloadBuild }] = await Promise.all([worker(), import('./hotUpdate')])
          return await downloadBuild(app, entryUrl(), listeners, controller.signal)
        } catch (err) {
          if (!controller.signal.aborted && !navigator.onLine) lost()
          throw err
        } finally {
          window.removeEventListener('offline', lost)
        }
      })()
      return { done, abort: () => controller.abort() }
    },
    async installHotUpdate() {
      const app = await worker()
      if (app) await app.activateUpdate()
      else services.restart()
    },
  }
}
