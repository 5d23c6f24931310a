// Signed calls against a server built for tests.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { computeSign } from '../auth/signature'
import type { Envelope } from '../envelope'
import type { ServerSettings } from '../settings'
import type { MenuNode, UserInfo } from '../accounts'

/**
 * testSettings gives this to the server and signHeaders signs with it by default, so the two agree
 * unless a test overrides one.
 */
export const TEST_SALT = 'test-salt-for-vitest-0'
export const DEMO_PASSWORD = 'Demo@123'

/** a clock the test moves by hand */
export interface TestClock {
  now: () => number
  advance(ms: number): void
}

/**
 * Time stands still between calls to advance: from the default 01:00 UTC, advance(60_000) makes
 * now() answer 01:01.
 */
export function createTestClock(start = Date.UTC(2025, 0, 6, 1, 0, 0)): TestClock {
  let current = start
  return { now: () => current, advance: (ms) => void (current += ms) }
}

/**
 * Every call names an upload folder in a new temp directory, so servers do not share uploads.
 * Overrides are spread last and replace any default.
 */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    salt: TEST_SALT,
    signWindowMs: 300_000,
    tokenTtlMs: 3_600_000,
    staticDir: join(tmpdir(), 'no-client-build'),
    uploadDir: join(mkdtempSync(join(tmpdir(), 'demo-uploads-')), 'uploads'),
    // Date is looked up at each call, so a clock faked later by a test still takes effect.
    now: () => Date.now(),
    pushIdDelayMs: 0,
    ...overrides,
  }
}

export function signHeaders(token: string, timestamp: number | string, salt = TEST_SALT): Record<string, string> {
  // The header and the signature must use the same text, so a number is turned into a string once
  // for both.
  const stamp = String(timestamp)
  return { token, timestamp: stamp, sign: computeSign(token, stamp, salt) }
}

export interface SignedCall {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  token?: string
  payload?: InjectOptions['payload']
  /** signing time; the server's clock by default */
  at?: number
  headers?: Record<string, string>
}

/**
 * Pass the settings the app was built with, since their clock and salt make the signature. The
 * call's own headers come last, so a test can send a wrong or missing sign.
 */
export async function signedInject(app: FastifyInstance, settings: ServerSettings, call: SignedCall): Promise<LightMyRequestResponse> {
  const headers = { ...signHeaders(call.token ?? '', call.at ?? settings.now(), settings.salt), ...call.headers }
  return app.inject({ method: call.method ?? 'GET', url: call.url, headers, payload: call.payload })
}

/** the reply envelope; `T` is what the test expects in `data` */
export function envelopeOf<T = unknown>(response: LightMyRequestResponse): Envelope<T> {
  // The cast checks nothing at run time; a body that is not JSON throws here.
  return response.json() as Envelope<T>
}

export interface SignInResult {
  token: string
  userInfo: UserInfo
  userModuleList: MenuNode[]
}

/** signs in a demo account and answers its token */
export async function signIn(app: FastifyInstance, settings: ServerSettings, account: string, clientId = ''): Promise<string> {
  const response = await signedInject(app, settings, {
    method: 'POST',
    url: '/apf/api/auth/login',
    payload: { account, password: DEMO_PASSWORD, clientId, brand: 'test' },
  })
  const body = envelopeOf<SignInResult>(response)
  // A refusal stops the test here with the server's message, rather than letting it go on without
  // a token.
  if (body.code !== 0 || !body.data) throw new Error(`sign-in of ${account} refused: ${body.msg}`)
  return body.data.token
}
