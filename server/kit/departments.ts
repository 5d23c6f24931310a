// Departments of a tenant's tree, looked up by id.
import type { DepartmentNode } from '../../src/contract/records'
import { DEMO_DEPARTMENTS } from '../families/admin/departments'

/**
 * Searches depth first, a node and all below it before its next sibling, so the first match wins;
 * a tenant without a tree or an unknown id gives undefined.
 */
export function findDepartment(tenantCode: string, id: string): DepartmentNode | undefined {
  const walk = (nodes: readonly DepartmentNode[]): DepartmentNode | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node
      const below = walk(node.children ?? [])
      if (below) return below
    }
    return undefined
  }
  return walk(DEMO_DEPARTMENTS[tenantCode] ?? [])
}
