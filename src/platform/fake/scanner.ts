import type { ScannerPort, ScanOptions, ScanResult, ScanView, ScanViewSettings, ScanViewStart } from '../types'
import { Script, type CallLog } from './calls'
import { CANCELLED, settle, type Answer } from './answers'

/** A continuous-scan view the test feeds: a code reaches the page only while the view reads. */
export class FakeScanView implements ScanView {
  reading = false
  torch = false
  destroyed = false
  lastStart: ScanViewStart | undefined
  private codes: Array<(code: ScanResult) => void> = []
  private errors: Array<(error: unknown) => void> = []
  constructor(
    readonly settings: ScanViewSettings,
    private log: CallLog,
  ) {}
  start(options: ScanViewStart): void {
    this.log.record('scanView', 'start', options)
    if (this.destroyed) return
    this.lastStart = options
    this.reading = true
  }
  cancel(): void {
    this.log.record('scanView', 'cancel')
    this.reading = false
  }
  setTorch(on: boolean): void {
    this.log.record('scanView', 'setTorch', on)
    this.torch = on
  }
  onCode(cb: (code: ScanResult) => void): void {
    this.codes.push(cb)
  }
  onError(cb: (error: unknown) => void): void {
    this.errors.push(cb)
  }
  destroy(): void {
    this.log.record('scanView', 'destroy')
    this.destroyed = true
    this.reading = false
  }
  /** test side: a code comes before the camera; false when the view was not reading (nothing reported) */
  show(text: string): boolean {
    if (!this.reading) return false
    // one code per start, as the phone's view does
    this.reading = false
    this.codes.forEach((cb) => cb({ result: text, scanType: 'QR_CODE' }))
    return true
  }
  /** test side: the view reports an error */
  fail(error: unknown): void {
    this.errors.forEach((cb) => cb(error))
  }
}

export class FakeScanner implements ScannerPort {
  /** next: { ok: { result } } for a scanned text, { error: CANCELLED } for a cancel */
  readonly answers = new Script<Answer<ScanResult>>(() => ({ error: CANCELLED }))
  readonly views: FakeScanView[] = []
  constructor(private log: CallLog) {}
  scan(options: ScanOptions): Promise<ScanResult> {
    this.log.record('scanner', 'scan', options)
    return settle(this.answers.take())
  }
  openView(_host: HTMLElement, settings: ScanViewSettings): ScanView {
    this.log.record('scanner', 'openView', settings)
    const view = new FakeScanView(settings, this.log)
    this.views.push(view)
    return view
  }
  /** the view opened last */
  view(): FakeScanView {
    const view = this.views[this.views.length - 1]
    if (!view) throw new Error('no scan view was opened')
    return view
  }
  /** shorthand: the next scan reads this text */
  willRead(text: string): this {
    this.answers.next({ ok: { result: text, scanType: 'QR_CODE' } })
    return this
  }
  willCancel(): this {
    this.answers.next({ error: CANCELLED })
    return this
  }
}
