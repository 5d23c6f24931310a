// A family whose records belong to one menu module is open to the users whose menu holds it.
import type { MenuSlice } from '../families/menu/slice'
import type { MenuNode } from '../accounts'
import type { Rule } from './roles'

function holds(nodes: MenuNode[], moduleCodes: readonly string[]): boolean {
  return nodes.some((node) => moduleCodes.includes(node.moduleCode) || holds(node.children, moduleCodes))
}

export const holdsModule =
  (menu: MenuSlice, moduleCode: string): Rule =>
  (actor) =>
    holds(menu.menuOf(actor.user), [moduleCode])

/** the caller's menu holds one of the modules */
export const holdsAnyModule =
  (menu: MenuSlice, moduleCodes: readonly string[]): Rule =>
  (actor) =>
    holds(menu.menuOf(actor.user), moduleCodes)

/** every module code of a menu tree */
export const moduleCodesOf = (nodes: readonly MenuNode[]): string[] => nodes.flatMap((node) => [node.moduleCode, ...moduleCodesOf(node.children)]).filter(Boolean)
