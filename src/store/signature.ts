import { sm3 } from './sm3'

/** SM3 over token, timestamp and salt, as 64 lower-case hex digits. */
export function requestSign(token: string, timestamp: string, salt: string): string {
  return sm3(token + timestamp + salt)
}

export interface SignedHeaders {
  token: string
  timestamp: string
  sign: string
}

export function signedHeaders(token: string, now: number, salt: string): SignedHeaders {
  const timestamp = String(now)
  return { token, timestamp, sign: requestSign(token, timestamp, salt) }
}
