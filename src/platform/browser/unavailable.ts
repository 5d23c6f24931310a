import { PlatformUnavailable } from '../types'
import type { LocationPort } from '../types'

const refuse = (capability: string) => (): Promise<never> => Promise.reject(new PlatformUnavailable(capability))

// Location is built with the pages that ask for it; until then it says plainly that it is missing.
export function createLocation(): LocationPort {
  return { getLocation: refuse('location') }
}
