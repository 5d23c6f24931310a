// The page's side of the installed web app: the worker's registration, a new version fetched and
// put in place, and notifications shown through the registration. Loaded after the first screen.
import { Workbox } from 'workbox-window'
import { APP_READY, NOTIFICATION_TAP, UPDATE_PROGRESS, isWorkerMessage } from '@/worker/messages'
import type { UpdateProgress } from '../types'

export interface InstalledApp {
  /** looks for a new version and fetches it; settles with 200 once it waits to take over, 304 when there is none */
  fetchUpdate(onProgress: (p: UpdateProgress) => void, signal: AbortSignal): Promise<{ status: number }>
  /** lets the fetched version take over and reloads the page into it */
  activateUpdate(): Promise<void>
  /** shows a system notification whose tap comes back to `onTap` with its payload text */
  showNotification(title: string, body: string, payload: string): Promise<void>
  onTap(cb: (payload: string) => void): void
}

/** Settles once the installing worker is installed (it then waits), rejects when it is dropped. */
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') resolve()
      else if (worker.state === 'redundant') reject(new Error('the new version was not installed'))
      else return
      worker.removeEventListener('statechange', check)
    }
    worker.addEventListener('statechange', check)
    check()
  })
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const stop = (): void => reject(new DOMException('aborted', 'AbortError'))
    if (signal.aborted) stop()
    else signal.addEventListener('abort', stop, { once: true })
  })
}

export async function startInstalledApp(scriptUrl: string): Promise<InstalledApp> {
  const container = navigator.serviceWorker
  const taps: Array<(payload: string) => void> = []
  container.addEventListener('message', (event: MessageEvent) => {
    if (isWorkerMessage(event.data) && event.data.type === NOTIFICATION_TAP) taps.forEach((cb) => cb(event.data.payload))
  })
  const wb = new Workbox(scriptUrl)
  const registration = (await wb.register())!
  // a tap that opened the app is handed over now that someone listens
  void container.ready.then((ready) => ready.active?.postMessage({ type: APP_READY }))

  return {
    async fetchUpdate(onProgress, signal) {
      const listen = (event: MessageEvent): void => {
        if (isWorkerMessage(event.data) && event.data.type === UPDATE_PROGRESS) onProgress({ written: event.data.written, expected: event.data.expected })
      }
      container.addEventListener('message', listen)
      try {
        if (!registration.waiting && !registration.installing) await Promise.race([registration.update(), aborted(signal)])
        const worker = registration.installing ?? registration.waiting
        if (!worker) return { status: 304 }
        await Promise.race([installed(worker), aborted(signal)])
        return { status: 200 }
      } finally {
        container.removeEventListener('message', listen)
      }
    },
    activateUpdate() {
      if (!registration.waiting) return Promise.reject(new Error('no new version is waiting'))
      return new Promise<void>(() => {
        wb.addEventListener('controlling', () => location.reload())
        wb.messageSkipWaiting()
      })
    },
    async showNotification(title, body, payload) {
      await registration.showNotification(title, { body, data: payload })
    },
    onTap(cb) {
      taps.push(cb)
    },
  }
}
