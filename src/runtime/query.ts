// Route texts: "path?key=value&key2=value2", relative or absolute.

export interface ParsedRoute {
  /** path without a leading slash */
  path: string
  /** parameters as texts, exactly as written: pages decode what their opener encoded */
  query: Record<string, string>
}

/** Resolves "./x", "../x" and "x" against the folder of `basePath`; "/x" is absolute. */
function resolvePath(target: string, basePath: string): string {
  if (target.startsWith('/')) return normalise(target.slice(1).split('/'))
  const folder = basePath.split('/').slice(0, -1)
  return normalise([...folder, ...target.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

export function parseRoute(url: string, basePath = ''): ParsedRoute {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const rawQuery = at < 0 ? '' : url.slice(at + 1)
  const query: Record<string, string> = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[key] = value
  }
  return { path: resolvePath(rawPath, basePath), query }
}
