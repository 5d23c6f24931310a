import { platform } from '@/platform'

const CLIENT_ID_POLL_MS = 100

/** The push service's id when it has a real one; the service may say "null" before it has. */
export function usableClientId(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : ''
}

/**
 * Stores the push service's id once it has one. The app's own poll, not a page's: it goes on after
 * the sign-in page has gone, and the dashboard registers the id later.
 */
export function pollClientId(): void {
  const timer = setInterval(() => {
    const id = usableClientId(platform().push.getClientId())
    if (!id) return
    platform().storage.set('clientid', id)
    clearInterval(timer)
  }, CLIENT_ID_POLL_MS)
}
