// Calls anyone may make before signing in are counted per address, across every such route.
import { refuse, type Envelope } from '../envelope'
import { createRateLimit, type RateLimit } from './rateLimit'

const CALLS_PER_MINUTE = 30
export const TOO_MANY = refuse(429, '请求过于频繁，请稍后再试')

export const createAnonymousCallLimit = (now: () => number): RateLimit => createRateLimit(CALLS_PER_MINUTE, 60_000, now)

/** the refusal once the address used up its calls of the minute, else undefined */
export function anonymousRefusal(limit: RateLimit, address: string): Envelope<never> | undefined {
  return limit.allow(address) ? undefined : TOO_MANY
}
