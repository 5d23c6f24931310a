import type { RuntimeServicesPort } from '../types'
import { Script, type CallLog } from './calls'

export class FakeServices implements RuntimeServicesPort {
  version = { version: '1.0.0', versionCode: '100' }
  permissions = new Map<string, 'granted' | 'denied' | 'undetermined'>()
  readonly permissionAnswers = new Script<'granted' | 'denied'>(() => 'granted')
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
  setOrientation(o: 'portrait' | 'landscape'): void {
    this.log.record('services', 'setOrientation', o)
  }
  async checkPermission(name: string) {
    return this.permissions.get(name) ?? 'undetermined'
  }
  async requestPermission(name: string) {
    this.log.record('services', 'requestPermission', name)
    const answer = this.permissionAnswers.take()
    this.permissions.set(name, answer)
    return answer
  }
  openAppSettings(): void {
    this.log.record('services', 'openAppSettings')
  }
  clearCache(): void {
    this.log.record('services', 'clearCache')
  }
}
