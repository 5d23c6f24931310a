// The phone's position from the Geolocation API, shifted to GCJ-02; the address of a point from the
// reverse geocoder set at build time (`VITE_REVERSE_GEOCODE_URL`), none when it is unset.
import type { LocationPort } from '../types'
import { webAddress } from '../webAddress'
import { wgs84ToGcj02 } from './gcj02'

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('geolocation unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 15000 })
  })
}

/** the geocoder answers `{ address }` for `longitude` and `latitude` in its query */
async function lookUp(base: string, point: { longitude: number; latitude: number }): Promise<string | undefined> {
  const url = webAddress(base)
  if (!url) return undefined
  url.searchParams.set('longitude', String(point.longitude))
  url.searchParams.set('latitude', String(point.latitude))
  try {
    const reply: unknown = await (await fetch(url)).json()
    const address = (reply as { address?: unknown } | null)?.address
    return typeof address === 'string' && address ? address : undefined
  } catch {
    return undefined
  }
}

/** Where the phone is, in WGS-84 as satellites give it. */
export type PositionSource = () => Promise<{ coords: { longitude: number; latitude: number } }>

export function createLocation(geocoderUrl: string = import.meta.env.VITE_REVERSE_GEOCODE_URL ?? '', position: PositionSource = currentPosition): LocationPort {
  return {
    async getLocation() {
      const { coords } = await position()
      return wgs84ToGcj02({ longitude: coords.longitude, latitude: coords.latitude })
    },
    reverseGeocode: (point) => (geocoderUrl ? lookUp(geocoderUrl, point) : Promise.resolve(undefined)),
  }
}
