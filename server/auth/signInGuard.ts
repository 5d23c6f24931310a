// Failed sign-ins are counted per account and per address; past the limit, sign-in waits out the lock.
import type { Envelope } from '../envelope'
import { refuse } from '../envelope'
import { serverLimits, type ServerSettings } from '../settings'

const TOO_MANY_TRIES_CODE = 100005011

interface Failures {
  count: number
  since: number
}

export interface SignInGuard {
  /** the refusal while the account or the address is locked, else undefined */
  refusal(accountKey: string, address: string): Envelope<never> | undefined
  /** counts a try as failed before its password is checked, so that tries sent side by side count too */
  tried(accountKey: string, address: string): void
  /** takes the count of a try back once its password matched */
  succeeded(accountKey: string, address: string): void
}

function tooManyTries(waitMs: number): Envelope<never> {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000))
  return refuse(TOO_MANY_TRIES_CODE, `登录失败次数过多，请${minutes}分钟后再试`)
}

function createSignInGuard(settings: Pick<ServerSettings, 'limits' | 'now'>): SignInGuard {
  const limits = serverLimits(settings)
  const byAccount = new Map<string, Failures>()
  const byAddress = new Map<string, Failures>()

  const live = (table: Map<string, Failures>, key: string): Failures | undefined => {
    const entry = table.get(key)
    if (entry && settings.now() - entry.since >= limits.signInLockMs) {
      table.delete(key)
      return undefined
    }
    return entry
  }
  // keys of unknown accounts are the caller's to choose, so old entries must not pile up
  const prune = (table: Map<string, Failures>): void => {
    if (table.size < 10_000) return
    for (const key of table.keys()) live(table, key)
  }
  const count = (table: Map<string, Failures>, key: string): void => {
    const entry = live(table, key)
    if (entry) entry.count++
    else {
      prune(table)
      table.set(key, { count: 1, since: settings.now() })
    }
  }
  const waitOf = (entry: Failures | undefined, max: number): number =>
    entry && entry.count >= max ? entry.since + limits.signInLockMs - settings.now() : 0

  return {
    refusal(accountKey, address) {
      const wait = Math.max(
        waitOf(live(byAccount, accountKey), limits.signInFailuresPerAccount),
        waitOf(live(byAddress, address), limits.signInFailuresPerAddress),
      )
      return wait > 0 ? tooManyTries(wait) : undefined
    },
    tried(accountKey, address) {
      count(byAccount, accountKey)
      count(byAddress, address)
    },
    succeeded(accountKey, address) {
      byAccount.delete(accountKey)
      const entry = live(byAddress, address)
      if (entry) entry.count = Math.max(0, entry.count - 1)
    },
  }
}

// both API bases share one guard per server
const guards = new WeakMap<object, SignInGuard>()

export function signInGuardFor(settings: ServerSettings): SignInGuard {
  let guard = guards.get(settings)
  if (!guard) {
    guard = createSignInGuard(settings)
    guards.set(settings, guard)
  }
  return guard
}
