/*
 * Exercises the phone services with faked plugins whose permission answers come from one mutable
 * object. A test sets the phone's state, calls a service and checks either its answer or the
 * plugin calls it caused. Permission checks and permission requests translate the same native
 * state differently, which is why each has its own table. Several services return before the
 * plugin has answered, so those results are awaited through the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeNative } from '@tests/support/nativeBridge'
import { createStorage } from '../browser/storage'

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'
/**
 * The first three fields are the current states; asked holds what a request will answer, falling
 * back to the current state where it has no entry.
 */
const phone = { camera: 'prompt' as State, photos: 'prompt' as State, location: 'prompt' as State, asked: {} as Record<string, State> }
const native = installFakeNative({
  App: { getInfo: () => ({ name: 'Quorvel', id: 'cn.hospital.quorvel', version: '3.2.0', build: '320' }), exitApp: () => ({}) },
  AppLauncher: { canOpenUrl: ({ url }) => ({ value: url === 'cn.wps.moffice_eng' }), openUrl: () => ({ completed: true }) },
  Clipboard: { write: () => ({}) },
  ScreenOrientation: { lock: () => ({}) },
  Camera: {
    checkPermissions: () => ({ camera: phone.camera, photos: phone.photos }),
    requestPermissions: ({ permissions }) => {
      // Only the first kind is looked at, because the service requests one kind per call.
      const kind = (permissions as string[])[0] as 'camera' | 'photos'
      return { camera: phone.camera, photos: phone.photos, [kind]: phone.asked[kind] ?? phone[kind] }
    },
  },
  Geolocation: {
    checkPermissions: () => ({ location: phone.location, coarseLocation: phone.location }),
    requestPermissions: () => ({ location: phone.asked.location ?? phone.location, coarseLocation: phone.location }),
  },
  BarcodeScanner: { openSettings: () => ({}) },
})
const { createNativeServices } = await import('./services')

/**
 * A web build code of 0 leaves the native build number as the reported version.
 */
const services = (webBuildCode = 0) => createNativeServices(createStorage(), webBuildCode)

beforeEach(() => {
  // Changes the object in place because the fakes above hold on to it; asked gets a new record
  // each time.
  Object.assign(phone, { camera: 'prompt', photos: 'prompt', location: 'prompt', asked: {} })
  native.calls.length = 0
})

describe('native permissions', () => {
  it.each<[string, State, string]>([
    ['granted', 'granted', 'granted'],
    ['never asked', 'prompt', 'undetermined'],
    ['refused once (Android may ask again)', 'prompt-with-rationale', 'denied'],
    ['refused for good', 'denied', 'denied'],
  ])('reads a camera permission %s', async (_, state, expected) => {
    phone.camera = state
    expect(await services().checkPermission('android.permission.CAMERA')).toBe(expected)
  })

  // After a request, 'denied' means the system will not ask again and becomes 'blocked', whereas a
  // mere check reports the same state as 'denied'.
  it.each<[string, State, string]>([
    ['granted', 'granted', 'granted'],
    ['refused, may be asked again', 'prompt-with-rationale', 'denied'],
    ['refused with "don’t ask again"', 'denied', 'blocked'],
  ])('tells a request %s', async (_, answer, expected) => {
    phone.asked.location = answer
    // Both names in the list match the location plugin, so it is asked twice and the answers are
    // combined.
    expect(await services().requestPermission('android.permission.ACCESS_COARSE_LOCATION,android.permission.ACCESS_FINE_LOCATION')).toBe(expected)
  })

  it('asks for each permission of a group and answers the worst', async () => {
    phone.asked = { photos: 'granted', camera: 'denied' }
    // The answers are 'granted' for photos and 'blocked' for the camera; one 'blocked' outweighs
    // the rest.
    expect(await services().requestPermission('android.permission.READ_EXTERNAL_STORAGE,android.permission.CAMERA')).toBe('blocked')
    expect(native.callsOf('Camera', 'requestPermissions')).toEqual([{ permissions: ['photos'] }, { permissions: ['camera'] }])
  })

  it('takes permissions no plugin holds (the dialler’s) as granted, and opens the app’s settings page', async () => {
    const s = services()
    // A name without a plugin adds no state, and an empty list of states counts as granted.
    expect(await s.checkPermission('android.permission.CALL_PHONE')).toBe('granted')
    s.openAppSettings()
    await vi.waitFor(() => expect(native.callsOf('BarcodeScanner', 'openSettings')).toHaveLength(1))
  })
})

describe('native services', () => {
  // The higher number wins: 320 against 0 gives '320', 320 against 321 gives '321'.
  it.each([
    ['the native build', 0, '320'],
    ['a newer web build from a hot update', 321, '321'],
  ])('reports the version of %s', async (_, webBuildCode, versionCode) => {
    expect(await services(webBuildCode).appVersion()).toEqual({ version: '3.2.0', versionCode })
  })

  it('leaves the app, dials, copies and turns the screen through the phone', async () => {
    const s = services()
    s.quit()
    // The number is URL-encoded: the space becomes %20 and the hyphen stays.
    s.makePhoneCall('0571-8888 6666')
    await s.clipboardSet('HZ-2024-0031')
    s.setOrientation('landscape')
    // This address is refused with a console warning, so it must not appear among the opened URLs
    // below.
    s.openUrl('javascript:alert(1)')
    s.openUrl('https://safety.example.org/notice.html')
    await vi.waitFor(() => expect(native.callsOf('ScreenOrientation', 'lock')).toEqual([{ orientation: 'landscape' }]))
    expect(native.callsOf('App', 'exitApp')).toHaveLength(1)
    expect(native.callsOf('Clipboard', 'write')).toEqual([{ string: 'HZ-2024-0031' }])
    // only web addresses leave the app
    expect(native.callsOf('AppLauncher', 'openUrl')).toEqual([{ url: 'tel:0571-8888%206666' }, { url: 'https://safety.example.org/notice.html' }])
  })

  it('answers whether an app is installed from the phone’s last answer', async () => {
    const s = services()
    // The first call can only answer false: it asks the phone, but returns what was stored before.
    expect(s.isAppInstalled('cn.wps.moffice_eng')).toBe(false)
    // Every retry asks again and returns the stored answer, so this turns true once an earlier
    // answer has come in.
    await vi.waitFor(() => expect(s.isAppInstalled('cn.wps.moffice_eng')).toBe(true))
    expect(s.isAppInstalled('com.example.absent')).toBe(false)
    // The list also holds the repeated questions about the other app, so only containment is
    // checked.
    await vi.waitFor(() => expect(native.callsOf('AppLauncher', 'canOpenUrl')).toContainEqual({ url: 'com.example.absent' }))
    expect(s.isAppInstalled('com.example.absent')).toBe(false)
  })
})
