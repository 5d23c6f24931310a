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
