// Headers of every answer; the app's pages also get a content policy that fits the built client.
import type { FastifyInstance } from 'fastify'

/** What the built client loads: its own files, pictures from the camera (blob:, data:) and the file
 *  hosts, voice files, the AI and push sockets, and the document viewer's frames. */
function contentPolicy(otherOrigins: readonly string[] = [], framedBy: "'none'" | "'self'" = "'none'"): string {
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
    `frame-ancestors ${framedBy}`,
  ].join('; ')
}

/** the agreement documents, which the app itself may show in a frame */
const SHOWN_IN_APP = /^\/(appPrivacyAgreement|userService)[A-Za-z]*\.html(\?|$)/

export function registerSecurityHeaders(app: FastifyInstance, otherOrigins: readonly string[] = []): void {
  const policy = contentPolicy(otherOrigins)
  const documentPolicy = contentPolicy(otherOrigins, "'self'")
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin')
    const type = String(reply.getHeader('content-type') ?? '')
    // a route that set its own policy (the uploaded files) keeps it
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      const inApp = SHOWN_IN_APP.test(request.url)
      reply.header('Content-Security-Policy', inApp ? documentPolicy : policy)
      reply.header('X-Frame-Options', inApp ? 'SAMEORIGIN' : 'DENY')
    }
    return payload
  })
}
