// The app-wide event bus between pages.
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Handler[]>()

export function $on(event: string, handler: Handler): void {
  const list = handlers.get(event) ?? []
  list.push(handler)
  handlers.set(event, list)
}

export function $once(event: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(event, wrapper)
    handler(...args)
  }
  ;(wrapper as Handler & { original?: Handler }).original = handler
  $on(event, wrapper)
}

/** Removes only the handler given; without one, every handler of the event. */
export function $off(event: string, handler?: Handler): void {
  const list = handlers.get(event)
  if (!list) return
  if (!handler) {
    handlers.delete(event)
    return
  }
  const at = list.findIndex((h) => h === handler || (h as Handler & { original?: Handler }).original === handler)
  if (at >= 0) list.splice(at, 1)
  if (list.length === 0) handlers.delete(event)
}

export function $emit(event: string, ...args: unknown[]): void {
  // a copy, so handlers that remove themselves do not skip others
  for (const h of [...(handlers.get(event) ?? [])]) h(...args)
}

export function resetEventBus(): void {
  handlers.clear()
}
