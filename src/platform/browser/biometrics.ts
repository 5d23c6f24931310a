// Fingerprint or face through the browser's platform authenticator (WebAuthn).
import type { BiometricKind, BiometricResult, BiometricsPort } from '../types'
import { fromBase64, toBase64 } from './base64'

/** Outside the app's storage prefix, so clearing the app's keys keeps the device's credential. */
export const CREDENTIAL_KEY = 'biometrics:credentialId'
/**
 * Counted in UTF-8 bytes of the text, not in characters, and without the random tail.
 */
const MAX_CHALLENGE_BYTES = 512
/**
 * Length of the random tail of a challenge, and also of the user id made at registration.
 */
const RANDOM_BYTES = 16
const TIMEOUT_MS = 60_000

// a browser cannot tell a fingerprint reader from a face camera; the phone's usual kind stands in
const PLATFORM_KIND: BiometricKind = 'fingerPrint'

/**
 * Every failure that authenticate answers with carries one of these numbers as errCode, so
 * changing one changes what callers see.
 */
const BIOMETRIC_CODES = {
  unsupported: 90001,
  notAuthorised: 90002,
  kindUnsupported: 90003,
  badChallenge: 90004,
  internal: 90007,
  cancelled: 90008,
  failed: 90009,
  notEnrolled: 90011,
} as const

/** The result code for a failed WebAuthn call. */
function biometricErrorCode(err: unknown): number {
  // Only the name is read, so null, a thrown string or an error with an unlisted name all end as
  // internal.
  switch ((err as { name?: unknown } | null)?.name) {
    case 'NotAllowedError':
    case 'AbortError':
      return BIOMETRIC_CODES.cancelled
    case 'SecurityError':
      return BIOMETRIC_CODES.notAuthorised
    case 'NotSupportedError':
      return BIOMETRIC_CODES.kindUnsupported
    case 'ConstraintError':
      return BIOMETRIC_CODES.notEnrolled
    default:
      return BIOMETRIC_CODES.internal
  }
}

/**
 * Storage holds the URL alphabet without padding: 16 bytes give 22 characters instead of 24.
 */
function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // The padding is not put back, since atob accepts text without it.
  return fromBase64(text.replace(/-/g, '+').replace(/_/g, '/'))
}

/** The challenge text followed by random bytes, so that no two checks sign the same thing. */
function challengeBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  const head = new TextEncoder().encode(text)
  // Undefined stands for a text that is empty or too long, and authenticate turns it into
  // badChallenge. A text of 7 bytes gives 7 + 16 = 23 bytes.
  if (!head.length || head.length > MAX_CHALLENGE_BYTES) return undefined
  const out = new Uint8Array(head.length + RANDOM_BYTES)
  out.set(head)
  out.set(crypto.getRandomValues(new Uint8Array(RANDOM_BYTES)), head.length)
  return out
}

/** A relying party is a domain of a secure page: at an IP address every check would fail. */
export function canBeRelyingParty(place: { hostname: string }, secure: boolean): boolean {
  const host = place.hostname
  // The pattern looks at the shape only, so four groups of up to three digits count as an address
  // whatever their values. A colon or an opening bracket marks IPv6, as in [::1].
  const isIpAddress = /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':') || host.startsWith('[')
  return secure && host !== '' && !isIpAddress
}

/**
 * Asked anew by each public method, with nothing cached. The typeof tests come first because
 * naming a missing global directly would throw.
 */
async function platformAuthenticator(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || typeof navigator === 'undefined' || !navigator.credentials) return false
  if (!canBeRelyingParty(location, globalThis.isSecureContext === true)) return false
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()
  } catch {
    // A query that fails counts as no authenticator, so callers get a plain false and need no
    // catch of their own.
    return false
  }
}

export function createBiometrics(appName: string, store: Storage = localStorage): BiometricsPort {
  // Runs while no id is stored. A rejection is left to authenticate, which maps it to a code.
  async function register(challenge: Uint8Array<ArrayBuffer>): Promise<BiometricResult> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name: appName },
        user: { id: crypto.getRandomValues(new Uint8Array(RANDOM_BYTES)), name: appName, displayName: appName },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null
    // Nothing is stored in this case, so the next check registers again.
    if (!credential) return { ok: false, errCode: BIOMETRIC_CODES.failed }
    // creating it asked for the finger or face already
    store.setItem(CREDENTIAL_KEY, toBase64Url(new Uint8Array(credential.rawId)))
    return { ok: true }
  }

  // Limits the request to the one stored credential. As in register, a rejection passes up to
  // authenticate.
  async function verify(challenge: Uint8Array<ArrayBuffer>, credentialId: string): Promise<BiometricResult> {
    const assertion = await navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    })
    return assertion ? { ok: true } : { ok: false, errCode: BIOMETRIC_CODES.failed }
  }

  return {
    async supported() {
      return (await platformAuthenticator()) ? [PLATFORM_KIND] : []
    },
    // The kind asked about is ignored: the answer is the same one that decides whether supported
    // lists a kind.
    isEnrolled: () => platformAuthenticator(),
    // The order of the checks decides which code wins when several things are wrong:
    // authenticator, then kind, then challenge. No prompt opens until all three have passed.
    async authenticate({ kinds, challenge }) {
      if (!(await platformAuthenticator())) return { ok: false, errCode: BIOMETRIC_CODES.unsupported }
      if (!kinds.includes(PLATFORM_KIND)) return { ok: false, errCode: BIOMETRIC_CODES.kindUnsupported }
      const bytes = challengeBytes(challenge)
      if (!bytes) return { ok: false, errCode: BIOMETRIC_CODES.badChallenge }
      const credentialId = store.getItem(CREDENTIAL_KEY)
      try {
        // The awaits have to stay inside the try: returning the bare promise would let its
        // rejection pass the catch. A stored id that atob cannot decode lands there too and comes
        // out as internal.
        return credentialId ? await verify(bytes, credentialId) : await register(bytes)
      } catch (err) {
        return { ok: false, errCode: biometricErrorCode(err) }
      }
    },
  }
}
