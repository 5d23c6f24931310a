// The content policy that fits the built client, sent as a header by the demo server and written
// into the page as a <meta> tag by the native shell's build.

/** What the built client loads: its own files, pictures from the camera (blob:, data:) and the file
 *  hosts, voice files, the AI and push sockets, and the document viewer's frames. `framedBy` is left
 *  out of a <meta> policy, which browsers ignore it in. */
export function contentPolicy(otherOrigins: readonly string[] = [], framedBy?: "'none'" | "'self'"): string {
  const others = otherOrigins.join(' ')
  const list = (...sources: string[]) => [...sources, others].filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and Vant set style attributes
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:')}`,
    `media-src ${list("'self'", 'blob:')}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", 'blob:', 'data:')}`,
    `frame-src ${list("'self'", 'blob:')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(framedBy ? [`frame-ancestors ${framedBy}`] : []),
  ].join('; ')
}

/** The VITE_* addresses that name another host than the serving one, as origins (http(s) and ws(s)). */
export const CLIENT_ADDRESS_KEYS = [
  'VITE_MAIN_HOST',
  'VITE_MAIN_HTTPS_HOST',
  'VITE_MAIN_WS_HOST',
  'VITE_PREVIEW_HOST',
  'VITE_DRELVIN_HOST',
  'VITE_DRELVIN_WS_HOST',
  'VITE_KASTUNA_HOST',
  'VITE_KASTUNA_WS_HOST',
  'VITE_PUSH_URL',
  'VITE_TRACK_PICTURE_HOST',
  'VITE_BOUNDARY_HOST',
  'VITE_REVERSE_GEOCODE_URL',
] as const

export function clientOriginsOf(env: NodeJS.ProcessEnv): string[] {
  const origins = new Set<string>()
  for (const key of CLIENT_ADDRESS_KEYS) {
    const raw = env[key]?.trim()
    if (!raw) continue
    let origin: string
    try {
      origin = new URL(raw).origin
    } catch {
      throw new Error(`setting ${key} must be an address with scheme and host`)
    }
    if (!/^(https?|wss?):\/\//.test(origin)) throw new Error(`setting ${key} must be an http(s) or ws(s) address`)
    origins.add(origin)
  }
  return [...origins]
}
