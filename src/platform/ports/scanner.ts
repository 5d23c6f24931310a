export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
  /** native full-screen scan module instead of the system scanner */
  native?: boolean
  [key: string]: unknown
}

export interface ScanResult {
  result: string
  scanType?: string
}

export interface ScannerPort {
  /** rejects with PlatformUnavailable or a cancel (`{ cancelled: true }`) */
  scan(options: ScanOptions): Promise<ScanResult>
}
