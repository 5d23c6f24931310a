import type { Platform } from '../types'
import { createAudio } from './audio'
import { createBiometrics } from './biometrics'
import { createHttp } from './http'
import { createNetwork } from './network'
import { createPush } from './push'
import { createSecureStorage } from './secureStorage'
import { createServices } from './services'
import { createSocket } from './socket'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createTransfer } from './transfer'
import { createLocation } from './unavailable'
import { createScanner } from './scanner'
import { createFiles } from './files'
import { createImages } from './images'
import { createCamera } from './camera'
import { createAppUpdate } from './appUpdate'

export interface BrowserPlatformSettings {
  /** display name; selects the edition */
  appName: string
  /** WebSocket address of the push stand-in channel; empty: no push */
  pushUrl: string
}

export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  const storage = createStorage()
  const services = createServices(storage)
  return {
    storage,
    secureStorage: createSecureStorage(),
    system: createSystem(settings.appName),
    network: createNetwork(),
    http: createHttp(),
    transfer: createTransfer(),
    socket: createSocket(),
    push: createPush(settings.pushUrl),
    audio: createAudio(),
    scanner: createScanner(),
    images: createImages(),
    biometrics: createBiometrics(settings.appName),
    location: createLocation(),
    files: createFiles(),
    services,
    appUpdate: createAppUpdate(services),
    camera: createCamera(),
  }
}
