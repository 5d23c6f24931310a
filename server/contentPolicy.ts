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
