/*
 * In-memory scanner, images, biometrics, location, files and app services for tests. Calls that
 * act on the phone are mostly written to the shared log first, then answered from a Script queue
 * or from a plain field the test sets. Where an answer may be a refusal, it is queued as { ok } or
 * { error } and settle() turns it into a resolved or rejected promise. Queues are used up in call
 * order, so an answer has to be queued before the call that should get it.
 */
import {
  PlatformUnavailable,
  type BiometricsPort,
  type ChosenImage,
  type FilesPort,
  type ImagesPort,
  type LocationPort,
  type RuntimeServicesPort,
  type ScannerPort,
  type ScanOptions,
  type ScanResult,
} from '../types'
import { Script, type CallLog } from './calls'

/** A scripted answer that can also be a refusal. */
export type Answer<T> = { ok: T } | { error: unknown }

/**
 * Looks for the ok key, not at its value, so { ok: undefined } still resolves.
 */
function settle<T>(answer: Answer<T>): Promise<T> {
  return 'ok' in answer ? Promise.resolve(answer.ok) : Promise.reject(answer.error)
}

/**
 * One shared object, so a test can compare a rejection with it by identity.
 */
export const CANCELLED = { cancelled: true, errMsg: 'cancel' }

export class FakeScanner implements ScannerPort {
  /** next: { ok: { result } } for a scanned text, { error: CANCELLED } for a cancel */
  readonly answers = new Script<Answer<ScanResult>>(() => ({ error: CANCELLED }))
  constructor(private log: CallLog) {}
  scan(options: ScanOptions): Promise<ScanResult> {
    this.log.record('scanner', 'scan', options)
    return settle(this.answers.take())
  }
  /** shorthand: the next scan reads this text */
  willRead(text: string): this {
    // Answers are appended: willRead('a').willCancel() makes the first scan resolve with 'a' and
    // the second reject with CANCELLED.
    this.answers.next({ ok: { result: text, scanType: 'QR_CODE' } })
    return this
  }
  willCancel(): this {
    this.answers.next({ error: CANCELLED })
    return this
  }
}

export class FakeImages implements ImagesPort {
  /**
   * With nothing queued, choose() rejects as if the user had cancelled; a test that needs images
   * must queue them.
   */
  readonly chosen = new Script<Answer<ChosenImage[]>>(() => ({ error: CANCELLED }))
  readonly previews: Array<{ urls: string[]; current: number }> = []
  constructor(private log: CallLog) {}
  choose(opts: { count: number; sourceType: Array<'album' | 'camera'> }): Promise<ChosenImage[]> {
    this.log.record('images', 'choose', opts)
    return settle(this.chosen.take())
  }
  async compress(path: string, quality: number): Promise<string> {
    this.log.record('images', 'compress', path, quality)
    // Puts the suffix before the last extension: 'a/b.jpg' gives 'a/b-compressed.jpg'. The group
    // is optional, so 'a/b' gives 'a/b-compressed'.
    return path.replace(/(\.\w+)?$/, '-compressed$1')
  }
  async getInfo(path: string) {
    this.log.record('images', 'getInfo', path)
    return { width: 1080, height: 1440, path, type: 'jpeg' }
  }
  preview(urls: string[], current: number): void {
    this.log.record('images', 'preview', urls, current)
    this.previews.push({ urls, current })
  }
}

export class FakeBiometrics implements BiometricsPort {
  kinds: string[] = []
  enrolled = true
  /**
   * A failed check is a resolved value with ok: false and a code, not a rejection.
   */
  readonly results = new Script<{ ok: true } | { ok: false; errCode: number }>(() => ({ ok: true }))
  constructor(private log: CallLog) {}
  async supported(): Promise<string[]> {
    return this.kinds
  }
  async isEnrolled(): Promise<boolean> {
    return this.enrolled
  }
  async authenticate(opts: { kind: string; challenge: string; content: string }) {
    this.log.record('biometrics', 'authenticate', opts)
    return this.results.take()
  }
}

export class FakeLocation implements LocationPort {
  /**
   * Until a test queues a position, getLocation() rejects as on a platform without location.
   */
  readonly answers = new Script<Answer<{ latitude: number; longitude: number; address?: Record<string, string> }>>(() => ({
    error: new PlatformUnavailable('location'),
  }))
  constructor(private log: CallLog) {}
  getLocation(opts: { type: 'gcj02'; geocode?: boolean }) {
    this.log.record('location', 'getLocation', opts)
    return settle(this.answers.take())
  }
}

export class FakeFiles implements FilesPort {
  constructor(private log: CallLog) {}
  async openDocument(path: string, fileType?: string): Promise<void> {
    this.log.record('files', 'openDocument', path, fileType)
  }
  async saveFile(tempPath: string): Promise<string> {
    this.log.record('files', 'saveFile', tempPath)
    return tempPath.replace('fake://download/', 'fake://saved/')
  }
}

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
    // Only counted: nothing is reset, and the test goes on running.
    this.restarts++
  }
  quit(): void {
    this.log.record('services', 'quit')
    this.quits++
  }
  async clipboardSet(text: string): Promise<void> {
    // The text is not logged; a test reads it from the clipboard field.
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
    // The script is asked even when the permission is already granted. The answer is then stored,
    // so a later checkPermission() agrees with it.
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
