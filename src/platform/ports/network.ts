export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkPort {
  getType(): Promise<NetworkType>
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** GET: fields go into the query; others: JSON body */
  data?: unknown
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** parsed JSON when the body is JSON, else the raw text */
  body: unknown
}

export interface HttpPort {
  /** rejects on transport failure (no connection, time-out) */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface UploadRequest {
  url: string
  /** local path or blob URL of the file */
  filePath: string
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeoutMs: number
  onProgress?: (percent: number) => void
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeoutMs: number
  onProgress?: (percent: number) => void
}

export interface TransferPort {
  /** resolves with the status and the raw reply text; rejects on transport failure */
  upload(req: UploadRequest): Promise<{ status: number; data: string }>
  /** resolves with a local path (blob URL in the browser) */
  download(req: DownloadRequest): Promise<{ status: number; tempFilePath: string }>
}

export interface SocketHandle {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}

export interface SocketPort {
  connect(url: string, timeoutMs: number): SocketHandle
}
