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
}
