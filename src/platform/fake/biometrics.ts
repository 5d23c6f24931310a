/*
 * Answers biometric questions from fields and a queue the test sets, and logs each question first.
 * An authentication takes the next queued result, or passes when none is queued.
 */
import type { BiometricKind, BiometricResult, BiometricsPort } from '../types'
import { Script, type CallLog } from './calls'

export class FakeBiometrics implements BiometricsPort {
  kinds: BiometricKind[] = []
  /** the phone cannot tell which kinds it has: supported() rejects */
  cannotTell = false
  enrolled = true
  readonly results = new Script<BiometricResult>(() => ({ ok: true }))
  constructor(private log: CallLog) {}
  async supported(): Promise<BiometricKind[]> {
    this.log.record('biometrics', 'supported')
    if (this.cannotTell) throw new Error('biometric kinds unknown')
    // A copy, so a caller that edits the list leaves kinds as the test set it.
    return [...this.kinds]
  }
  async isEnrolled(kind: BiometricKind): Promise<boolean> {
    this.log.record('biometrics', 'isEnrolled', kind)
    // One flag answers for whichever kind is asked; the kind shows only in the log.
    return this.enrolled
  }
  async authenticate(opts: { kinds: BiometricKind[]; challenge: string; content?: string }): Promise<BiometricResult> {
    this.log.record('biometrics', 'authenticate', opts)
    return this.results.take()
  }
}
