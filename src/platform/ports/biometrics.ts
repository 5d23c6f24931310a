/** Kinds a phone may support. */
export type BiometricKind = 'fingerPrint' | 'facial' | (string & {})

/** Result of one check: ok, or the platform's result code (90001 … 90011). */
export type BiometricResult = { ok: true } | { ok: false; errCode: number }

export interface BiometricsPort {
  /** supported kinds, [] for none; rejects when the phone cannot tell */
  supported(): Promise<BiometricKind[]>
  /** whether a finger or face of this kind is enrolled */
  isEnrolled(kind: BiometricKind): Promise<boolean>
  /** one check that accepts any of the kinds; `content` is the prompt shown beside it */
  authenticate(opts: { kinds: BiometricKind[]; challenge: string; content?: string }): Promise<BiometricResult>
}
