// At start the phone app's build (`--mode native`) picks where it runs: inside the phone app, whose
// native bridge is in the page before any script, or in a browser. The phone's part loads only
// inside the app; the browser's build never calls this, so its first screen does not carry it.
import type { Platform } from './types'
import { createBrowserPlatform, type BrowserPlatformSettings } from './browser'

interface NativeBridge {
  isNativePlatform?: () => boolean
}

export interface ChosenPlatform {
  platform: Platform
  /** called once the app has started past the privacy prompt */
  started(): void
}

export function runsInPhoneApp(win: { Capacitor?: NativeBridge } = window as { Capacitor?: NativeBridge }): boolean {
  return win.Capacitor?.isNativePlatform?.() === true
}

export function choosePlatform(settings: BrowserPlatformSettings, inPhoneApp = runsInPhoneApp()): Promise<ChosenPlatform> {
  if (!inPhoneApp) return Promise.resolve({ platform: createBrowserPlatform(settings), started: () => {} })
  return import('./native').then((m) => m.createNativePlatform({ appName: settings.appName }))
}
