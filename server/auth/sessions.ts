import { randomBytes } from 'node:crypto'

export interface Session {
  userId: string
  expiresAt: number
}

export type SessionLookup = { status: 'active'; userId: string } | { status: 'unknown' } | { status: 'expired' }

export interface SessionStore {
  issue(userId: string): string
  lookup(token: string): SessionLookup
}

export function createSessionStore(options: { ttlMs: number; now: () => number }): SessionStore {
  const sessions = new Map<string, Session>()
  return {
    issue(userId) {
      const token = randomBytes(32).toString('hex')
      sessions.set(token, { userId, expiresAt: options.now() + options.ttlMs })
      return token
    },
    lookup(token) {
      const session = token ? sessions.get(token) : undefined
      if (!session) return { status: 'unknown' }
      // kept after expiry so the client hears "expired" rather than "unknown"
      if (options.now() >= session.expiresAt) return { status: 'expired' }
      return { status: 'active', userId: session.userId }
    },
  }
}
