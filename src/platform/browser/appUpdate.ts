import type { AppUpdatePort, RuntimeServicesPort, UpdateDownload, UpdateDownloadListeners } from '../types'

/**
 * A browser never runs code it fetched itself: a hot update takes the build the server now deploys.
 * The "download" re-fetches the app's entry document past the HTTP cache, so that the reload after it
 * starts the deployed build; the phone package named by the server is of no use here.
 */
export function createAppUpdate(services: RuntimeServicesPort, entryUrl = (): string => new URL('./', location.href).href): AppUpdatePort {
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
          const reply = await fetch(entryUrl(), { cache: 'reload', signal: controller.signal })
          const expected = Number(reply.headers.get('content-length')) || 0
          let written = 0
          listeners.onProgress({ written, expected })
          const reader = reply.body?.getReader()
          if (reader) {
            for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
              written += chunk.value.byteLength
              listeners.onProgress({ written, expected })
            }
          }
          return { status: reply.status }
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
      services.restart()
    },
  }
}
