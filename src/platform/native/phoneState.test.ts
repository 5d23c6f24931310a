// Location, network and device: what the phone tells, as the ports answer it.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeNative, NativeError } from '@tests/support/nativeBridge'

/**
 * One fake phone serves the three ports; the coordinates are a WGS-84 position whose shifted
 * result is known.
 */
const native = installFakeNative({
  Geolocation: { getCurrentPosition: () => ({ timestamp: 1, coords: { latitude: 39.91359571849836, longitude: 116.39775550083061, accuracy: 8 } }) },
  Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
  Device: { getInfo: () => ({ manufacturer: 'HUAWEI', model: 'NOH-AN00', operatingSystem: 'android', osVersion: '12', platform: 'android' }) },
})
/**
 * The ports load after the fake is installed, so their plugins find it.
 */
const { createNativeLocation } = await import('./location')
const { createNativeNetwork } = await import('./network')
const { createNativeSystem } = await import('./system')

// Only the recorded calls are cleared. Answers a test replaces stay in force for the tests after
// it, so the refusal of the location has to come after the test that needs a fix.
beforeEach(() => {
  native.calls.length = 0
})

describe('native location', () => {
  it('asks the phone for a precise fix and shifts it to GCJ-02', async () => {
    const point = await createNativeLocation('').getLocation({ type: 'gcj02' })
    // The shift moves the point by about 0.0062 degrees east and 0.0014 north. Four digits mean a
    // tolerance of 0.00005, so an unshifted position would fail.
    expect(point.longitude).toBeCloseTo(116.404, 4)
    expect(point.latitude).toBeCloseTo(39.915, 4)
    expect(native.callsOf('Geolocation', 'getCurrentPosition')).toEqual([expect.objectContaining({ enableHighAccuracy: true })])
  })

  it('rejects when the phone refuses the location', async () => {
    native.answer('Geolocation', 'getCurrentPosition', () => {
      throw new NativeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003')
    })
    // The plugin's error has to arrive with its code, not wrapped in a new one.
    await expect(createNativeLocation('').getLocation({ type: 'gcj02' })).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0003' })
  })
})

describe('native network and device', () => {
  // The connected flag comes first: the third row names wifi but is not connected, so it reads
  // none. A cellular connection reads unknown because the phone does not tell its generation.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('reads %o as %s', async (status, type) => {
    native.answer('Network', 'getStatus', () => status)
    expect(await createNativeNetwork().getType()).toBe(type)
  })

  it('knows the platform at once and the maker and model after the first asynchronous call', async () => {
    const system = createNativeSystem('Quorvel')
    // Only the platform and the app's name are checked here, because a synchronous answer cannot
    // wait for the device plugin.
    expect(system.getInfoSync()).toMatchObject({ platform: 'android', appName: 'Quorvel' })
    // The maker is expected in lower case, while the model keeps the phone's spelling.
    expect(await system.getInfo()).toMatchObject({ platform: 'android', brand: 'huawei', model: 'NOH-AN00', osName: 'android' })
    // The same object must be asked again: what the asynchronous call learned is now part of its
    // synchronous answer.
    expect(system.getInfoSync().model).toBe('NOH-AN00')
  })
})
