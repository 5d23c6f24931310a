// The menu family: the whole tree and the part of it each account's roles see.
import { rolesOf, type Role } from '../../kit/roles'
import type { MenuNode, UserInfo } from '../../accounts'

export interface MenuSeed {
  tree: MenuNode[]
  /** roles by `moduleCode`; an unlisted node inherits its parent's */
  audiences: Readonly<Record<string, readonly Role[]>>
}

export interface MenuSlice {
  tree: MenuNode[]
  /** the menu the user's roles see: a copy, so no caller changes the tree */
  menuOf(user: Pick<UserInfo, 'userRoles'>): MenuNode[]
}

function visibleNodes(nodes: MenuNode[], seed: MenuSeed, inherited: readonly Role[] | undefined, roles: readonly Role[]): MenuNode[] {
  return nodes.flatMap((node) => {
    const audience = seed.audiences[node.moduleCode] ?? inherited
    if (audience && !audience.some((role) => roles.includes(role))) return []
    const children = visibleNodes(node.children, seed, audience, roles)
    // a group or tile group without entries left is dropped; a module stays even without tiles
    if (!node.url && node.children.length && !children.length) return []
    const { children: _all, ...fields } = node
    return [{ ...fields, children }]
  })
}

export function createMenuSlice(seed: MenuSeed): MenuSlice {
  return { tree: seed.tree, menuOf: (user) => visibleNodes(seed.tree, seed, undefined, rolesOf(user.userRoles)) }
}
