// A fixed-window count of calls per key (an address, a mobile number), for calls anyone may make.

export interface RateLimit {
  /** counts the call; false once the key used up its calls of the window */
  allow(key: string): boolean
}

export function createRateLimit(max: number, windowMs: number, now: () => number): RateLimit {
  const windows = new Map<string, { since: number; count: number }>()
  return {
    allow(key) {
      const at = now()
      const current = windows.get(key)
      if (!current || at - current.since >= windowMs) {
        // keys are the caller's to choose, so stale ones must not pile up
        if (windows.size >= 10_000) for (const [k, w] of windows) if (at - w.since >= windowMs) windows.delete(k)
        windows.set(key, { since: at, count: 1 })
        return true
      }
      current.count++
      return current.count <= max
    },
  }
}
