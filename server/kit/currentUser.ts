// The signed-in user of a protected route, looked up once from the session the access check found.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import type { DemoState } from './demoState'
import type { UserInfo } from '../accounts'

declare module 'fastify' {
  interface FastifyRequest {
    /** the account of the session; null on public routes */
    signedInUser: UserInfo | null
  }
}

/** Install after the access check, so that it runs once the session is known. */
export function installCurrentUser(api: FastifyInstance, state: DemoState): void {
  api.decorateRequest('signedInUser', null)
  api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.userId) return
    const account = state.users.get(request.userId)
    // a session whose account is gone signs out
    if (!account) return reply.send(refuseAs(REPLY.notSignedIn))
    request.signedInUser = account.info
  })
}

/** The signed-in user; only protected routes have one. */
export function currentUser(request: FastifyRequest): UserInfo {
  if (!request.signedInUser) throw new Error(`${request.url} asks for the signed-in user on a public route`)
  return request.signedInUser
}
