// Which part of the stored menu the dashboard shows, and where each shown node sits in the stored tree.
import type { MenuNode } from '@/app/menuTree'

const MONTHLY_DEAN_CODE = 'monthlyDeanSupervision'

/** A module tile; `index` and `ind` are its positions in the stored tree, not on screen. */
export interface ShownModule extends MenuNode {
  index: number
  ind: number
}

export interface ShownGroup extends MenuNode {
  index: number
  modules: ShownModule[]
}

function isNode(value: unknown): value is MenuNode {
  return !!value && typeof value === 'object'
}

function dropMonthlyDean(nodes: MenuNode[] | null | undefined): MenuNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes.filter((n) => isNode(n) && n.moduleCode !== MONTHLY_DEAN_CODE).map((n) => (Array.isArray(n.children) ? { ...n, children: dropMonthlyDean(n.children) } : n))
}

/**
 * The menu as shown: with `monthlyDeanVisible` false every monthly-dean node is dropped at every level,
 * yet each shown group and module keeps the position it has in the stored tree.
 */
export function visibleMenu(tree: unknown, monthlyDeanVisible: boolean): ShownGroup[] {
  if (!Array.isArray(tree)) return []
  const keep = (n: unknown): n is MenuNode => isNode(n) && (monthlyDeanVisible || n.moduleCode !== MONTHLY_DEAN_CODE)
  const groups: ShownGroup[] = []
  tree.forEach((group: unknown, index) => {
    if (!keep(group)) return
    const modules: ShownModule[] = []
    const children = Array.isArray(group.children) ? group.children : []
    children.forEach((module: unknown, ind) => {
      if (!keep(module)) return
      const shown = monthlyDeanVisible || !Array.isArray(module.children) ? module : { ...module, children: dropMonthlyDean(module.children) }
      modules.push({ ...shown, index, ind })
    })
    groups.push({ ...group, index, modules })
  })
  return groups
}
