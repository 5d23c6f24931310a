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
