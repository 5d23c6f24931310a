import { PlatformUnavailable } from '../types'
import type { BiometricsPort, FilesPort, LocationPort, ScannerPort } from '../types'

const refuse = (capability: string) => (): Promise<never> => Promise.reject(new PlatformUnavailable(capability))

export function createScanner(): ScannerPort {
  return { scan: refuse('scanner') }
}

export function createBiometrics(): BiometricsPort {
  return {
    supported: refuse('biometrics'),
    isEnrolled: refuse('biometrics'),
    authenticate: refuse('biometrics'),
  }
}

export function createLocation(): LocationPort {
  return { getLocation: refuse('location') }
}

export function createFiles(): FilesPort {
  return {
    openDocument: refuse('files'),
    saveFile: refuse('files'),
  }
}
