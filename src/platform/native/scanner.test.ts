/*
 * Checks both ways of scanning against a faked scanner and camera: the one-shot scan, which falls
 * back to reading a photo, and the continuous view, which is driven by emitted events. The
 * one-shot tests replace plugin answers and look at the result or the kind of rejection. The view
 * tests also watch the class on the document root, which must be present only while a scan runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeNative, NativeError } from '@tests/support/nativeBridge'
import type { ScanResult } from '../types'

const QR = { rawValue: 'EQ-1790000000000000042', displayValue: 'EQ-1790000000000000042', format: 'QR_CODE', valueType: 'TEXT' }
const native = installFakeNative({
  BarcodeScanner: {
    // Asked only on Android, so the photo tests depend on the fake reporting that platform.
    isGoogleBarcodeScannerModuleAvailable: () => ({ available: true }),
    installGoogleBarcodeScannerModule: () => ({}),
    scan: () => ({ barcodes: [QR] }),
    readBarcodesFromImage: () => ({ barcodes: [QR] }),
    startScan: () => ({}),
    stopScan: () => ({}),
    enableTorch: () => ({}),
    disableTorch: () => ({}),
  },
  Camera: { getPhoto: () => ({ path: 'file:///data/user/0/cn.hospital.quorvel/cache/photo.jpg', webPath: 'https://localhost/_capacitor_file_/photo.jpg', format: 'jpeg', saved: false }) },
})
const { createNativeScanner, SCAN_ACTIVE_CLASS } = await import('./scanner')

// Only these two answers are restored before each test; a test that replaces another one has to
// put it back itself if later tests need it.
beforeEach(() => {
  native.calls.length = 0
  native.answer('BarcodeScanner', 'isGoogleBarcodeScannerModuleAvailable', () => ({ available: true }))
  native.answer('BarcodeScanner', 'scan', () => ({ barcodes: [QR] }))
})

describe('the native scan module', () => {
  it('reads QR codes only unless bar codes are asked for, and answers the code with its format', async () => {
    const scanner = createNativeScanner()
    expect(await scanner.scan({})).toEqual({ result: 'EQ-1790000000000000042', scanType: 'QR_CODE' })
    await scanner.scan({ scanType: ['qrCode', 'barCode'] })
    const [qrOnly, both] = native.callsOf('BarcodeScanner', 'scan') as Array<{ formats: string[] }>
    expect(qrOnly.formats).toEqual(['QR_CODE'])
    // Asking for bar codes adds nine formats to the QR code; two of them are checked as samples.
    expect(both.formats).toEqual(expect.arrayContaining(['QR_CODE', 'CODE_128', 'EAN_13']))
  })

  it('rejects as a cancel when the user closes the scanner', async () => {
    native.answer('BarcodeScanner', 'scan', () => {
      // A cancel is recognised only by "cancel" in the message, in either case, so this wording
      // matches.
      throw new NativeError('scan canceled.')
    })
    // The rejection is a plain object and not an Error, so it is compared with toEqual.
    await expect(createNativeScanner().scan({})).rejects.toEqual({ cancelled: true, errMsg: 'scanCode:fail cancel' })
  })

  it('passes a refused camera on as a failure, not a cancel', async () => {
    native.answer('BarcodeScanner', 'scan', () => {
      // Without "cancel" in its message, the plugin's error is rethrown unchanged.
      throw new NativeError('User denied access to camera.')
    })
    await expect(createNativeScanner().scan({})).rejects.toThrow('User denied access to camera.')
  })

  it('reads a photo where Android lacks Google’s scanner module, and installs the module for next time', async () => {
    native.answer('BarcodeScanner', 'isGoogleBarcodeScannerModuleAvailable', () => ({ available: false }))
    expect(await createNativeScanner().scan({})).toEqual({ result: 'EQ-1790000000000000042', scanType: 'QR_CODE' })
    expect(native.callsOf('BarcodeScanner', 'scan')).toEqual([])
    // The reader gets the photo's file path, not its webPath, and the same formats the scan was
    // asked for.
    expect(native.callsOf('BarcodeScanner', 'readBarcodesFromImage')).toEqual([{ path: 'file:///data/user/0/cn.hospital.quorvel/cache/photo.jpg', formats: ['QR_CODE'] }])
    // The port does not wait for the install, but requests it before opening the camera, so the
    // call is recorded by now.
    expect(native.callsOf('BarcodeScanner', 'installGoogleBarcodeScannerModule')).toHaveLength(1)
  })

  it('says so when the photo shows no code', async () => {
    native.answer('BarcodeScanner', 'isGoogleBarcodeScannerModuleAvailable', () => ({ available: false }))
    native.answer('BarcodeScanner', 'readBarcodesFromImage', () => ({ barcodes: [] }))
    // The wording depends on the number of formats: with QR alone it names only the QR code, with
    // bar codes added it names both.
    await expect(createNativeScanner().scan({})).rejects.toThrow('未识别到二维码，请重试')
    native.answer('BarcodeScanner', 'readBarcodesFromImage', () => ({ barcodes: [QR] }))
  })
})

describe('the native continuous-scan view', () => {
  // The view reads only scanType from these settings; the colours are there to complete the type.
  const settings = { scanType: ['qrCode'], frameColor: '#1989fa', scanLineColor: '#1989fa', background: '#000' }

  it('reports one code a start, stops after it, and lets the page show the camera only while scanning', async () => {
    const host = document.createElement('div')
    const view = createNativeScanner().openView(host, settings)
    const codes: ScanResult[] = []
    view.onCode((c) => codes.push(c))
    // Leaves time for the listeners added by openView to be registered before events are emitted.
    await new Promise((r) => setTimeout(r, 5))
    view.start({ sound: 'default', vibrate: true })
    // The class is set synchronously, before the plugin answers, so no wait is needed.
    expect(document.documentElement.classList.contains(SCAN_ACTIVE_CLASS)).toBe(true)
    await vi.waitFor(() => expect(native.callsOf('BarcodeScanner', 'startScan')).toEqual([{ formats: ['QR_CODE'] }]))
    native.emit('BarcodeScanner', 'barcodesScanned', { barcodes: [QR] })
    // The first code clears the running flag before the listeners are told, so this second event
    // is dropped even though stopScan may still be pending.
    native.emit('BarcodeScanner', 'barcodesScanned', { barcodes: [{ ...QR, rawValue: 'EQ-2' }] })
    await vi.waitFor(() => expect(native.callsOf('BarcodeScanner', 'stopScan')).toHaveLength(1))
    expect(codes).toEqual([{ result: 'EQ-1790000000000000042', scanType: 'QR_CODE' }])
    expect(document.documentElement.classList.contains(SCAN_ACTIVE_CLASS)).toBe(false)
    // The torch call does not depend on a running scan, so it goes through after the stop.
    view.setTorch(true)
    view.destroy()
    await vi.waitFor(() => expect(native.callsOf('BarcodeScanner', 'enableTorch')).toHaveLength(1))
  })

  it('reports a scanner that will not start as an error of the view', async () => {
    native.answer('BarcodeScanner', 'startScan', () => {
      throw new NativeError('User denied access to camera.')
    })
    const view = createNativeScanner().openView(document.createElement('div'), settings)
    const errors: unknown[] = []
    view.onError((e) => errors.push(e))
    view.start({ sound: 'none', vibrate: false })
    await vi.waitFor(() => expect(errors).toHaveLength(1))
    // The view stops before it tells its error listeners, so the class is already gone once an
    // error has arrived.
    expect(document.documentElement.classList.contains(SCAN_ACTIVE_CLASS)).toBe(false)
    view.destroy()
  })
})
