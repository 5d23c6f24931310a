import type { CameraPort, CameraPreview, CameraSettings, Snapshot } from '../types'
import { PREVIEW_RUNNING, PREVIEW_STOPPED } from '../ports/camera'
import { Script, type CallLog } from './calls'

/** A camera the test drives: it sees the calls and can stop by itself, as a phone's preview does. */
export class FakeCameraPreview implements CameraPreview {
  running = false
  destroyed = false
  position: CameraSettings['devicePosition']
  private listeners: Array<(code: number) => void> = []
  private shots = 0
  constructor(
    readonly settings: CameraSettings,
    private log: CallLog,
    private snapshots: Script<Snapshot | Error | null>,
    /** stop answers; false: the preview cannot be stopped */
    private stops: Script<boolean>,
    /** start answers; false: the camera cannot be opened */
    private starts: Script<boolean>,
    /** switch answers; false: the other camera cannot be opened */
    private switches: Script<boolean>,
  ) {
    this.position = settings.devicePosition
  }
  async start(): Promise<void> {
    this.log.record('camera', 'start')
    if (!this.starts.take()) throw new Error('the camera cannot be opened')
    this.setRunning(true)
  }
  async stop(): Promise<void> {
    this.log.record('camera', 'stop')
    if (!this.stops.take()) throw new Error('the preview cannot be stopped')
    this.setRunning(false)
  }
  async snapshot(): Promise<Snapshot> {
    this.log.record('camera', 'snapshot')
    const scripted = this.snapshots.take()
    if (scripted instanceof Error) throw scripted
    if (scripted) return scripted
    this.shots++
    return { errMsg: 'snapshot:ok', tempImagePath: `fake://camera/shot-${this.shots}.jpg`, width: 1080, height: 1920 }
  }
  async switchCamera(): Promise<void> {
    this.log.record('camera', 'switchCamera')
    if (!this.switches.take()) throw new Error('the other camera cannot be opened')
    this.position = this.position === 'back' ? 'front' : 'back'
  }
  onStateChange(cb: (code: number) => void): void {
    this.listeners.push(cb)
  }
  destroy(): void {
    this.log.record('camera', 'destroy')
    this.destroyed = true
    this.running = false
  }
  /** test side: the system stops the preview */
  stopByItself(): void {
    this.setRunning(false)
  }
  private setRunning(running: boolean): void {
    this.running = running
    for (const cb of this.listeners) cb(running ? PREVIEW_RUNNING : PREVIEW_STOPPED)
  }
}

export class FakeCamera implements CameraPort {
  readonly opened: FakeCameraPreview[] = []
  /** snapshot answers; null takes a good photo, an Error rejects */
  readonly snapshots = new Script<Snapshot | Error | null>(() => null)
  readonly stops = new Script<boolean>(() => true)
  readonly starts = new Script<boolean>(() => true)
  readonly switches = new Script<boolean>(() => true)
  constructor(private log: CallLog) {}
  open(_host: HTMLElement, settings: CameraSettings): CameraPreview {
    this.log.record('camera', 'open', settings)
    const preview = new FakeCameraPreview(settings, this.log, this.snapshots, this.stops, this.starts, this.switches)
    this.opened.push(preview)
    return preview
  }
  last(): FakeCameraPreview {
    const preview = this.opened[this.opened.length - 1]
    if (!preview) throw new Error('no camera was opened')
    return preview
  }
}
