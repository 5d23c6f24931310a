import type { PermissionRequestAnswer, PhonePermissionState, RuntimeServicesPort } from '../types'
import { Script, type CallLog } from './calls'

export class FakeServices implements RuntimeServicesPort {
  version = { version: '1.0.0', versionCode: '100' }
  /** state of each permission by name; a name not set is undetermined */
  permissions = new Map<string, PhonePermissionState>()
  /** the system dialog's answers; a function may answer later (a promise) */
  readonly permissionAnswers = new Script<PermissionRequestAnswer | Promise<PermissionRequestAnswer>>(() => 'granted')
  restarts = 0
  quits = 0
  clipboard = ''
  constructor(private log: CallLog) {}
  async appVersion() {
    return this.version
  }
  openUrl(url: string): void {
    this.log.record('services', 'openUrl', url)
  }
  restart(): void {
    this.log.record('services', 'restart')
    this.restarts++
  }
  quit(): void {
    this.log.record('services', 'quit')
    this.quits++
  }
  async clipboardSet(text: string): Promise<void> {
    this.clipboard = text
  }
  makePhoneCall(phone: string): void {
    this.log.record('services', 'makePhoneCall', phone)
  }
  setOrientation(o: 'portrait' | 'portrait-primary' | 'landscape'): void {
    this.log.record('services', 'setOrientation', o)
  }
  async checkPermission(name: string) {
    return this.permissions.get(name) ?? 'undetermined'
  }
  async requestPermission(name: string) {
    this.log.record('services', 'requestPermission', name)
    const answer = await this.permissionAnswers.take()
    // a comma-joined group is asked as a whole; each of its permissions takes the answer
    const state = answer === 'granted' ? 'granted' : 'denied'
    for (const one of [name, ...name.split(',')]) this.permissions.set(one, state)
    return answer
  }
  /** test side: the system dialog answers after this many milliseconds (of the test's clock) */
  answerPermissionAfter(ms: number, answer: PermissionRequestAnswer): this {
    this.permissionAnswers.next(() => new Promise((resolve) => setTimeout(() => resolve(answer), ms)))
    return this
  }
  openAppSettings(): void {
    this.log.record('services', 'openAppSettings')
  }
  /** package names of the apps the phone has */
  readonly installedApps = new Set<string>()
  isAppInstalled(packageName: string): boolean {
    this.log.record('services', 'isAppInstalled', packageName)
    return this.installedApps.has(packageName)
  }
  openAppMarket(packageName: string): void {
    this.log.record('services', 'openAppMarket', packageName)
  }
  clearCache(): void {
    this.log.record('services', 'clearCache')
  }
  pageFontSize: number | null = null
  setPageFontSize(px: number | null): void {
    this.log.record('services', 'setPageFontSize', px)
    this.pageFontSize = px
  }
}
