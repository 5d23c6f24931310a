// One interface per phone capability. The app reaches the phone only through these.

export interface StoragePort {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Encrypted storage for saved credentials; reads stay synchronous once `ready` resolved. */
export interface SecureStoragePort {
  ready(): Promise<void>
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web' | string
  brand: string
  model: string
  /** the app's display name; selects the edition */
  appName: string
  language: string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenHeight: number
  screenWidth: number
  pixelRatio: number
  osName: string
  [key: string]: unknown
}

export interface SystemPort {
  /** synchronous, like the runtime's own call */
  getInfoSync(): SystemInfo
  getInfo(): Promise<SystemInfo>
}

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

export interface PushMessage {
  /** the custom payload, as a record or as JSON text */
  payload: unknown
  title?: string
  content?: string
  /** iOS only: "receive" for a message that arrived while the app runs */
  type?: string
  aps?: { alert?: { title?: string; body?: string } }
}
export interface PushPort {
  /** the client id, or '' while the push service has none */
  getClientId(): string
  onClick(cb: (msg: PushMessage) => void): void
  onReceive(cb: (msg: PushMessage) => void): void
  createLocalNotification(n: { content: string; payload: string; title: string }): void
  setBadge(count: number): void
}

export interface AudioPlayer {
  play(src: string, title?: string): void
  stop(): void
  onEnded(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}
export interface AudioPort {
  /** Android: background player (keeps playing, shows a title); iOS: in-app player */
  createBackgroundPlayer(): AudioPlayer
  createInnerPlayer(): AudioPlayer
}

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

export interface ChosenImage {
  path: string
  size: number
}
export interface ImagesPort {
  choose(opts: { count: number; sourceType: Array<'album' | 'camera'>; sizeType?: string[] }): Promise<ChosenImage[]>
  compress(path: string, quality: number): Promise<string>
  getInfo(path: string): Promise<{ width: number; height: number; path: string; type?: string }>
  preview(urls: string[], current: number): void
}

export interface BiometricsPort {
  /** supported kinds: 'fingerPrint' | 'facial' */
  supported(): Promise<string[]>
  isEnrolled(kind: string): Promise<boolean>
  authenticate(opts: { kind: string; challenge: string; content: string }): Promise<{ ok: true } | { ok: false; errCode: number }>
}

export interface LocationPort {
  getLocation(opts: { type: 'gcj02'; geocode?: boolean }): Promise<{ latitude: number; longitude: number; address?: Record<string, string> }>
}

export interface FilesPort {
  openDocument(path: string, fileType?: string): Promise<void>
  saveFile(tempPath: string): Promise<string>
}

export interface RuntimeServicesPort {
  appVersion(): Promise<{ version: string; versionCode: string }>
  openUrl(url: string): void
  restart(): void
  /** leave the app (back press on an isQuit page) */
  quit(): void
  clipboardSet(text: string): Promise<void>
  makePhoneCall(phone: string): void
  setOrientation(o: 'portrait' | 'landscape'): void
  checkPermission(name: string): Promise<'granted' | 'denied' | 'undetermined'>
  requestPermission(name: string): Promise<'granted' | 'denied'>
  openAppSettings(): void
  clearCache(): void
}

export interface Platform {
  storage: StoragePort
  secureStorage: SecureStoragePort
  system: SystemPort
  network: NetworkPort
  http: HttpPort
  transfer: TransferPort
  socket: SocketPort
  push: PushPort
  audio: AudioPort
  scanner: ScannerPort
  images: ImagesPort
  biometrics: BiometricsPort
  location: LocationPort
  files: FilesPort
  services: RuntimeServicesPort
}

/** Thrown (as a rejection) by capabilities this build cannot offer. */
export class PlatformUnavailable extends Error {
  constructor(capability: string) {
    super(`${capability} is not available on this device`)
    this.name = 'PlatformUnavailable'
  }
}
