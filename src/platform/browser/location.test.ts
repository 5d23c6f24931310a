// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'
import { createLocation } from './location'

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in Beijing onto the map grid', () => {
    // the published inverse of (116.404, 39.915) on that grid
    const shifted = wgs84ToGcj02({ longitude: 116.39775550083061, latitude: 39.91359571849836 })
    // Four digits allow a difference under 0.00005 degrees, about 5 m of latitude, while leaving
    // the point unshifted would miss by roughly 0.006 degrees of longitude.
    expect(shifted.longitude).toBeCloseTo(116.404, 4)
    expect(shifted.latitude).toBeCloseTo(39.915, 4)
  })

  it.each([
    ['Hangzhou', { longitude: 120.2, latitude: 30.25 }],
    ['Urumqi', { longitude: 87.6, latitude: 43.8 }],
  ])('moves %s by a few hundred metres', (_, point) => {
    const shifted = wgs84ToGcj02(point)
    // Degrees become metres at 111000 per degree; a degree of longitude shrinks with the cosine of
    // the latitude, so at Hangzhou's 30.25 it counts for about 95900 m.
    const metres = Math.hypot((shifted.longitude - point.longitude) * 111000 * Math.cos((point.latitude * Math.PI) / 180), (shifted.latitude - point.latitude) * 111000)
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(800)
  })

  it.each([
    ['London', { longitude: -0.1276, latitude: 51.5072 }],
    ['Sydney', { longitude: 151.2093, latitude: -33.8688 }],
    ['Singapore', { longitude: 103.8198, latitude: 0.5 }],
  ])('leaves %s outside China as it is', (_, point) => {
    // Exact equality, not closeness: outside the shifted area the numbers must come back
    // untouched.
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})

describe('browser location', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Answers synchronously inside the promise that currentPosition builds, so a failed expectation
  // on the options rejects getLocation and fails the test.
  const position = (longitude: number, latitude: number) => ({
    getCurrentPosition: (ok: PositionCallback, _fail: PositionErrorCallback, options: PositionOptions) => {
      expect(options.enableHighAccuracy).toBe(true)
      ok({ coords: { longitude, latitude } } as GeolocationPosition)
    },
  })

  it('answers the position in GCJ-02', async () => {
    vi.stubGlobal('navigator', { geolocation: position(116.39775550083061, 39.91359571849836) })
    const point = await createLocation('').getLocation({ type: 'gcj02' })
    expect(point.longitude).toBeCloseTo(116.404, 4)
  })

  it('refuses when the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(createLocation('').getLocation({ type: 'gcj02' })).rejects.toThrow()
  })

  it('has no address without a geocoder, and asks the set one with the point', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ address: '浙江省杭州市滨江区' })))
    vi.stubGlobal('fetch', fetch)
    // Without a geocoder the promise resolves before lookUp is entered. The fetch count has to be
    // checked here, before the next call uses the same mock.
    await expect(createLocation('').reverseGeocode({ longitude: 120.2, latitude: 30.25 })).resolves.toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
    await expect(createLocation('https://geo.example/reverse').reverseGeocode({ longitude: 120.2, latitude: 30.25 })).resolves.toBe('浙江省杭州市滨江区')
    // lookUp passes a URL object, hence the String(); longitude comes first in the query because
    // it is set first.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe('https://geo.example/reverse?longitude=120.2&latitude=30.25')
  })

  it.each([
    ['a reply without an address', async () => new Response('{}')],
    ['a broken reply', async () => new Response('<html>')],
    ['no network', async () => Promise.reject(new TypeError('offline'))],
  ])('has no address for %s', async (_, answer) => {
    // Each reply reaches undefined by another way: the empty object has no address string, the
    // HTML makes json() reject, and the rejected fetch lands in the same catch.
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(createLocation('https://geo.example/reverse').reverseGeocode({ longitude: 120.2, latitude: 30.25 })).resolves.toBeUndefined()
  })

  it('takes no geocoder address other than http(s)', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // lookUp stops when webAddress gives back no URL, so the request is never built.
    await expect(createLocation('javascript:alert(1)').reverseGeocode({ longitude: 120.2, latitude: 30.25 })).resolves.toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })
})
