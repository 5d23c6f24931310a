import { createHash, randomBytes } from 'node:crypto'
import { FolderRecord } from '../files/folderRecord'

export interface Session {
  userId: string
  expiresAt: number
}

export type SessionLookup = { status: 'active'; userId: string } | { status: 'unknown' } | { status: 'expired' }

export interface SessionStore {
  issue(userId: string): string
  lookup(token: string): SessionLookup
  /** ends every session of the user but the one of `keptToken`, as a password change or reset must */
  endSessionsOf(userId: string, keptToken?: string): void
  /** resolves once the sessions are saved */
  flush(): Promise<void>
}

export interface SessionOptions {
  ttlMs: number
  now: () => number
  /** where sessions outlive a restart; in memory only without */
  uploadDir?: string
}

/** saved form: hash of the token → session; a token itself is never stored */
type SavedSessions = Record<string, Session>

const PRUNE_EVERY_MS = 60_000

const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex')

export function createSessionStore(options: SessionOptions): SessionStore {
  const record = options.uploadDir === undefined ? undefined : new FolderRecord<SavedSessions>(options.uploadDir, 'sessions')
  const saved = Object.entries(record?.read() ?? {}).filter(([, s]) => typeof s?.userId === 'string' && typeof s.expiresAt === 'number')
  const sessions = new Map<string, Session>(saved)
  let prunedAt = -Infinity

  // kept for one more lifetime after expiry so the client hears "expired" rather than "unknown"; then gone
  const prune = (): void => {
    const now = options.now()
    if (now - prunedAt < PRUNE_EVERY_MS) return
    prunedAt = now
    for (const [hash, session] of sessions) if (now >= session.expiresAt + options.ttlMs) sessions.delete(hash)
  }
  const save = () => record?.save(() => Object.fromEntries(sessions))
  prune()
  if (sessions.size !== saved.length) save()

  return {
    issue(userId) {
      prune()
      const token = randomBytes(32).toString('hex')
      sessions.set(tokenHash(token), { userId, expiresAt: options.now() + options.ttlMs })
      save()
      return token
    },
    lookup(token) {
      const session = token ? sessions.get(tokenHash(token)) : undefined
      if (!session) return { status: 'unknown' }
      if (options.now() >= session.expiresAt) return { status: 'expired' }
      return { status: 'active', userId: session.userId }
    },
    endSessionsOf(userId, keptToken) {
      const kept = keptToken ? tokenHash(keptToken) : undefined
      let ended = false
      for (const [hash, session] of sessions) {
        if (session.userId !== userId || hash === kept) continue
        sessions.delete(hash)
        ended = true
      }
      if (ended) save()
    },
    flush: () => record?.flush() ?? Promise.resolve(),
  }
}
