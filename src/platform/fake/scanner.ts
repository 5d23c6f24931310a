import type { ScannerPort, ScanOptions, ScanResult } from '../types'
import { Script, type CallLog } from './calls'
import { CANCELLED, settle, type Answer } from './answers'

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
    this.answers.next({ ok: { result: text, scanType: 'QR_CODE' } })
    return this
  }
  willCancel(): this {
    this.answers.next({ error: CANCELLED })
    return this
  }
}
