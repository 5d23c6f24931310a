import type { AudioPlayer, CameraPort, Platform, PushPort, ScannerPort } from '../types'
import { createNetwork } from './network'
import { createPush, type PushClient } from './push'
import { createSecureStorage } from './secureStorage'
import { createServices } from './services'
import { createSocket } from './socket'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createAppUpdate } from './appUpdate'
import { onFirstUse } from './onFirstUse'
import { registerAfterFirstScreen } from './worker'

export interface BrowserPlatformSettings {
  /** display name; selects the edition */
  appName: string
  /** WebSocket address of the push stand-in channel; empty: no push */
  pushUrl: string
}

// the camera's preview comes back at once; its code follows with the preview's first call
export function createLazyCamera(): CameraPort {
  const camera = () => import('./camera').then((m) => m.createCamera())
  return {
    open: (host, settings) =>
      onFirstUse(() => camera().then((c) => c.open(host, settings)), {
        start: true,
        stop: true,
        snapshot: true,
        switchCamera: true,
        onStateChange: true,
        destroy: true,
      }),
  }
}

// the scan view comes back at once too; the scanner's code follows with its first call
function createLazyScanner(): ScannerPort {
  const scanner = () => import('./scanner').then((m) => m.createScanner())
  const { scan } = onFirstUse<Pick<ScannerPort, 'scan'>>(scanner, { scan: true })
  return {
    scan,
    openView: (host, settings) =>
      onFirstUse(() => scanner().then((s) => s.openView(host, settings)), {
        start: true,
        cancel: true,
        setTorch: true,
        onCode: true,
        onError: true,
        destroy: true,
      }),
  }
}

// a player comes back at once; the players' code follows with its first call
function createLazyPlayer(): AudioPlayer {
  return onFirstUse(() => import('./audio').then((m) => m.createAudio().createInnerPlayer()), { play: true, stop: true, onEnded: true, onError: true })
}

// Opening the push channel costs the main thread a while; it happens in the next task, while the
// start waits for the secure storage, unless the app asks for the channel before.
function createPushSoon(pushUrl: string): PushPort & Pick<PushClient, 'useWorker'> {
  let channel: PushClient | undefined
  const open = (): PushClient => (channel ??= createPush(pushUrl))
  setTimeout(open, 0)
  return {
    getClientId: () => open().getClientId(),
    onClick: (cb) => open().onClick(cb),
    onReceive: (cb) => open().onReceive(cb),
    createLocalNotification: (n) => open().createLocalNotification(n),
    setBadge: (count) => open().setBadge(count),
    useWorker: (app) => open().useWorker(app),
  }
}

export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  const storage = createStorage()
  const services = createServices(storage)
  const push = createPushSoon(settings.pushUrl)
  // the installed web app's worker: the update channel and the notifications use it once it runs
  registerAfterFirstScreen((app) => push.useWorker(app))
  return {
    storage,
    secureStorage: createSecureStorage(),
    system: createSystem(settings.appName),
    network: createNetwork(),
    // what the first screens do not use loads on first use; the first request comes after the sign-in form
    http: onFirstUse(() => import('./http').then((m) => m.createHttp()), { request: true }),
    transfer: onFirstUse(() => import('./transfer').then((m) => m.createTransfer()), { upload: true, download: true }),
    socket: createSocket(),
    push,
    audio: { createBackgroundPlayer: createLazyPlayer, createInnerPlayer: createLazyPlayer },
    scanner: createLazyScanner(),
    images: onFirstUse(() => import('./images').then((m) => m.createImages()), {
      choose: true,
      compress: true,
      getInfo: true,
      fileSize: true,
      preview: true,
      renderCanvas: true,
      crop: true,
      takeFrontPhoto: true,
      readDataUrl: true,
    }),
    biometrics: onFirstUse(() => import('./biometrics').then((m) => m.createBiometrics(settings.appName)), {
      supported: true,
      isEnrolled: true,
      authenticate: true,
    }),
    location: onFirstUse(() => import('./location').then((m) => m.createLocation()), { getLocation: true, reverseGeocode: true }),
    files: onFirstUse(() => import('./files').then((m) => m.createFiles()), { openDocument: true, saveFile: true }),
    services,
    appUpdate: createAppUpdate(services),
    camera: createLazyCamera(),
  }
}
