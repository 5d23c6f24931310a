import type { BiometricsPort } from '../types'
import { Script, type CallLog } from './calls'

export class FakeBiometrics implements BiometricsPort {
  kinds: string[] = []
  enrolled = true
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
