// The role words of a user's `userRoles` text, and the rules a route decides by.
import type { UserInfo } from '../accounts'

export const ROLES = ['employee', 'safety_director', 'leader', 'region_officer', 'contractor', 'contestant'] as const
export type Role = (typeof ROLES)[number]

const KNOWN = new Set<string>(ROLES)

export function isRole(word: string): word is Role {
  return KNOWN.has(word)
}

/** the known role words of a `userRoles` text (words apart by commas or blanks) */
export function rolesOf(userRoles: string): Role[] {
  return userRoles.split(/[\s,]+/).filter(isRole)
}

/** the signed-in user with the roles its `userRoles` text holds */
export interface Actor {
  user: UserInfo
  roles: ReadonlySet<Role>
}

export type Rule = (actor: Actor) => boolean
