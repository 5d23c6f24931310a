// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CREDENTIAL_KEY, canBeRelyingParty, createBiometrics } from './biometrics'

const create = vi.fn()
const get = vi.fn()

/**
 * Sets up what the authenticator check looks at, apart from the host name, which comes from the
 * test page unless a case replaces location.
 */
function withAuthenticator(available: boolean) {
  vi.stubGlobal('isSecureContext', true)
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(available) })
  vi.stubGlobal('navigator', { ...navigator, credentials: { create, get } })
}

/**
 * The code under test tells failures apart by name alone, so a plain Error with its name replaced
 * is enough.
 */
function domError(name: string) {
  return Object.assign(new Error(name), { name })
}

beforeEach(() => {
  localStorage.clear()
  create.mockReset()
  get.mockReset()
})
afterEach(() => vi.unstubAllGlobals())

describe('browser biometrics', () => {
  it('without a platform authenticator supports no kind and answers 90001', async () => {
    withAuthenticator(false)
    const b = createBiometrics('Quorvel')
    expect(await b.supported()).toEqual([])
    expect(await b.isEnrolled('fingerPrint')).toBe(false)
    // The list of kinds is empty too, yet the answer is 90001, because the authenticator is looked
    // for before the kinds are compared.
    expect(await b.authenticate({ kinds: [], challenge: 'quorvel' })).toEqual({ ok: false, errCode: 90001 })
    expect(create).not.toHaveBeenCalled()
  })

  it('at an IP address offers no kind and asks no authenticator, since no relying party can be made there', async () => {
    withAuthenticator(true)
    vi.stubGlobal('location', new URL('http://127.0.0.1:8080/'))
    const b = createBiometrics('Quorvel')
    expect(await b.supported()).toEqual([])
    expect(await b.isEnrolled('fingerPrint')).toBe(false)
    expect(await b.authenticate({ kinds: ['fingerPrint'], challenge: 'quorvel' })).toEqual({ ok: false, errCode: 90001 })
    expect(create).not.toHaveBeenCalled()
  })

  it.each([
    ['localhost', true, true],
    ['safety.example.org', true, true],
    ['safety.example.org', false, false],
    ['127.0.0.1', true, false],
    ['192.168.1.20', true, false],
    ['[::1]', true, false],
    ['', true, false],
  ])('a page at %s (secure %s) can hold a relying party: %s', (hostname, secure, usable) => {
    // The host has to pass as a name and the page has to be secure: the same domain gives true or
    // false by the secure flag alone, while the addresses fail even on a secure page.
    expect(canBeRelyingParty({ hostname }, secure)).toBe(usable)
  })

  it('creates a credential on the first check and asks for it with the challenge afterwards', async () => {
    withAuthenticator(true)
    // Three bytes make exactly four base64 characters with no padding: 1, 2, 3 becomes AQID, the
    // text expected in storage below.
    create.mockResolvedValue({ rawId: new Uint8Array([1, 2, 3]).buffer })
    get.mockResolvedValue({ id: 'AQID' })
    const b = createBiometrics('Quorvel')
    const kinds = await b.supported()
    expect(kinds).toEqual(['fingerPrint'])

    expect(await b.authenticate({ kinds, challenge: 'quorvel' })).toEqual({ ok: true })
    const made = create.mock.calls[0][0].publicKey
    expect(made.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' })
    expect(made.rp).toEqual({ name: 'Quorvel' })
    expect(localStorage.getItem(CREDENTIAL_KEY)).toBe('AQID')

    expect(await b.authenticate({ kinds, challenge: 'quorvel' })).toEqual({ ok: true })
    // The id stored by the first check sends the second one to get, so create stays at one call.
    expect(create).toHaveBeenCalledTimes(1)
    const asked = get.mock.calls[0][0].publicKey
    // The stored text has to decode to the very bytes of rawId, or the authenticator would be
    // asked for a credential it does not hold.
    expect([...asked.allowCredentials[0].id]).toEqual([1, 2, 3])
    expect(new TextDecoder().decode(asked.challenge.subarray(0, 7))).toBe('quorvel')
    // The text takes 7 bytes and the random tail 16, so the length is 23; anything above 22 shows
    // the whole tail is there.
    expect(asked.challenge.length).toBeGreaterThan(7 + 15)
    expect(asked.userVerification).toBe('required')
  })

  it.each([
    ['NotAllowedError', 90008],
    ['AbortError', 90008],
    ['SecurityError', 90002],
    ['NotSupportedError', 90003],
    ['ConstraintError', 90011],
    ['UnknownError', 90007],
  ])('maps %s to %i', async (name, errCode) => {
    withAuthenticator(true)
    // With an id in storage the check goes through get, the call made to fail here; with none it
    // would go to create.
    localStorage.setItem(CREDENTIAL_KEY, 'AQID')
    get.mockRejectedValue(domError(name))
    expect(await createBiometrics('Quorvel').authenticate({ kinds: ['fingerPrint'], challenge: 'quorvel' })).toEqual({ ok: false, errCode })
  })

  it.each([
    ['no challenge', { kinds: ['fingerPrint'], challenge: '' }, 90004],
    ['a kind the browser cannot offer', { kinds: ['facial'], challenge: 'quorvel' }, 90003],
  ])('answers %s without asking the authenticator', async (_label, opts, errCode) => {
    withAuthenticator(true)
    expect(await createBiometrics('Quorvel').authenticate(opts)).toEqual({ ok: false, errCode })
    // Storage is empty in these cases, so create is the call that would have been made had the bad
    // input been let through.
    expect(create).not.toHaveBeenCalled()
  })

  it('an answer without an assertion is a failed check', async () => {
    withAuthenticator(true)
    localStorage.setItem(CREDENTIAL_KEY, 'AQID')
    // Null is an answer and not an exception, so it gives 90009 and never reaches the mapping from
    // error names.
    get.mockResolvedValue(null)
    expect(await createBiometrics('Quorvel').authenticate({ kinds: ['fingerPrint'], challenge: 'quorvel' })).toEqual({
      ok: false,
      errCode: 90009,
    })
  })
})
