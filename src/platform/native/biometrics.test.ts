/*
 * Checks how the phone's biometric report and errors become kinds and numeric codes. The fake
 * plugin answers each availability check from one shared variable, which a test sets to the phone
 * it wants before calling the port. Prompt failures are scripted as plugin errors with a code. The
 * recorded calls then show whether the prompt was opened at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeNative, NativeError } from '@tests/support/nativeBridge'

// BiometryType: 1 Touch ID, 2 Face ID, 3 Android fingerprint, 4 Android face, 5 iris
const FINGER_AND_FACE = { isAvailable: true, biometryType: 3, biometryTypes: [3, 4], deviceIsSecure: true, reason: '', code: '' }
/**
 * The fake reads this variable on each check, so assigning it changes the phone even for a port
 * already created.
 */
let info: Record<string, unknown> = FINGER_AND_FACE
const native = installFakeNative({
  BiometricAuthNative: { checkBiometry: () => info, internalAuthenticate: () => ({}) },
  App: {},
})
const { createNativeBiometrics } = await import('./biometrics')

beforeEach(() => {
  info = FINGER_AND_FACE
  native.answer('BiometricAuthNative', 'internalAuthenticate', () => ({}))
  native.calls.length = 0
})

describe('native biometrics', () => {
  // With an empty list of types the single biometryType decides: the phone with nothing enrolled
  // has type 1 and still answers fingerPrint. Types 5 and 0 map to no kind, so those rows expect
  // an empty list.
  it.each([
    ['an Android phone with both', FINGER_AND_FACE, ['fingerPrint', 'facial']],
    ['an iPhone with Face ID', { ...FINGER_AND_FACE, biometryType: 2, biometryTypes: [2] }, ['facial']],
    ['an iPhone with Touch ID, none enrolled', { ...FINGER_AND_FACE, isAvailable: false, biometryType: 1, biometryTypes: [] }, ['fingerPrint']],
    ['an iris reader only', { ...FINGER_AND_FACE, biometryType: 5, biometryTypes: [5] }, []],
    ['no reader', { ...FINGER_AND_FACE, isAvailable: false, biometryType: 0, biometryTypes: [] }, []],
  ])('tells fingerprint from face on %s', async (_, phone, kinds) => {
    info = phone
    expect(await createNativeBiometrics().supported()).toEqual(kinds)
  })

  it('checks with the prompt text and answers ok', async () => {
    const result = await createNativeBiometrics().authenticate({ kinds: ['fingerPrint'], challenge: 'sign-in', content: '请验证指纹' })
    expect(result).toEqual({ ok: true })
    expect(native.callsOf('BiometricAuthNative', 'internalAuthenticate')).toEqual([expect.objectContaining({ reason: '请验证指纹', allowDeviceCredential: false })])
  })

  // Several plugin codes may share one number, as both cancels do. A code without a mapping ends
  // as 90007.
  it.each([
    ['userCancel', 90008],
    ['systemCancel', 90008],
    ['authenticationFailed', 90009],
    ['biometryLockout', 90010],
    ['biometryNotEnrolled', 90011],
    ['biometryNotAvailable', 90001],
    ['some new code', 90007],
  ])('maps the phone’s %s to %i', async (code, errCode) => {
    native.answer('BiometricAuthNative', 'internalAuthenticate', () => {
      throw new NativeError('failed', code)
    })
    expect(await createNativeBiometrics().authenticate({ kinds: ['facial'], challenge: 'sign-in' })).toEqual({ ok: false, errCode })
  })

  // The limit counts UTF-8 bytes: 171 characters of 3 bytes make 513, one over 512, though the
  // string is far shorter than 512 characters. In the last row the kinds are still listed, so the
  // kind check passes and the phone's own code gives 90011.
  it.each([
    ['an empty challenge', { kinds: ['fingerPrint'], challenge: '' }, FINGER_AND_FACE, 90004],
    ['a challenge over 512 bytes', { kinds: ['fingerPrint'], challenge: '认'.repeat(171) }, FINGER_AND_FACE, 90004],
    ['a kind the phone lacks', { kinds: ['facial'], challenge: 'x' }, { ...FINGER_AND_FACE, biometryTypes: [3] }, 90003],
    ['a phone without a reader', { kinds: ['fingerPrint'], challenge: 'x' }, { ...FINGER_AND_FACE, isAvailable: false, biometryTypes: [] , biometryType: 0 }, 90001],
    ['nothing enrolled', { kinds: ['fingerPrint'], challenge: 'x' }, { ...FINGER_AND_FACE, isAvailable: false, code: 'biometryNotEnrolled' }, 90011],
  ])('refuses %s without showing the prompt', async (_, opts, phone, errCode) => {
    info = phone
    expect(await createNativeBiometrics().authenticate(opts)).toEqual({ ok: false, errCode })
    // Each refusal has to return before the prompt is requested, so no call may be recorded.
    expect(native.callsOf('BiometricAuthNative', 'internalAuthenticate')).toEqual([])
  })

  it('counts a kind as enrolled only when the phone can check it now', async () => {
    const bio = createNativeBiometrics()
    expect(await bio.isEnrolled('facial')).toBe(true)
    // The types still list the fingerprint here; only the availability flag turns the answer to
    // false.
    info = { ...FINGER_AND_FACE, isAvailable: false }
    expect(await bio.isEnrolled('fingerPrint')).toBe(false)
  })
})
