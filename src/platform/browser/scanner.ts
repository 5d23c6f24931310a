// Scanning in the browser: the rear camera's stream decoded frame by frame, or a photo when no camera may be used.
import type { ScannerPort, ScanOptions, ScanResult } from '../types'
import type { Decoder, DecodedCode } from './scanDecoder'
import { FRAME_GAP_MS, FRAME_SIDE, loadDecoder, pixelsOf, rearCamera } from './cameraFrames'
import { openScannerView, type ScannerView } from './scannerView'
import { openScanView } from './scanView'

/**
 * The value a cancelled scan rejects with. It is a plain object, not an Error, so callers tell a
 * cancel apart by its cancelled flag.
 */
const SCAN_CANCELLED = { cancelled: true, errMsg: 'scanCode:fail cancel' }

/** photos are tried large first, then small, which suits both distant and close-up codes */
const PHOTO_SIDES = [1280, 640]

/**
 * Gives null both for a file the browser cannot read as an image and for an image without a code,
 * so the caller shows the same retry message for either.
 */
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
    // Runs on the early return as well; a bitmap holds its pixel memory until it is closed.
    bitmap.close()
  }
}

/**
 * Decodes one frame, then schedules the next, so slow decoding delays frames instead of piling
 * them up. The returned function drops the pending timer.
 */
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
  // The first frame is read before the stop function is returned. If it already holds a code,
  // found runs while the caller still has its empty stopWatching, which is enough because no timer
  // was set.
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
    // The single way out for a code, a cancel and a failed decoder load. The first caller wins and
    // later ones are ignored, so the promise settles once and the camera and view are released
    // before it does.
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
      // The user may cancel while the permission prompt is open. At that point finish had no
      // stream to stop, so a camera arriving late must be stopped here or it would stay on.
      if (done) return camera?.getTracks().forEach((t) => t.stop())
      if (!camera)
        return view.showFallback(cameraOnly ? `无法打开摄像头，可拍照识别${codeWord}` : `无法打开摄像头，可从相册选择${codeWord}图片`)
      stream = camera
      view.video.srcObject = camera
      await view.video.play().catch(() => undefined)
      // A failed load has its own handler above that rejects the scan; the null here just ends
      // this chain quietly. done is checked again because a cancel or a photo may have come in
      // during the waits.
      const ready = await decoder.catch(() => null)
      if (ready && !done) stopWatching = watchStream(view, ready, () => done, found)
    })
  })
}

export function createScanner(): ScannerPort {
  // the system scanner and the full-screen scan module are both this view; their options pass through
  return { scan: scanWithCamera, openView: openScanView }
}
