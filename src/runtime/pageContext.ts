// Which page is running code right now: the page whose component is being set up, or whose hook or
// event handler the runtime is calling. Page-owned things (event handlers, window setters) use it.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY, type PageRecord } from './pageRecord'

let running: PageRecord | null = null

/** Runs `fn` as code of `page` (null: as code of no page). */
export function inPage<T>(page: PageRecord | null, fn: () => T): T {
  const before = running
  running = page
  try {
    return fn()
  } finally {
    running = before
  }
}

/** The page the calling code belongs to; null outside a page's setup, hooks and event handlers. */
export function callingPage(): PageRecord | null {
  if (running) return running
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}
