// Fingerprint or face through the phone's biometric prompt, which tells the two apart.
import { BiometricAuth, BiometryErrorType, BiometryType, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth'
import type { BiometricKind, BiometricResult, BiometricsPort } from '../types'

/**
 * Measured on the UTF-8 encoding, not on the string's length.
 */
const MAX_CHALLENGE_BYTES = 512

export const BIOMETRIC_CODES = {
  unsupported: 90001,
  notAuthorised: 90002,
  kindUnsupported: 90003,
  badChallenge: 90004,
  internal: 90007,
  cancelled: 90008,
  failed: 90009,
  lockedOut: 90010,
  notEnrolled: 90011,
} as const

/**
 * Types without an entry, such as iris, give undefined and are filtered out in kindsOf.
 */
const KIND_OF: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.touchId]: 'fingerPrint',
  [BiometryType.fingerprintAuthentication]: 'fingerPrint',
  [BiometryType.faceId]: 'facial',
  [BiometryType.faceAuthentication]: 'facial',
}

/**
 * Keyed by the plugin's error codes. A missing passcode or device credential counts as nothing
 * enrolled, and leaving for the fallback button counts as a cancel. Codes left out are given a
 * default by the caller.
 */
const CODE_OF: Partial<Record<string, number>> = {
  [BiometryErrorType.userCancel]: BIOMETRIC_CODES.cancelled,
  [BiometryErrorType.appCancel]: BIOMETRIC_CODES.cancelled,
  [BiometryErrorType.systemCancel]: BIOMETRIC_CODES.cancelled,
  [BiometryErrorType.userFallback]: BIOMETRIC_CODES.cancelled,
  [BiometryErrorType.authenticationFailed]: BIOMETRIC_CODES.failed,
  [BiometryErrorType.biometryLockout]: BIOMETRIC_CODES.lockedOut,
  [BiometryErrorType.biometryNotEnrolled]: BIOMETRIC_CODES.notEnrolled,
  [BiometryErrorType.biometryNotAvailable]: BIOMETRIC_CODES.unsupported,
  [BiometryErrorType.passcodeNotSet]: BIOMETRIC_CODES.notEnrolled,
  [BiometryErrorType.noDeviceCredential]: BIOMETRIC_CODES.notEnrolled,
  [BiometryErrorType.invalidContext]: BIOMETRIC_CODES.internal,
  [BiometryErrorType.notInteractive]: BIOMETRIC_CODES.internal,
}

export function biometricErrorCode(err: unknown): number {
  const code = (err as { code?: unknown } | null)?.code
  // A thrown value can be anything, so null, a missing code, a code that is not a string and an
  // unmapped one all end as internal, 90007.
  return (typeof code === 'string' && CODE_OF[code]) || BIOMETRIC_CODES.internal
}

function kindsOf(info: CheckBiometryResult): BiometricKind[] {
  // The list can be empty when nothing is enrolled; the single type then still tells which reader
  // the phone has. For example, an empty list with type 1 gives fingerPrint.
  const types = info.biometryTypes?.length ? info.biometryTypes : [info.biometryType]
  // Two types can map to the same kind, and the Set keeps it once.
  return [...new Set(types.map((t) => KIND_OF[t]).filter((k): k is BiometricKind => !!k))]
}

/** An enrolled kind is one the phone reports available; a phone without any enrolled reports the kinds it has. */
export function createNativeBiometrics(): BiometricsPort {
  // Nothing is cached: each method asks the phone again, so a change in its settings shows on the
  // next call.
  return {
    async supported() {
      return kindsOf(await BiometricAuth.checkBiometry())
    },
    async isEnrolled(kind) {
      const info = await BiometricAuth.checkBiometry()
      // The flag speaks for the phone as a whole, so the asked kind must also be among those it
      // reports.
      return info.isAvailable && kindsOf(info).includes(kind)
    },
    // Answers failures of the phone as a result with a code instead of rejecting. The checks run
    // from the request to the phone's state, and the first that fails decides the code, so a bad
    // challenge gives 90004 even on a phone without a reader.
    async authenticate({ kinds, challenge, content }): Promise<BiometricResult> {
      const length = new TextEncoder().encode(challenge).length
      if (!length || length > MAX_CHALLENGE_BYTES) return { ok: false, errCode: BIOMETRIC_CODES.badChallenge }
      let info: CheckBiometryResult
      try {
        info = await BiometricAuth.checkBiometry()
      } catch (err) {
        return { ok: false, errCode: biometricErrorCode(err) }
      }
      const offered = kindsOf(info)
      if (!offered.length) return { ok: false, errCode: BIOMETRIC_CODES.unsupported }
      // One kind in common is enough; an empty list of kinds has none and is refused here too.
      if (!kinds.some((k) => offered.includes(k))) return { ok: false, errCode: BIOMETRIC_CODES.kindUnsupported }
      // The reader exists but cannot be used now. The phone's own reason is mapped, so a lockout
      // gives 90010, and a reason without an entry counts as not enrolled.
      if (!info.isAvailable) return { ok: false, errCode: CODE_OF[info.code] ?? BIOMETRIC_CODES.notEnrolled }
      try {
        // Resolving means the check passed and any rejection means it did not. Device credentials
        // are off, so the phone's PIN or pattern cannot stand in for the biometric.
        await BiometricAuth.authenticate({
          reason: content || '请验证身份',
          cancelTitle: '取消',
          androidTitle: '身份验证',
          androidSubtitle: content,
          allowDeviceCredential: false,
        })
        return { ok: true }
      } catch (err) {
        return { ok: false, errCode: biometricErrorCode(err) }
      }
    },
  }
}
