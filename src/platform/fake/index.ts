// The in-memory phone for tests: every answer scriptable, every call recorded.
import type { Platform, SystemInfo, SystemPort } from '../types'
import { CallLog } from './calls'
import { FakeSecureStorage, FakeStorage } from './storage'
import { FakeHttp, FakeNetwork, FakeSockets, FakeTransfer } from './network'
import { FakePush } from './push'
import { FakeAudio } from './audio'
import { FakeScanner } from './scanner'
import { FakeImages } from './images'
import { FakeBiometrics } from './biometrics'
import { FakeLocation } from './location'
import { FakeFiles } from './files'
import { FakeServices } from './services'
import { FakeCamera } from './camera'
import { FakeAppUpdate } from './appUpdate'

export { CallLog, Script } from './calls'
export { FakeStorage } from './storage'
export { FakeSocket } from './network'
export { CANCELLED, type Answer } from './answers'

/**
 * The overrides are spread last, so they win over the defaults. Fields are not tied together:
 * overriding platform alone leaves osName at 'android', and a test that changes the system has to
 * set both. A key passed as undefined also replaces its default.
 */
export function fakeSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android',
    brand: 'demo',
    model: 'Phone',
    appName: 'Quorvel',
    language: 'zh-CN',
    statusBarHeight: 24,
    windowHeight: 812,
    windowWidth: 375,
    screenHeight: 812,
    screenWidth: 375,
    pixelRatio: 2,
    osName: 'android',
    ...overrides,
  }
}

class FakeSystem implements SystemPort {
  /**
   * Public, so a test can change the system info after the platform is built; the next read shows
   * it.
   */
  constructor(public info: SystemInfo) {}
  getInfoSync(): SystemInfo {
    // A fresh shallow copy for each read, so a caller that writes to the result does not change
    // what later reads get.
    return { ...this.info }
  }
  async getInfo(): Promise<SystemInfo> {
    return { ...this.info }
  }
}

/**
 * Narrows the ports to their fake classes, so a test reaches queues, counters and drivers without
 * casts, while the app code can still take the object as a plain Platform.
 */
export interface FakePlatform extends Platform {
  log: CallLog
  storage: FakeStorage
  secureStorage: FakeSecureStorage
  system: FakeSystem
  network: FakeNetwork
  http: FakeHttp
  transfer: FakeTransfer
  socket: FakeSockets
  push: FakePush
  audio: FakeAudio
  scanner: FakeScanner
  images: FakeImages
  biometrics: FakeBiometrics
  location: FakeLocation
  files: FakeFiles
  services: FakeServices
  camera: FakeCamera
  appUpdate: FakeAppUpdate
}

export function createFakePlatform(system: Partial<SystemInfo> = {}): FakePlatform {
  // One log for the whole platform keeps calls to different capabilities in a single order. It is
  // new on each call, as are the fakes, so two platforms share no state. The network and system
  // fakes get no log, and reading them leaves no trace.
  const log = new CallLog()
  return {
    log,
    storage: new FakeStorage(log),
    secureStorage: new FakeSecureStorage(log),
    system: new FakeSystem(fakeSystemInfo(system)),
    network: new FakeNetwork(),
    http: new FakeHttp(log),
    transfer: new FakeTransfer(log),
    socket: new FakeSockets(log),
    push: new FakePush(log),
    audio: new FakeAudio(log),
    scanner: new FakeScanner(log),
    images: new FakeImages(log),
    biometrics: new FakeBiometrics(log),
    location: new FakeLocation(log),
    files: new FakeFiles(log),
    services: new FakeServices(log),
    camera: new FakeCamera(log),
    appUpdate: new FakeAppUpdate(log),
  }
}
