// The menu entries of the families joined to the seeded tree: each module under its group, after the
// group's own, and its audience beside the others. A group that does not exist, or a module code
// given twice, stops the server.
import type { MenuSeed } from './menu/slice'
import type { MenuNode } from '../accounts'
import type { FamilyMenu } from './defineFamily'

const codesOf = (nodes: readonly MenuNode[]): string[] => nodes.flatMap((n) => [n.moduleCode, ...codesOf(n.children)]).filter(Boolean)

export function withFamilyMenus(seed: MenuSeed, menus: readonly FamilyMenu[]): MenuSeed {
  const tree = seed.tree.map((group) => ({ ...group, children: [...group.children] }))
  const audiences = { ...seed.audiences }
  const codes = new Set(codesOf(tree))
  for (const menu of menus) {
    for (const { group, node } of menu.modules ?? []) {
      const parent = tree.find((g) => g.moduleCode === group)
      if (!parent) throw new Error(`the menu has no group ${group} for ${node.moduleCode}`)
      for (const code of codesOf([node])) {
        if (codes.has(code)) throw new Error(`the menu holds ${code} twice`)
        codes.add(code)
      }
      parent.children.push(node)
    }
    for (const [code, roles] of Object.entries(menu.audiences ?? {})) {
      if (Object.hasOwn(audiences, code)) throw new Error(`the audience of ${code} is given twice`)
      audiences[code] = roles
    }
  }
  return { tree, audiences }
}
