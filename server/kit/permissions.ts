// Who may see, decide or change what: always from the session's user, never from ids the client sends.
import type { FastifyRequest } from 'fastify'
import { refuseAs, type Envelope } from '../envelope'
import { REPLY } from '../replyCodes'
import type { UserInfo } from '../accounts'
import { currentUser } from './currentUser'
import { rolesOf, type Role } from './roles'

/** the signed-in user with the roles its `userRoles` text holds */
export interface Actor {
  user: UserInfo
  roles: ReadonlySet<Role>
}

export type Rule = (actor: Actor) => boolean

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
