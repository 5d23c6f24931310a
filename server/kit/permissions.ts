// Who may see, decide or change what: always from the session's user, never from ids the client sends.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { refuseAs, type Envelope } from '../envelope'
import { REPLY } from '../replyCodes'
import type { UserInfo } from '../accounts'
import type { MenuSlice } from '../families/menu/slice'
import { currentUser } from './currentUser'
import { holdsAnyModule, moduleCodesOf } from './moduleAccess'
import { rolesOf, type Actor, type Role, type Rule } from './roles'

/** a protected route open to every signed-in user, whatever its menu holds */
export const ANY_SIGNED_IN = 'anySignedIn' as const

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Who may call a protected route: the menu modules that give access to it (the caller's menu
     * holds one of them), or ANY_SIGNED_IN. Public and optional routes declare none.
     */
    modules?: readonly string[] | typeof ANY_SIGNED_IN
  }
}

/** The route options of a route open to the users whose menu holds one of the modules. */
export const forModules = (...modules: string[]): { config: { modules: readonly string[] } } => ({ config: { modules } })

/** The route options of a route open to every signed-in user. */
export const forAnySignedIn: { config: { modules: typeof ANY_SIGNED_IN } } = { config: { modules: ANY_SIGNED_IN } }

/**
 * Every protected route declares its modules: a route without the declaration, or naming a module
 * the menu does not have, stops the server; a caller whose menu holds none of them is refused.
 * Install after the current user, so that the check runs once the user is known.
 */
export function installModuleCheck(api: FastifyInstance, menu: MenuSlice): void {
  const known = new Set(moduleCodesOf(menu.tree))
  api.addHook('onRoute', (route) => {
    const { access, contract, modules } = route.config ?? {}
    if (access === 'public' || access === 'optional' || contract === false || String(route.method) === 'HEAD') return
    const where = `${String(route.method)} ${route.url}`
    if (!modules) throw new Error(`the route ${where} declares no module`)
    if (modules === ANY_SIGNED_IN) return
    if (!modules.length) throw new Error(`the route ${where} declares an empty module list`)
    for (const code of modules) if (!known.has(code)) throw new Error(`the route ${where} names ${code}, which no menu holds`)
  })
  api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const modules = request.routeOptions.config.modules
    if (!request.signedInUser || !modules || modules === ANY_SIGNED_IN) return
    if (!holdsAnyModule(menu, modules)(actorOf(request.signedInUser))) return reply.send(refuseAs(REPLY.forbidden))
  })
}

export type { Actor, Rule } from './roles'

export type Decision = { allowed: true; user: UserInfo } | { allowed: false; refusal: Envelope<never> }

export function actorOf(user: UserInfo): Actor {
  return { user, roles: new Set(rolesOf(user.userRoles)) }
}

/** The one check of every route that decides, lists or changes records. */
export function decide(request: FastifyRequest, rule: Rule): Decision {
  const user = currentUser(request)
  return rule(actorOf(user)) ? { allowed: true, user } : { allowed: false, refusal: refuseAs(REPLY.forbidden) }
}

export const anyRole =
  (...roles: Role[]): Rule =>
  (actor) =>
    roles.some((role) => actor.roles.has(role))
