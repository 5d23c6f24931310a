// Whether the app runs as an installed web app: its worker is registered once the first screen is
// up (its code comes then too), and the ports that use it ask here.
import type { InstalledApp } from './installedApp'

let started: Promise<InstalledApp | null> | undefined
let running: InstalledApp | undefined
const waiting: Array<(app: InstalledApp) => void> = []

function canRun(): boolean {
  // the native shell has no worker of its own build, and a dev server serves none
  return import.meta.env.PROD && import.meta.env.MODE !== 'native' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
}

/** The installed app, registering its worker on the first call; null where no worker runs. */
export function installedApp(): Promise<InstalledApp | null> {
  started ??= canRun()
    ? import('./installedApp')
        .then((m) => m.startInstalledApp(import.meta.env.BASE_URL + 'sw.js'))
        .then((app) => {
          running = app
          waiting.splice(0).forEach((cb) => cb(app))
          return app
        })
        .catch((err: unknown) => {
          console.warn('the app works without its worker:', err)
          return null
        })
    : Promise.resolve(null)
  return started
}

/** The installed app if its worker runs already; never registers it. */
export function runningApp(): InstalledApp | undefined {
  return running
}

/** Calls back once the worker runs, without registering it sooner. */
export function whenInstalled(cb: (app: InstalledApp) => void): void {
  if (running) cb(running)
  else waiting.push(cb)
}

// past the start page's second and the sign-in or home page that follows it, on a slow phone too
const AFTER_LOAD_MS = 3000

/** Registers the worker a while after the page has loaded, once the browser is idle: after the first screen. */
export function registerAfterFirstScreen(): void {
  if (!canRun()) return
  const later = (): void => {
    setTimeout(() => {
      if (window.requestIdleCallback) window.requestIdleCallback(() => void installedApp(), { timeout: AFTER_LOAD_MS })
      else void installedApp()
    }, AFTER_LOAD_MS)
  }
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
