// The phone's scanner: the full-screen scan module (and the system scanner, the same module here),
// and the continuous view, whose camera runs behind the web page while the page lets it show through.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { BarcodeScanner, BarcodeFormat, type Barcode } from '@capacitor-mlkit/barcode-scanning'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ScanOptions, ScanResult, ScannerPort, ScanView, ScanViewSettings } from '../types'

export const SCAN_CANCELLED = { cancelled: true, errMsg: 'scanCode:fail cancel' }
/** while the continuous view runs, the page is see-through so the camera behind it shows */
export const SCAN_ACTIVE_CLASS = 'native-scan-active'

const BAR_CODES = [
  BarcodeFormat.Code128,
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Codabar,
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.Itf,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
]

export function formatsOf(scanType: readonly string[] | undefined): BarcodeFormat[] {
  const formats = [BarcodeFormat.QrCode]
  if (scanType?.includes('barCode')) formats.push(...BAR_CODES)
  return formats
}

const isCancel = (err: unknown): boolean => /cancel/i.test(String((err as { message?: unknown } | null)?.message ?? ''))

function resultOf(code: Barcode): ScanResult {
  return { result: code.rawValue ?? code.displayValue, scanType: code.format }
}

/** Where Android lacks Google's scanner module: a photo, read by the on-device reader. */
async function scanPhoto(formats: BarcodeFormat[]): Promise<ScanResult> {
  // the module installs in the background for the next scan
  BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
  let path: string | undefined
  try {
    path = (await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90 })).path
  } catch (err) {
    throw isCancel(err) ? SCAN_CANCELLED : err
  }
  if (!path) throw new Error('拍照失败')
  const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path, formats })
  if (!barcodes.length) throw new Error(formats.length > 1 ? '未识别到二维码/条码，请重试' : '未识别到二维码，请重试')
  return resultOf(barcodes[0])
}

async function scan(options: ScanOptions): Promise<ScanResult> {
  const formats = formatsOf(options.scanType)
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
    if (!available) return scanPhoto(formats)
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats })
    if (!barcodes.length) throw SCAN_CANCELLED
    return resultOf(barcodes[0])
  } catch (err) {
    throw isCancel(err) ? SCAN_CANCELLED : err
  }
}

function see(through: boolean, host: HTMLElement): void {
  document.documentElement.classList.toggle(SCAN_ACTIVE_CLASS, through)
  host.style.background = through ? 'transparent' : ''
}

function openView(host: HTMLElement, settings: ScanViewSettings): ScanView {
  const codeListeners: Array<(code: ScanResult) => void> = []
  const errorListeners: Array<(err: unknown) => void> = []
  const handles: Array<Promise<PluginListenerHandle>> = []
  let running = false
  let destroyed = false

  const stop = (): void => {
    if (!running) return
    running = false
    see(false, host)
    BarcodeScanner.stopScan().catch(() => undefined)
  }
  const fail = (err: unknown): void => {
    stop()
    errorListeners.forEach((cb) => cb(err))
  }

  handles.push(
    BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (!running || !barcodes.length) return
      // one code a start: the view stops until it is started again
      stop()
      const code = resultOf(barcodes[0])
      codeListeners.forEach((cb) => cb(code))
    }),
    BarcodeScanner.addListener('scanError', ({ message }) => fail(new Error(message))),
  )

  return {
    start() {
      if (running || destroyed) return
      running = true
      see(true, host)
      BarcodeScanner.startScan({ formats: formatsOf(settings.scanType) }).catch(fail)
    },
    cancel: stop,
    setTorch(on) {
      ;(on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()).catch(() => undefined)
    },
    onCode: (cb) => void codeListeners.push(cb),
    onError: (cb) => void errorListeners.push(cb),
    destroy() {
      destroyed = true
      stop()
      handles.forEach((h) => void h.then((l) => l.remove()))
    },
  }
}

export function createNativeScanner(): ScannerPort {
  return { scan, openView }
}
