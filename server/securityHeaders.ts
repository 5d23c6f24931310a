// Headers of every answer; the app's pages also get a content policy that fits the built client.
import type { FastifyInstance } from 'fastify'
import { contentPolicy } from './contentPolicy'

/** the agreement documents, which the app itself may show in a frame */
const SHOWN_IN_APP = /^\/(appPrivacyAgreement|userService)[A-Za-z]*\.html(\?|$)/

export function registerSecurityHeaders(app: FastifyInstance, otherOrigins: readonly string[] = []): void {
  const policy = contentPolicy(otherOrigins, "'none'")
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
