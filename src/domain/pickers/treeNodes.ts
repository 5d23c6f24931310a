// Department and area trees as the tree navigator walks them, and the choice it keeps.

/** A node of a department or area tree; a person leaf (`user` true) has no children and never opens. */
export interface TreeNode {
  id: string
  name?: string
  areaName?: string
  children?: TreeNode[]
  user?: boolean
  [field: string]: unknown
}

/** How a navigator reads its nodes and marks them. */
export interface TreeSettings {
  label: string
  children: string
  multiple: boolean
  checkStrictly: boolean
  /** true: rows only open, no single-choice marks */
  nodes?: boolean
  /** true: only nodes without children carry a mark (an area tree's buildings and floors only group its areas) */
  leavesOnly?: boolean
}

export const DEFAULT_TREE_SETTINGS: TreeSettings = { label: 'name', children: 'children', multiple: false, checkStrictly: false }

export function childrenOf(node: TreeNode, settings: Pick<TreeSettings, 'children'> = DEFAULT_TREE_SETTINGS): TreeNode[] {
  const list = node[settings.children]
  return Array.isArray(list) ? (list as TreeNode[]) : []
}

/** The arrow shows, and a tap opens, for a node that is no person leaf and has children. */
export function opens(node: TreeNode, settings: Pick<TreeSettings, 'children'> = DEFAULT_TREE_SETTINGS): boolean {
  return node.user !== true && childrenOf(node, settings).length > 0
}

/**
 * The name search over the whole tree: depth first, a node before its children, siblings in order;
 * a plain case-sensitive substring test on `name`, or on `areaName` when `name` is missing or empty.
 * The empty text is in every name. The search goes into the children of every node but person leaves.
 */
export function searchTree(nodes: readonly TreeNode[], text: string, settings: Pick<TreeSettings, 'children'> = DEFAULT_TREE_SETTINGS): TreeNode[] {
  const found: TreeNode[] = []
  const visit = (level: readonly TreeNode[]): void => {
    for (const node of level) {
      const tested = typeof node.name === 'string' && node.name !== '' ? node.name : node.areaName
      if (typeof tested === 'string' && tested.includes(text)) found.push(node)
      if (node.user !== true) visit(childrenOf(node, settings))
    }
  }
  visit(nodes)
  return found
}

/** Whether a row of a navigator that marks rows may be chosen. */
export function choosable(node: TreeNode, settings: Pick<TreeSettings, 'children' | 'leavesOnly'>): boolean {
  return !settings.leavesOnly || childrenOf(node, settings).length === 0
}

export function isChosen(choice: readonly TreeNode[], node: TreeNode): boolean {
  return choice.some((chosen) => chosen.id === node.id)
}

/** A tap on a mark: single choice holds at most the tapped node; multiple appends or drops the first of that id. */
export function toggleChoice(choice: readonly TreeNode[], node: TreeNode, multiple: boolean): TreeNode[] {
  if (!multiple) return isChosen(choice, node) ? [] : [node]
  if (!isChosen(choice, node)) return [...choice, node]
  const at = choice.findIndex((chosen) => chosen.id === node.id)
  return choice.filter((_, i) => i !== at)
}

/** The text of a disc that stands in for a missing portrait: the last two characters of a name. */
export function lastTwo(name: string | undefined): string {
  return [...(name ?? '')].slice(-2).join('')
}

export function firstOne(name: string | undefined): string {
  return [...(name ?? '')].slice(0, 1).join('')
}
