// The phone's own services: the app's version, leaving the app, the dialler, the clipboard, the
// orientation, permissions with the settings page, and which apps the phone has.
import type { PermissionState } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import type { PermissionRequestAnswer, PhonePermissionState, RuntimeServicesPort, StoragePort } from '../types'
import { isWebAddress } from '../webAddress'
import { createServices } from '../browser/services'

/** Android's answer after a refusal: 'prompt-with-rationale' may ask again, 'denied' may not. */
type NativeState = PermissionState | 'limited'

interface PermissionPlugin {
  check(): Promise<NativeState>
  request(): Promise<NativeState>
}

const camera = (kind: 'camera' | 'photos'): PermissionPlugin => ({
  check: async () => (await Camera.checkPermissions())[kind],
  request: async () => (await Camera.requestPermissions({ permissions: [kind] }))[kind],
})
const location: PermissionPlugin = {
  check: async () => (await Geolocation.checkPermissions()).location,
  request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
}

/** The plugin that holds one Android permission; none for those the app's own calls ask for (or need not). */
function pluginFor(name: string): PermissionPlugin | 'webView' | undefined {
  if (/\.CAMERA$/.test(name)) return camera('camera')
  if (/READ_EXTERNAL_STORAGE|READ_MEDIA_IMAGES/.test(name)) return camera('photos')
  if (/LOCATION/.test(name)) return location
  // the microphone is the web view's, asked for by its own prompt
  if (/RECORD_AUDIO/.test(name)) return 'webView'
  return undefined
}

export function phoneState(state: NativeState): PhonePermissionState {
  if (state === 'granted' || state === 'limited') return 'granted'
  return state === 'prompt' ? 'undetermined' : 'denied'
}

export function requestAnswer(state: NativeState): PermissionRequestAnswer {
  if (state === 'granted' || state === 'limited') return 'granted'
  // a 'denied' after asking is for good: the system no longer shows its dialog
  return state === 'denied' ? 'blocked' : 'denied'
}

export function createNativeServices(storage: StoragePort, webBuildCode: number): RuntimeServicesPort {
  const web = createServices(storage)
  const installed = new Map<string, boolean>()
  const names = (list: string) => list.split(',').map((n) => n.trim()).filter(Boolean)

  const refreshInstalled = (packageName: string): Promise<boolean> =>
    AppLauncher.canOpenUrl({ url: packageName }).then(
      ({ value }) => {
        installed.set(packageName, value)
        return value
      },
      () => false,
    )

  return {
    ...web,
    async appVersion() {
      const info = await App.getInfo()
      // a hot update brings a newer web build into the same native app
      const code = Math.max(parseInt(info.build, 10) || 0, webBuildCode)
      return { version: info.version, versionCode: String(code) }
    },
    openUrl(url) {
      if (isWebAddress(url)) AppLauncher.openUrl({ url }).catch((err: unknown) => console.warn('openUrl failed:', err))
      else console.warn('openUrl: not a web address, not opened')
    },
    quit() {
      void App.exitApp()
    },
    clipboardSet: (text) => Clipboard.write({ string: text }),
    makePhoneCall(phone) {
      AppLauncher.openUrl({ url: 'tel:' + encodeURIComponent(phone) }).catch((err: unknown) => console.warn('dialler not opened:', err))
    },
    setOrientation(o) {
      ScreenOrientation.lock({ orientation: o }).catch(() => undefined)
    },
    async checkPermission(name) {
      const states: PhonePermissionState[] = []
      for (const n of names(name)) {
        const plugin = pluginFor(n)
        if (plugin === 'webView') states.push(await web.checkPermission(n))
        else if (plugin) states.push(phoneState(await plugin.check()))
      }
      if (states.includes('denied')) return 'denied'
      return states.includes('undetermined') ? 'undetermined' : 'granted'
    },
    async requestPermission(name) {
      const answers: PermissionRequestAnswer[] = []
      for (const n of names(name)) {
        const plugin = pluginFor(n)
        if (plugin === 'webView') answers.push(await web.requestPermission(n))
        else if (plugin) answers.push(requestAnswer(await plugin.request()))
      }
      if (answers.includes('blocked')) return 'blocked'
      return answers.includes('denied') ? 'denied' : 'granted'
    },
    openAppSettings() {
      // the scanner plugin opens the app's own settings page on both systems
      BarcodeScanner.openSettings().catch(() => undefined)
    },
    isAppInstalled(packageName) {
      // the port answers at once: the phone's answer arrives for the next call; the start asks ahead
      void refreshInstalled(packageName)
      return installed.get(packageName) ?? false
    },
    openAppMarket(packageName) {
      AppLauncher.openUrl({ url: 'market://details?id=' + encodeURIComponent(packageName) }).catch(() => undefined)
    },
  }
}

/** Asks the phone ahead for the apps the pages look for, so that their first answer is the phone's. */
export function lookAheadForApps(services: RuntimeServicesPort, packages: readonly string[]): void {
  packages.forEach((p) => services.isAppInstalled(p))
}
