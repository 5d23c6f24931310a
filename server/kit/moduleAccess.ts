// A family whose records belong to one menu module is open to the users whose menu holds it.
import type { MenuSlice } from '../slices/menu'
import type { MenuNode } from '../accounts'
import type { Rule } from './permissions'

function holds(nodes: MenuNode[], moduleCode: string): boolean {
  return nodes.some((node) => node.moduleCode === moduleCode || holds(node.children, moduleCode))
}

export const holdsModule =
  (menu: MenuSlice, moduleCode: string): Rule =>
  (actor) =>
    holds(menu.menuOf(actor.user), moduleCode)
