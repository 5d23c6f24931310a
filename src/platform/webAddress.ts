// Every opener (links, downloads, web views, the system browser) takes only web addresses:
// other schemes would run script (javascript:), read the device (file:) or hand off to other apps.

const WEB_SCHEMES = new Set(['http:', 'https:'])

function documentBase(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : undefined
}

/** The address as the opener will see it, or undefined when it is not an http(s) address. */
export function webAddress(url: unknown, base: string | undefined = documentBase()): URL | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  try {
    const parsed = new URL(url, base)
    return WEB_SCHEMES.has(parsed.protocol) ? parsed : undefined
  } catch {
    return undefined
  }
}

export function isWebAddress(url: unknown, base: string | undefined = documentBase()): boolean {
  return webAddress(url, base) !== undefined
}
