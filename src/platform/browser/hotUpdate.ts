// The download of a hot update, fetched with the dialog's first download rather than the first screen.
import type { UpdateDownloadListeners } from '../types'
import type { InstalledApp } from './installedApp'

/** Without a worker: re-fetches the app's entry document past the HTTP cache, so that the reload after it starts the deployed build. */
async function refetchEntry(url: string, listeners: UpdateDownloadListeners, signal: AbortSignal): Promise<{ status: number }> {
  const reply = await fetch(url, { cache: 'reload', signal })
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
}

/** Where the app's worker runs, the worker fetches the new build; it takes over on install. */
export async function downloadBuild(app: InstalledApp | null, entryUrl: string, listeners: UpdateDownloadListeners, signal: AbortSignal): Promise<{ status: number }> {
  if (!app) return refetchEntry(entryUrl, listeners, signal)
  listeners.onProgress({ written: 0, expected: 0 })
  return app.fetchUpdate((p) => listeners.onProgress(p), signal)
}
