// The platform inside the phone app: the phone's own facilities through its plugins, and the web
// view's for what it does as well as a browser (requests, sockets, storage, audio, the live camera).
// No plugin is started before the privacy prompt is answered, but the back button's, which the
// prompt itself needs.
import { App } from '@capacitor/app'
import { LiveUpdate } from '@capawesome/capacitor-live-update'
import type { Platform } from '../types'
import { createStorage } from '../browser/storage'
import { createHttp } from '../browser/http'
import { createSocket } from '../browser/socket'
import { createAudio } from '../browser/audio'
import { createLazyCamera } from '../browser'
import { onFirstUse } from '../browser/onFirstUse'
import { createNativePush } from './push'
import { createNativeScanner, SCAN_ACTIVE_CLASS } from './scanner'
import { createNativeBiometrics } from './biometrics'
import { createNativeSecureStorage } from './secureStorage'
import { createNativeSystem } from './system'
import { createNativeNetwork } from './network'
import { createNativeLocation } from './location'
import { createNativeFiles } from './files'
import { createNativeServices, lookAheadForApps } from './services'
import { createNativeAppUpdate } from './appUpdate'
import { withNativePicker } from './images'
import { phoneBackPressed } from '../phoneBack'
import { WPS_INSTALLED_AS } from '@/config/officeApp'

export interface NativePlatformSettings {
  appName: string
  /** the version code of this web build, which a hot update raises */
  webBuildCode?: number
  /** the apps the pages ask about; the phone is asked ahead once the app runs */
  lookedForApps?: readonly string[]
}

const WEB_BUILD_CODE = parseInt((import.meta.env.VITE_APP_VERSION ?? '1.0.0').replace(/\D/g, ''), 10) || 0

export interface NativePlatform {
  platform: Platform
  /** the app has started past the privacy prompt */
  started(): void
}

// the camera of the continuous scanner shows behind the page
const SEE_THROUGH = `html.${SCAN_ACTIVE_CLASS}, html.${SCAN_ACTIVE_CLASS} body, html.${SCAN_ACTIVE_CLASS} #app { background: transparent !important; }`

function installSeeThrough(): void {
  const style = document.createElement('style')
  style.textContent = SEE_THROUGH
  document.head.appendChild(style)
}

/** The phone's back button goes through the app's own back handling, as the browser's back does. */
function installBackButton(): void {
  void App.addListener('backButton', phoneBackPressed)
}

export function createNativePlatform(settings: NativePlatformSettings): NativePlatform {
  installBackButton()
  installSeeThrough()
  const storage = createStorage()
  const services = createNativeServices(storage, settings.webBuildCode ?? WEB_BUILD_CODE)
  const images = onFirstUse(() => import('../browser/images').then((m) => withNativePicker(m.createImages())), {
    choose: true,
    compress: true,
    getInfo: true,
    fileSize: true,
    preview: true,
    renderCanvas: true,
    crop: true,
    takeFrontPhoto: true,
    readDataUrl: true,
  })
  const platform: Platform = {
    storage,
    secureStorage: createNativeSecureStorage(),
    system: createNativeSystem(settings.appName),
    network: createNativeNetwork(),
    http: createHttp(),
    transfer: onFirstUse(() => import('../browser/transfer').then((m) => m.createTransfer()), { upload: true, download: true }),
    socket: createSocket(),
    push: createNativePush(),
    audio: createAudio(),
    scanner: createNativeScanner(),
    images,
    biometrics: createNativeBiometrics(),
    location: createNativeLocation(),
    files: createNativeFiles(),
    services,
    appUpdate: createNativeAppUpdate(services),
    camera: createLazyCamera(),
  }
  return {
    platform,
    started() {
      // a hot update that got this far works; without this the app falls back to the bundle before it
      LiveUpdate.ready().catch(() => undefined)
      lookAheadForApps(services, settings.lookedForApps ?? [WPS_INSTALLED_AS])
    },
  }
}
