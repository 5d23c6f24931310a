// The saved account of a user record, and the counter of open transfers.
import type { SavedAccount } from '@/store/biometricSignIn'

interface AccountUser {
  headUrl?: unknown
  shortName?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function savedAccountOf(user: AccountUser, name: string, passWord: string, clientId: string, brand: string): SavedAccount {
  return { img: text(user.headUrl), name, passWord, clientId, brand, shortName: text(user.shortName) }
}

/** the saved accounts with the new password for every entry saved under one of the user's names (user name, mobile,
 * e-mail: any signs in); anything that is no list stays as it is */
export function withNewPassword(saved: unknown, names: readonly string[], passWord: string): unknown {
  if (!Array.isArray(saved)) return saved
  const own = new Set(names.filter(Boolean))
  return saved.map((entry: unknown) => (entry && typeof entry === 'object' && own.has((entry as SavedAccount).name) ? { ...entry, passWord } : entry))
}

/** one fewer, never below 0; a missing counter becomes 0 */
export function loweredCounter(stored: unknown): number {
  const n = Number(stored)
  return Number.isFinite(n) && n > 1 ? Math.floor(n) - 1 : 0
}
