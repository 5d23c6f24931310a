export interface BiometricsPort {
  /** supported kinds: 'fingerPrint' | 'facial' */
  supported(): Promise<string[]>
  isEnrolled(kind: string): Promise<boolean>
  authenticate(opts: { kind: string; challenge: string; content: string }): Promise<{ ok: true } | { ok: false; errCode: number }>
}
