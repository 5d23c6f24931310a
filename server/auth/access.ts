// Every API call is signed; protected routes also need a live sign-in token.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import type { SessionStore } from './sessions'
import { checkSignature, readSignedHeaders } from './signature'

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * routes are protected unless they say "public", or "optional": the caller may or may not be signed in;
     * "picture": a picture a page shows by its address, which sends no headers, so it is neither signed nor signed in
     */
    access?: 'public' | 'optional' | 'protected' | 'picture'
    /** a file download answers its refusals with this HTTP status, so that none passes for the file */
    refusalStatus?: number
  }
  interface FastifyRequest {
    /** the signed-in user of a protected route */
    userId: string
  }
}

export interface AccessRule {
  salt: string
  signWindowMs: number
  now: () => number
  sessions: SessionStore
}

export function installAccessCheck(api: FastifyInstance, rule: AccessRule): void {
  api.decorateRequest('userId', '')
  api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.access === 'picture') return
    const headers = readSignedHeaders(request.headers)
    const verdict = checkSignature(headers, { salt: rule.salt, windowMs: rule.signWindowMs, now: rule.now() })
    const refusalStatus = request.routeOptions.config.refusalStatus
    if (refusalStatus) reply.code(refusalStatus)
    if (!verdict.ok) return reply.send(refuseAs(verdict.reply))
    if (request.routeOptions.config.access === 'public') return
    const session = rule.sessions.lookup(headers.token ?? '')
    if (request.routeOptions.config.access === 'optional') {
      if (session.status === 'active') request.userId = session.userId
      return
    }
    if (session.status === 'expired') return reply.send(refuseAs(REPLY.signInExpired))
    if (session.status === 'unknown') return reply.send(refuseAs(REPLY.notSignedIn))
    request.userId = session.userId
  })
}
