// Live camera preview with snapshot, drawn into an element of the page.

export interface CameraSettings {
  devicePosition: 'front' | 'back'
  /** width:height of the preview, such as "9:16" */
  aspect?: string
  /** mirrors nothing and records no sound; the browser has neither beautifying nor audio here */
  muted?: boolean
}

export interface Snapshot {
  /** "snapshot:ok" on success */
  errMsg: string
  tempImagePath: string
  width: number
  height: number
}

/** State codes of the preview: running, stopped. */
export const PREVIEW_RUNNING = 1007
export const PREVIEW_STOPPED = -1301

export interface CameraPreview {
  start(): Promise<void>
  stop(): Promise<void>
  snapshot(): Promise<Snapshot>
  switchCamera(): Promise<void>
  onStateChange(cb: (code: number) => void): void
  /** removes the camera view and frees the camera */
  destroy(): void
}

export interface CameraPort {
  open(host: HTMLElement, settings: CameraSettings): CameraPreview
}
