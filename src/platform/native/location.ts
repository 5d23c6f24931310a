// The phone's position from its location service (WGS-84), shifted to GCJ-02 in the web view.
import { Geolocation } from '@capacitor/geolocation'
import type { LocationPort } from '../types'
import { createLocation } from '../browser/location'

export function createNativeLocation(geocoderUrl: string = import.meta.env.VITE_REVERSE_GEOCODE_URL ?? ''): LocationPort {
  return createLocation(geocoderUrl, () => Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 }))
}
