// The continuous-scan view: the rear camera in a page element, read frame by frame until a code is
// found, then still until the page starts it again. The stream stays open between reads, so a
// restart is instant; destroy frees the camera.
import type { ScanResult, ScanView, ScanViewSettings, ScanViewStart } from '../types'
import type { Decoder } from './scanDecoder'
import { FRAME_GAP_MS, FRAME_SIDE, loadDecoder, pixelsOf, rearCamera } from './cameraFrames'
import { beep } from './beep'

const STYLE_ID = 'app-scan-view-style'
const CSS = `
.app-scan-view{position:absolute;inset:0;overflow:hidden}
.app-scan-view__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scan-view__frame{position:absolute;left:50%;top:42%;width:64%;aspect-ratio:1;transform:translate(-50%,-50%);
  box-shadow:0 0 0 9999px rgba(0,0,0,.4);border:2px solid var(--scan-frame);overflow:hidden}
.app-scan-view__line{position:absolute;left:4%;right:4%;height:2px;background:var(--scan-line);
  box-shadow:0 0 8px var(--scan-line);animation:app-scan-line 2s linear infinite}
.app-scan-view--still .app-scan-view__line{animation-play-state:paused;opacity:.3}
@keyframes app-scan-line{from{top:2%}to{top:96%}}
`

function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

// A code still in front of the camera when the page starts the view again is the same item, not a new
// read: it counts again only once the camera has lost sight of it for this many frames in a row.
const FRAMES_TO_LOSE_SIGHT = 4

/** the torch is no standard capability yet; cameras that have one name it */
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & { getCapabilities?: () => MediaTrackCapabilities & { torch?: boolean } }

export function openScanView(host: HTMLElement, settings: ScanViewSettings): ScanView {
  installStyle()
  const root = document.createElement('div')
  root.className = 'app-scan-view app-scan-view--still'
  root.style.background = settings.background
  root.style.setProperty('--scan-frame', settings.frameColor)
  root.style.setProperty('--scan-line', settings.scanLineColor)
  const video = document.createElement('video')
  video.className = 'app-scan-view__video'
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = document.createElement('div')
  frame.className = 'app-scan-view__frame'
  const line = document.createElement('div')
  line.className = 'app-scan-view__line'
  frame.appendChild(line)
  root.append(video, frame)
  host.appendChild(root)

  const codes: Array<(code: ScanResult) => void> = []
  const errors: Array<(error: unknown) => void> = []
  const fail = (error: unknown) => errors.forEach((cb) => cb(error))
  const canvas = document.createElement('canvas')
  const decoder = loadDecoder(settings.scanType.length ? [...settings.scanType] : ['qrCode'])
  let stream: MediaStream | null = null
  let opening: Promise<MediaStream | null> | null = null
  let torch = false
  let destroyed = false
  /** the read under way; each start makes a new one, so a late frame of an older read reports nothing */
  let reading = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  /** the code last reported, until the camera has lost sight of it */
  let held: string | undefined
  let framesWithout = 0

  const stopReading = () => {
    reading++
    clearTimeout(timer)
    root.classList.add('app-scan-view--still')
  }

  const applyTorch = () => {
    const track = stream?.getVideoTracks()[0] as TorchTrack | undefined
    if (!track?.getCapabilities?.().torch) return
    track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(fail)
  }

  const openCamera = (): Promise<MediaStream | null> =>
    (opening ??= rearCamera().then(async (camera) => {
      if (destroyed) {
        camera?.getTracks().forEach((t) => t.stop())
        return null
      }
      if (!camera) {
        opening = null
        fail(new Error('camera unavailable'))
        return null
      }
      stream = camera
      video.srcObject = camera
      await video.play().catch(() => undefined)
      if (torch) applyTorch()
      return camera
    }))

  const watch = (read: number, ready: Decoder, found: (code: ScanResult) => void) => {
    const tick = () => {
      if (read !== reading) return
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth) {
        const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, FRAME_SIDE, canvas)
        const code = pixels && ready.decode(pixels)
        if (code && code.text !== held) {
          held = code.text
          framesWithout = 0
          return found({ result: code.text, scanType: code.format })
        }
        if (code) framesWithout = 0
        else if (held !== undefined && ++framesWithout >= FRAMES_TO_LOSE_SIGHT) held = undefined
      }
      timer = setTimeout(tick, FRAME_GAP_MS)
    }
    tick()
  }

  return {
    start(options: ScanViewStart) {
      if (destroyed) return
      stopReading()
      const read = reading
      root.classList.remove('app-scan-view--still')
      void Promise.all([openCamera(), decoder]).then(
        ([camera, ready]) => {
          if (!camera || read !== reading) return
          watch(read, ready, (code) => {
            stopReading()
            if (options.sound === 'default') beep()
            if (options.vibrate) navigator.vibrate?.(80)
            codes.forEach((cb) => cb(code))
          })
        },
        (err: unknown) => {
          if (read === reading) fail(err)
        },
      )
    },
    cancel: stopReading,
    setTorch(on) {
      torch = on
      applyTorch()
    },
    onCode: (cb) => void codes.push(cb),
    onError: (cb) => void errors.push(cb),
    destroy() {
      if (destroyed) return
      destroyed = true
      stopReading()
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      video.srcObject = null
      root.remove()
    },
  }
}
