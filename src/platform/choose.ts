// At start the platform layer picks where the app runs: inside the phone app, whose native bridge
// is in the page before any script, or in a browser. The phone app's part loads only there, so the
// browser's first screen does not carry it.
import type { Platform } from './types'
import { createBrowserPlatform, type BrowserPlatformSettings } from './browser'

interface NativeBridge {
  isNativePlatform?: () => boolean
}

export interface StartSettings extends BrowserPlatformSettings {
  webBuildCode: number
  lookedForApps: readonly string[]
}

export interface ChosenPlatform {
  platform: Platform
  /** called once the app has started past the privacy prompt */
  started(): void
}

export function runsInPhoneApp(win: { Capacitor?: NativeBridge } = window as { Capacitor?: NativeBridge }): boolean {
  return win.Capacitor?.isNativePlatform?.() === true
}

export async function choosePlatform(settings: StartSettings, inPhoneApp = runsInPhoneApp()): Promise<ChosenPlatform> {
  if (!inPhoneApp) return { platform: createBrowserPlatform(settings), started: () => {} }
  const { createNativePlatform } = await import('./native')
  return createNativePlatform(settings)
}
