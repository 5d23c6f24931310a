export type PhonePermissionState = 'granted' | 'denied' | 'undetermined'
/** 'denied': refused this time; 'blocked': refused for good, only the settings can change it */
export type PermissionRequestAnswer = 'granted' | 'denied' | 'blocked'

export interface RuntimeServicesPort {
  appVersion(): Promise<{ version: string; versionCode: string }>
  openUrl(url: string): void
  restart(): void
  /** leave the app (back press on an isQuit page) */
  quit(): void
  clipboardSet(text: string): Promise<void>
  makePhoneCall(phone: string): void
  setOrientation(o: 'portrait' | 'portrait-primary' | 'landscape'): void
  /** the state of one permission by its name */
  checkPermission(name: string): Promise<PhonePermissionState>
  /** asks for every permission of a comma-joined list; one answer for all */
  requestPermission(name: string): Promise<PermissionRequestAnswer>
  openAppSettings(): void
  clearCache(): void
  /** whether the app with this Android package name is installed */
  isAppInstalled(packageName: string): boolean
  /** the app market's details page of a package */
  openAppMarket(packageName: string): void
  /** the base font size of the open page in px; null restores the app's own */
  setPageFontSize(px: number | null): void
}
