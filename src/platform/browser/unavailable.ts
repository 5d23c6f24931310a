import { PlatformUnavailable } from '../types'
import type { BiometricsPort, FilesPort, ImagesPort, LocationPort, ScannerPort } from '../types'

const refuse = (capability: string) => (): Promise<never> => Promise.reject(new PlatformUnavailable(capability))

export function createScanner(): ScannerPort {
  return { scan: refuse('scanner') }
}

export function createImages(): ImagesPort {
  return {
    choose: refuse('images'),
    compress: refuse('images'),
    getInfo: refuse('images'),
    // preview answers nothing, so there is nothing to reject
    preview: () => console.warn(new PlatformUnavailable('images').message),
  }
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
