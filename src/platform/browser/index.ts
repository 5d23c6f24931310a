import type { Platform } from '../types'
import { createAudio } from './audio'
import { createHttp } from './http'
import { createNetwork } from './network'
import { createPush } from './push'
import { createSecureStorage } from './secureStorage'
import { createServices } from './services'
import { createSocket } from './socket'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createTransfer } from './transfer'
import { createBiometrics, createFiles, createImages, createLocation, createScanner } from './unavailable'

export interface BrowserPlatformSettings {
  /** display name; selects the edition */
  appName: string
  /** WebSocket address of the push stand-in channel; empty: no push */
  pushUrl: string
}

export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  const storage = createStorage()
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
    biometrics: createBiometrics(),
    location: createLocation(),
    files: createFiles(),
    services: createServices(storage),
  }
}
