// The live preview: the phone's camera in a <video>, snapshots through a canvas.
import type { CameraPort, CameraPreview, CameraSettings, Snapshot } from '../types'
import { PREVIEW_RUNNING, PREVIEW_STOPPED } from '../ports/camera'
import { canvasOfSize, exportCanvas } from './imageFiles'

/** The part of the frame that a cover-fitted preview of this size shows. */
function visibleCrop(frameW: number, frameH: number, viewW: number, viewH: number): { sx: number; sy: number; sw: number; sh: number } {
  // A host without a layout size has no aspect ratio to fit, so the whole frame is taken.
  if (!viewW || !viewH) return { sx: 0, sy: 0, sw: frameW, sh: frameH }
  const view = viewW / viewH
  // The frame is wider than the view, so the sides are cut. A 1920 by 1080 frame in a 360 by 640
  // view has the ratio 0.5625: sw is 608 and sx is (1920 - 608) / 2 = 656.
  if (frameW / frameH > view) {
    const sw = Math.round(frameH * view)
    return { sx: Math.round((frameW - sw) / 2), sy: 0, sw, sh: frameH }
  }
  // Otherwise top and bottom are cut. A 1080 by 1920 frame in a square view keeps 1080 rows and
  // starts at row 420.
  const sh = Math.round(frameW / view)
  return { sx: 0, sy: Math.round((frameH - sh) / 2), sw: frameW, sh }
}

/**
 * A held stream means the preview is on, and starting covers the time before that. Methods that
 * end or replace a stream wait for starting first, so at most one stream is held.
 */
class BrowserPreview implements CameraPreview {
  private video: HTMLVideoElement
  private stream: MediaStream | null = null
  /** the start under way: restarts while the camera prompt is open wait for it instead of opening a second stream */
  private starting: Promise<void> | null = null
  private destroyed = false
  private listeners: Array<(code: number) => void> = []
  private position: CameraSettings['devicePosition']

  constructor(private host: HTMLElement, settings: CameraSettings) {
    this.position = settings.devicePosition
    this.video = document.createElement('video')
    // Browsers commonly refuse to play a video unasked unless it is muted, and phones may open one
    // full screen unless it is marked to play inline.
    this.video.muted = true
    this.video.playsInline = true
    this.video.setAttribute('playsinline', '')
    this.video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:#000'
    host.appendChild(this.video)
  }

  start(): Promise<void> {
    if (this.destroyed || this.stream) return Promise.resolve()
    // Cleared on success and on failure alike, so a start after a refused permission prompts anew
    // instead of returning the old rejection.
    this.starting ??= this.open().finally(() => (this.starting = null))
    return this.starting
  }

  private async open(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: this.position === 'back' ? 'environment' : 'user', width: { ideal: 1080 }, height: { ideal: 1920 } },
      audio: false,
    })
    // the page closed while the camera was being opened: the stream must not outlive it
    if (this.destroyed) {
      for (const track of stream.getTracks()) track.stop()
      return
    }
    this.stream = stream
    // This event comes when the camera is lost from outside; calling stop on a track does not fire
    // it, so the stopped state is not sent twice.
    for (const track of stream.getVideoTracks()) track.addEventListener('ended', () => this.ended(stream))
    this.video.srcObject = stream
    await this.video.play()
    this.emit(PREVIEW_RUNNING)
  }

  async stop(): Promise<void> {
    // a start under way is finished first, so that its stream is the one stopped
    await this.starting?.catch(() => undefined)
    const stream = this.stream
    if (!stream) return
    // Cleared before the tracks are stopped, so a second stop waiting alongside finds null and
    // sends no second state.
    this.stream = null
    for (const track of stream.getTracks()) track.stop()
    this.video.srcObject = null
    this.emit(PREVIEW_STOPPED)
  }

  async snapshot(): Promise<Snapshot> {
    const { videoWidth, videoHeight } = this.video
    // Failures are answered with an empty path and zero sizes, not thrown. The video sizes stay 0
    // until the first metadata has arrived.
    if (!this.stream || !videoWidth || !videoHeight) return { errMsg: 'snapshot:fail no preview', tempImagePath: '', width: 0, height: 0 }
    // Uses the size of the host, which the video fills, so the picture matches what the user sees.
    const crop = visibleCrop(videoWidth, videoHeight, this.host.clientWidth, this.host.clientHeight)
    const { canvas, ctx } = canvasOfSize(crop.sw, crop.sh)
    ctx.drawImage(this.video, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, crop.sw, crop.sh)
    try {
      const tempImagePath = await exportCanvas(canvas, 'image/jpeg', 0.92)
      return { errMsg: 'snapshot:ok', tempImagePath, width: canvas.width, height: canvas.height }
    } catch (err) {
      return { errMsg: 'snapshot:fail ' + String(err), tempImagePath: '', width: 0, height: 0 }
    }
  }

  async switchCamera(): Promise<void> {
    // Turned even when nothing is running, so the next start opens the other side.
    this.position = this.position === 'back' ? 'front' : 'back'
    await this.starting?.catch(() => undefined)
    if (!this.stream) return
    await this.stop()
    await this.start()
  }

  onStateChange(cb: (code: number) => void): void {
    this.listeners.push(cb)
  }

  destroy(): void {
    // Set before anything else, because an opening still under way looks at it once the camera
    // answers.
    this.destroyed = true
    void this.stop()
    // stop has not got past its first await by now, so the listeners are gone before it would send
    // the stopped state.
    this.listeners = []
    this.video.remove()
  }

  private ended(stream: MediaStream): void {
    // The event may belong to a stream already replaced, for example by switchCamera; only the
    // current one changes the state.
    if (this.stream !== stream) return
    this.stream = null
    this.emit(PREVIEW_STOPPED)
  }

  private emit(code: number): void {
    for (const cb of this.listeners) cb(code)
  }
}

export function createCamera(): CameraPort {
  return { open: (host, settings) => new BrowserPreview(host, settings) }
}
