// Which requests the service worker answers from its cache.

/**
 * Whether a navigation opens the app itself: the scope's root or its index.html, with any query.
 * Everything else the server answers (the API, uploads, attachments, the pages it renders) goes to
 * the network, so an offline start never hands out a stale or made-up server answer.
 */
export function isAppEntry(pathBelowScope: string): boolean {
  return /^\/(index\.html)?(\?|$)/.test(pathBelowScope)
}

/** the start picture, fetched with a fresh query each time; the cache keeps one copy of it */
export function isStartPicture(pathBelowScope: string): boolean {
  return /^\/img\/appLoad\.jpg(\?|$)/.test(pathBelowScope)
}

/** A request's path and query below the worker's scope, with its leading "/". */
export function pathBelowScope(url: URL, scope: string): string {
  const scopePath = new URL(scope).pathname.replace(/\/$/, '')
  const path = url.pathname + url.search
  return path.startsWith(scopePath + '/') ? path.slice(scopePath.length) : path
}
