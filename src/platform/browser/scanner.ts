// Scanning in the browser: the rear camera's stream decoded frame by frame, or a photo when no camera may be used.
import type { ScannerPort, ScanOptions, ScanResult } from '../types'
import type { Decoder, DecodedCode, Pixels } from './scanDecoder'
import { openScannerView, type ScannerView } from './scannerView'

const SCAN_CANCELLED = { cancelled: true, errMsg: 'scanCode:fail cancel' }

const FRAME_GAP_MS = 120
/** frames are read at this size at most; larger ones cost time and read no better */
const FRAME_SIDE = 720
/** photos are tried large first, then small, which suits both distant and close-up codes */
const PHOTO_SIDES = [1280, 640]

function loadDecoder(scanType: string[] | undefined): Promise<Decoder> {
  return import('./scanDecoder').then((m) => m.createDecoder(m.formatsFor(scanType)))
}

async function rearCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    // refused, no camera, or a page that is not secure
    return null
  }
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, maxSide: number, canvas: HTMLCanvasElement): Pixels | null {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

async function decodePhoto(file: Blob, decoder: Decoder): Promise<DecodedCode | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  const canvas = document.createElement('canvas')
  try {
    for (const side of PHOTO_SIDES) {
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, side, canvas)
      const code = pixels && decoder.decode(pixels)
      if (code) return code
    }
    return null
  } finally {
    bitmap.close()
  }
}

function watchStream(view: ScannerView, decoder: Decoder, isDone: () => boolean, found: (code: DecodedCode) => void): () => void {
  const canvas = document.createElement('canvas')
  let timer: ReturnType<typeof setTimeout> | undefined
  const tick = () => {
    if (isDone()) return
    const video = view.video
    if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth) {
      const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, FRAME_SIDE, canvas)
      const code = pixels && decoder.decode(pixels)
      if (code) return found(code)
    }
    timer = setTimeout(tick, FRAME_GAP_MS)
  }
  tick()
  return () => clearTimeout(timer)
}

function scanWithCamera(options: ScanOptions): Promise<ScanResult> {
  const cameraOnly = !!(options.onlyFromCamera || options.hideAlbum)
  const codeWord = options.scanType?.includes('barCode') ? '二维码/条码' : '二维码'
  const view = openScannerView({ hint: `将${codeWord}放入框内，即可自动扫描`, pick: cameraOnly ? '拍照识别' : '从相册选择' }, cameraOnly)
  const decoder = loadDecoder(options.scanType)

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    let stream: MediaStream | null = null
    let stopWatching = () => {}
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      stopWatching()
      stream?.getTracks().forEach((t) => t.stop())
      view.close()
      settle()
    }
    const found = (code: DecodedCode) => finish(() => resolve({ result: code.text, scanType: code.format }))

    view.onCancel(() => finish(() => reject(SCAN_CANCELLED)))
    decoder.catch((err: unknown) => finish(() => reject(err)))
    view.onPhoto((file) => {
      void decoder.then((d) => decodePhoto(file, d)).then((code) => (code ? found(code) : view.showFallback(`未识别到${codeWord}，请重试`)))
    })

    void rearCamera().then(async (camera) => {
      if (done) return camera?.getTracks().forEach((t) => t.stop())
      if (!camera)
        return view.showFallback(cameraOnly ? `无法打开摄像头，可拍照识别${codeWord}` : `无法打开摄像头，可从相册选择${codeWord}图片`)
      stream = camera
      view.video.srcObject = camera
      await view.video.play().catch(() => undefined)
      const ready = await decoder.catch(() => null)
      if (ready && !done) stopWatching = watchStream(view, ready, () => done, found)
    })
  })
}

export function createScanner(): ScannerPort {
  // the system scanner and the full-screen scan module are both this view; their options pass through
  return { scan: scanWithCamera }
}
