export interface ScanOptions {
  /** no picture from the album */
  onlyFromCamera?: boolean
  /** 'qrCode', 'barCode'; QR only when absent */
  scanType?: string[]
  /** native full-screen scan module instead of the system scanner */
  native?: boolean
  /** the scan module's own switch for the album button */
  hideAlbum?: boolean
  screenType?: string
  [key: string]: unknown
}

export interface ScanResult {
  result: string
  /** the code's format, e.g. 'QR_CODE', 'CODE_128' */
  scanType?: string
}

export interface ScannerPort {
  /** rejects with PlatformUnavailable or a cancel (`{ cancelled: true }`) */
  scan(options: ScanOptions): Promise<ScanResult>
  /** a continuous-scan view drawn into `host` */
  openView(host: HTMLElement, settings: ScanViewSettings): ScanView
}

/** How a continuous-scan view looks: the code kinds it reads, its frame and scan line, its background. */
export interface ScanViewSettings {
  /** 'qrCode' only, as the stock-taking scanner asks */
  scanType: readonly string[]
  frameColor: string
  scanLineColor: string
  background: string
}

export interface ScanViewStart {
  /** 'default': the scanner's own beep on a read; 'none': silent */
  sound: 'default' | 'none'
  vibrate: boolean
}

/**
 * A camera view inside a page element that reads codes one at a time: after each code it reports
 * it stops, until it is started again.
 */
export interface ScanView {
  start(options: ScanViewStart): void
  /** stops reading; the view stays on the page */
  cancel(): void
  /** the torch where the camera offers one */
  setTorch(on: boolean): void
  onCode(cb: (code: ScanResult) => void): void
  onError(cb: (error: unknown) => void): void
  /** removes the view and frees the camera */
  destroy(): void
}
