// The app-wide event bus between pages. A handler registered by a page (in its setup, its hooks or
// its own event handlers) belongs to that page: it runs as that page's code and goes when it unloads.
import type { PageRecord } from './pageRecord'
import { callingPage, inPage } from './pageContext'

type Handler = (...args: unknown[]) => void

interface Registration {
  handler: Handler
  /** what `$off` matches: the handler given to `$on` or `$once` */
  original: Handler
  owner: PageRecord | null
}

const registrations = new Map<string, Registration[]>()

function register(event: string, registration: Registration): void {
  const list = registrations.get(event) ?? []
  list.push(registration)
  registrations.set(event, list)
}

export function $on(event: string, handler: Handler): void {
  register(event, { handler, original: handler, owner: callingPage() })
}

export function $once(event: string, handler: Handler): void {
  const registration: Registration = {
    handler: (...args) => {
      remove(event, registration)
      handler(...args)
    },
    original: handler,
    owner: callingPage(),
  }
  register(event, registration)
}

function remove(event: string, registration: Registration): void {
  const list = registrations.get(event)
  if (!list) return
  const at = list.indexOf(registration)
  if (at >= 0) list.splice(at, 1)
  if (list.length === 0) registrations.delete(event)
}

/** Removes only the handler given; without one, every handler of the event. */
export function $off(event: string, handler?: Handler): void {
  const list = registrations.get(event)
  if (!list) return
  if (!handler) {
    registrations.delete(event)
    return
  }
  const found = list.find((r) => r.original === handler || r.handler === handler)
  if (found) remove(event, found)
}

/** A page's own handlers; see `usePageEvents`. */
export interface PageEvents {
  on(event: string, handler: Handler): void
  once(event: string, handler: Handler): void
  /** Removes the page's handler given; without one, every handler of the event that this page registered. */
  off(event: string, handler?: Handler): void
}

/** Handlers owned by `page`, wherever they are registered from (after an await, in a timer). */
export function eventsOf(page: PageRecord): PageEvents {
  const open = (call: string): boolean => {
    if (page.status !== 'unloaded') return true
    console.warn(`${call} from page ${page.route} ignored: that page has unloaded`)
    return false
  }
  return {
    on(event, handler) {
      if (open('on')) inPage(page, () => $on(event, handler))
    },
    once(event, handler) {
      if (open('once')) inPage(page, () => $once(event, handler))
    },
    off(event, handler) {
      for (const r of [...(registrations.get(event) ?? [])])
        if (r.owner === page && (!handler || r.original === handler || r.handler === handler)) remove(event, r)
    },
  }
}

export function $emit(event: string, ...args: unknown[]): void {
  // a copy, so handlers that remove themselves do not skip others
  for (const r of [...(registrations.get(event) ?? [])]) inPage(r.owner, () => r.handler(...args))
}

/** Drops every handler the page registered; the runtime calls it when the page unloads. */
export function dropHandlersOf(page: PageRecord): void {
  for (const [event, list] of [...registrations]) {
    for (const r of list.filter((r) => r.owner === page)) remove(event, r)
  }
}

export function resetEventBus(): void {
  registrations.clear()
}
