// Whether the app runs as an installed web app: its worker is registered a while after the page has
// loaded (its code comes then too), and the ports that use it ask here.
import type { InstalledApp } from './installedApp'

// past the start page's second and the sign-in or home page that follows it, on a slow phone too
const AFTER_LOAD_MS = 3000

let started: Promise<InstalledApp | null> | undefined

// the native shell has no worker of its own build, and a dev server serves none
const canRun = (): boolean => import.meta.env.PROD && import.meta.env.MODE !== 'native' && 'serviceWorker' in navigator

/** The installed app, registering its worker on the first call; null where no worker runs. */
export function installedApp(): Promise<InstalledApp | null> {
  started ??= canRun()
    ? import('./installedApp').then((m) => m.startInstalledApp(import.meta.env.BASE_URL + 'sw.js')).catch(() => null)
    : Promise.resolve(null)
  return started
}

/** Registers the worker after the first screen and hands it over once it runs. */
export function registerAfterFirstScreen(running: (app: InstalledApp) => void): void {
  if (!canRun()) return
  const later = (): void => void setTimeout(() => void installedApp().then((app) => app && running(app)), AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
