/*
 * Runs the whole scan against a fake platform: the stored user decides the scanner and whether the
 * camera permission is needed, then the text is normalized, checked and handed over. Each test
 * prepares storage and scanner answers first, scans through the helper below, and then reads the
 * call log or the toast state. A scan that fails leaves its promise pending, so "nothing arrived"
 * is observed as undefined after a stretch of fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/runtime/feedback'
import { storeHarness } from '@tests/support'
import { scanCodeMethod } from './scanCodeMethod'
import type { ScanKind } from './scanCheck'

// The scan helper moves fake time forward, so the real clock is put back after each test.
afterEach(() => vi.useRealTimers())

const AREA = '1790000000000000001#门诊楼一层'
/**
 * The exact options expected when customPhoto counts as 0 or 1; the other users in the table get
 * the SYSTEM set.
 */
const NATIVE = { native: true, scanType: ['qrCode', 'barCode'], hideAlbum: true, screenType: 'full' }
const SYSTEM = { onlyFromCamera: true, scanType: ['qrCode'] }

/** Scans once and reports what reached the caller (undefined: nothing did). */
async function scan(kind: ScanKind, expectedId?: string) {
  const received: string[] = []
  // Not awaited, because a cancelled, refused or wrong scan never resolves and the test would
  // hang. Whatever arrives is collected and read after 500 ms of fake time, which also lies beyond
  // the 200 ms delay of the permission overlay.
  void scanCodeMethod(kind, expectedId).then((text) => received.push(text))
  await vi.advanceTimersByTimeAsync(500)
  return received[0]
}

describe('scanCodeMethod', () => {
  it.each([
    ['customPhoto 2', { customPhoto: 2 }, SYSTEM],
    ['no customPhoto', { id: '1' }, SYSTEM],
    ['customPhoto null', { customPhoto: null }, SYSTEM],
    ['customPhoto 0', { customPhoto: 0 }, NATIVE],
    ['customPhoto "1"', { customPhoto: '1' }, NATIVE],
    ['customPhoto "" (counts as 0)', { customPhoto: '' }, NATIVE],
  ])('a user with %s scans with the right scanner', async (_, userInfo, options) => {
    const { platform } = storeHarness({ storage: { userInfo } })
    // With the permission already granted, premissionCheck returns 1 without asking, so the rows
    // depend on the scanner choice alone. The SYSTEM rows do not reach that check.
    platform.services.permissions.set('android.permission.CAMERA', 'granted')
    platform.scanner.willRead(AREA)
    expect(await scan('area')).toBe(AREA)
    expect(platform.log.of('scanner', 'scan').map((c) => c.args[0])).toEqual([options])
  })

  // The permission check runs only for the native scanner, so no request may appear in the log
  // here.
  it('without a stored user scans with the system scanner and asks for no permission', async () => {
    const { platform } = storeHarness()
    platform.scanner.willRead(AREA)
    expect(await scan('all')).toBe(AREA)
    expect(platform.log.of('services', 'requestPermission')).toEqual([])
    expect(platform.log.of('scanner', 'scan')[0]!.args[0]).toEqual(SYSTEM)
  })

  it('asks for the camera before the scan module, and does not scan when it is refused', async () => {
    const { platform } = storeHarness({ storage: { userInfo: { customPhoto: 1 } } })
    // "denied" is neither "granted" nor "blocked", so premissionCheck answers 0 and readCode gives
    // null before the scanner is touched.
    platform.services.permissionAnswers.next('denied')
    // A readable code is waiting all the same, so a scan started despite the refusal would deliver
    // it and fail the test.
    platform.scanner.willRead(AREA)
    expect(await scan('area')).toBeUndefined()
    expect(platform.log.of('services', 'requestPermission').map((c) => c.args[0])).toEqual(['android.permission.CAMERA'])
    expect(platform.log.of('scanner')).toEqual([])
    // The toast belongs to a wrong code only; a refused permission ends the scan without one.
    expect(feedbackState.toast).toBeNull()
  })

  it('goes on to the scan module once the camera is granted', async () => {
    const { platform } = storeHarness({ storage: { userInfo: { customPhoto: 0 } } })
    platform.scanner.willRead(AREA)
    expect(await scan('area')).toBe(AREA)
    // Compares the full list in order, so a scan started before the permission request fails as
    // well.
    expect(platform.log.calls.map((c) => `${c.capability}.${c.method}`)).toEqual(['services.requestPermission', 'scanner.scan'])
  })

  // readCode turns a scan that throws into null, and scanOnce returns on null before the check
  // that could raise the toast.
  it('a cancelled scan reaches nobody and shows nothing', async () => {
    const { platform } = storeHarness({ storage: { userInfo: { customPhoto: 2 } } })
    platform.scanner.willCancel()
    expect(await scan('area')).toBeUndefined()
    expect(feedbackState.toast).toBeNull()
  })

  // The third row has the right kind and a valid id but not the expected one; the last shows that
  // "all" still demands 19 characters.
  it.each<[string, string, ScanKind, string | undefined]>([
    ['an equipment code scanned for an area', '1790000000000000002#呼吸机#equipment', 'area', undefined],
    ['an area code scanned for equipment', AREA, 'equipment', undefined],
    ['another piece of equipment', '1790000000000000002#呼吸机#equipment', 'equipment', '1790000000000000003'],
    ['an id of 18 characters', '179000000000000001#门诊楼', 'all', undefined],
  ])('refuses %s with a toast', async (_, text, kind, expectedId) => {
    const { platform } = storeHarness()
    platform.scanner.willRead(text)
    expect(await scan(kind, expectedId)).toBeUndefined()
    // The text is spelled out, so rewording WRONG_CODE_TEXT has to be matched here. scanOnce
    // passes no mask, so its false is filled in on the way to the state.
    expect(feedbackState.toast).toEqual({ title: '请扫描正确的二维码', icon: 'none', mask: false })
  })

  // Every text is trimmed, but only codes with fields have "¦" replaced: the equipment code
  // arrives with "#", while the extinguisher label keeps its "¦" because unsplit kinds skip
  // withSeparator.
  it.each<[string, string, ScanKind, string]>([
    ['white space is trimmed', '  ' + AREA + '\n', 'area', AREA],
    [
      'the URL form gives the payload with a real "#"',
      'https://h.example/s?areaInfo=1790000000000000001%23%E9%97%A8%E8%AF%8A&v=2',
      'area',
      '1790000000000000001#门诊',
    ],
    ['a "¦" code reaches the caller with "#"', '1790000000000000002¦呼吸机¦equipment', 'equipment', '1790000000000000002#呼吸机#equipment'],
    ['a fire-extinguisher label comes whole', '  MHZ-4kg;2024;¦x ', 'fireExtinguisher', 'MHZ-4kg;2024;¦x'],
    ['a fire-device brace code comes whole', '{a:1,b:2,imei:86,sn:7}', 'fireFightingEquipment', '{a:1,b:2,imei:86,sn:7}'],
  ])('%s', async (_, text, kind, expected) => {
    const { platform } = storeHarness()
    platform.scanner.willRead(text)
    expect(await scan(kind)).toBe(expected)
  })
})
