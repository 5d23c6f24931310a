// One interface per phone capability. The app reaches the phone only through these.
// Each capability has its own file under ports/.
import type { StoragePort, SecureStoragePort } from './ports/storage'
import type { SystemPort } from './ports/system'
import type { NetworkPort, HttpPort, TransferPort, SocketPort } from './ports/network'
import type { PushPort } from './ports/push'
import type { AudioPort } from './ports/audio'
import type { ScannerPort } from './ports/scanner'
import type { ImagesPort } from './ports/images'
import type { BiometricsPort } from './ports/biometrics'
import type { LocationPort } from './ports/location'
import type { FilesPort } from './ports/files'
import type { RuntimeServicesPort } from './ports/services'
import type { AppUpdatePort } from './ports/appUpdate'
import type { CameraPort } from './ports/camera'

export * from './ports/storage'
export * from './ports/system'
export * from './ports/network'
export * from './ports/push'
export * from './ports/audio'
export * from './ports/scanner'
export * from './ports/images'
export * from './ports/biometrics'
export * from './ports/location'
export * from './ports/files'
export * from './ports/services'
export * from './ports/appUpdate'
export * from './ports/camera'
export * from './ports/unavailable'

/**
 * One object carries every capability, and its members can be replaced one by one: start.test.ts
 * lays the phone's own push, secure storage and quit over a fake phone. A new port needs its
 * member here and its export above, because modules such as native/system.ts import the port types
 * from this file.
 */
export interface Platform {
  storage: StoragePort
  /**
   * Unlike `storage`, this one may be read only after `ready()` has resolved, and its writes
   * answer with a promise that can reject.
   */
  secureStorage: SecureStoragePort
  system: SystemPort
  network: NetworkPort
  http: HttpPort
  transfer: TransferPort
  socket: SocketPort
  push: PushPort
  audio: AudioPort
  scanner: ScannerPort
  images: ImagesPort
  biometrics: BiometricsPort
  location: LocationPort
  files: FilesPort
  services: RuntimeServicesPort
  appUpdate: AppUpdatePort
  camera: CameraPort
}
