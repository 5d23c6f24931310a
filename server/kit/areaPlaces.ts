// An area of a hospital's area tree with the names above it, as tasks of that area carry them.
import type { AreaNode } from '../../src/contract/admin'

export interface AreaPlace {
  area: AreaNode
  /** the building, floor and area names joined by "/" */
  allAreaName: string
}

export function findAreaPlace(tree: readonly AreaNode[], areaId: string, above: string[] = []): AreaPlace | undefined {
  for (const node of tree) {
    const path = [...above, node.areaName]
    if (!node.children.length) {
      if (node.id === areaId) return { area: node, allAreaName: path.join('/') }
    } else {
      const found = findAreaPlace(node.children, areaId, path)
      if (found) return found
    }
  }
  return undefined
}
