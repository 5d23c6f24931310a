/*
 * Decides whether a request's token, timestamp and sign headers belong together and are recent
 * enough. readSignedHeaders picks out the three values, and checkSignature recomputes the sign
 * with the salt and compares. The result is a verdict carrying the reply to send, so callers need
 * no exception handling for bad input.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import { REPLY } from '../replyCodes'

export interface SignedHeaders {
  token: string
  timestamp: string
  sign: string
}

export interface SignatureRule {
  salt: string
  windowMs: number
  now: number
}

export type SignatureVerdict = { ok: true } | { ok: false; reply: (typeof REPLY)['badSign' | 'staleRequest'] }

const TIMESTAMP = /^\d{1,16}$/
/**
 * Exactly 64 hex digits make 32 bytes, the length of an SM3 digest; timingSafeEqual throws when
 * lengths differ.
 */
const SIGN = /^[0-9a-f]{64}$/i

/** SM3 over token, timestamp and salt, as 64 lower-case hex digits. */
export function computeSign(token: string, timestamp: string, salt: string): string {
  return createHash('sm3')
    .update(token + timestamp + salt, 'utf8')
    .digest('hex')
}

/**
 * A header that arrives as an array counts as absent.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined
}

export function readSignedHeaders(headers: Record<string, string | string[] | undefined>): Partial<SignedHeaders> {
  return { token: headerText(headers.token), timestamp: headerText(headers.timestamp), sign: headerText(headers.sign) }
}

export function checkSignature(headers: Partial<SignedHeaders>, rule: SignatureRule): SignatureVerdict {
  const token = headers.token ?? ''
  const { timestamp, sign } = headers
  if (!timestamp || !TIMESTAMP.test(timestamp) || !sign || !SIGN.test(sign)) return { ok: false, reply: REPLY.badSign }
  const expected = Buffer.from(computeSign(token, timestamp, rule.salt), 'hex')
  if (!timingSafeEqual(expected, Buffer.from(sign, 'hex'))) return { ok: false, reply: REPLY.badSign }
  // Checked after the sign, so only a correctly signed request is told it is stale. The absolute
  // difference also refuses timestamps too far ahead.
  if (Math.abs(rule.now - Number(timestamp)) > rule.windowMs) return { ok: false, reply: REPLY.staleRequest }
  return { ok: true }
}
