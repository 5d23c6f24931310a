// Route addresses: each parameter value is encoded exactly once here and decoded exactly once on the
// opened page (the runtime hands `options` over as written), so "&", "#", "?" or "%" in a name, an
// address or a URL arrive whole.

export type RouteValue = string | number | boolean | null | undefined | object

function encodeValue(value: Exclude<RouteValue, null | undefined>): string {
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
}

/**
 * Appends the parameters to `url` (after "&" when it already holds a query, else after "?").
 * Objects travel as JSON text; `undefined` and `null` values are left out.
 */
export function routeAddress(url: string, params: Record<string, RouteValue> = {}): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, Exclude<RouteValue, null | undefined>] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeValue(value)}`)
  if (!pairs.length) return url
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return url + joiner + pairs.join('&')
}

/** One received parameter value, decoded once; a value that is no valid encoding is taken as written. */
export function decodeParam(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
