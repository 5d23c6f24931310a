/*
 * Checks the department tree an account receives: its shape, that it holds the account's own
 * department, that tenants do not see each other's departments, and that a session is required.
 * Requests go through a signed call to a server set up per test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../seed/users'
import type { DepartmentNode } from '../../src/contract/records'
import { envelopeOf, signedInject, signIn } from '../testing/signedInject'
import { serverPerTest } from '../testing/serverPerTest'

const server = serverPerTest()

function walk(nodes: DepartmentNode[], visit: (node: DepartmentNode) => void): void {
  for (const node of nodes) {
    visit(node)
    // Parents are visited before their children.
    walk(node.children ?? [], visit)
  }
}

async function deptList(account: string) {
  const token = await signIn(server.app, server.settings, account)
  return envelopeOf<DepartmentNode[]>(await signedInject(server.app, server.settings, { url: '/apf/api/admin/deptList', token }))
}

describe('department tree', () => {
  // The title uses only the account name, and the callback ignores the tenant name.
  it.each(DEMO_USERS.map((u) => [u.info.username, u.info.deptId, u.info.tenantName] as const))(
    '%s gets the tree of its own tenant, holding its department',
    async (account, deptId) => {
      const body = await deptList(account)
      expect(body.code).toBe(0)
      const ids: string[] = []
      walk(body.data!, (node) => {
        // Ids are 19-digit strings because numbers that long exceed JavaScript's safe integers.
        // Leaves must carry a children array too.
        expect(node).toEqual({ id: expect.stringMatching(/^\d{19}$/), name: expect.any(String), children: expect.any(Array) })
        ids.push(node.id)
      })
      expect(ids).toContain(deptId)
    },
  )

  it('keeps tenants apart', async () => {
    const hospital = await deptList('employee')
    const authority = await deptList('officer')
    // Compares top-level names only, without descending.
    const names = (nodes: DepartmentNode[]) => nodes.map((n) => n.name)
    expect(names(hospital.data!)).toContain('护理部')
    expect(names(authority.data!)).not.toContain('护理部')
    expect(names(authority.data!)).toContain('安全监管科')
  })

  it('asks for a sign-in', async () => {
    const body = envelopeOf(await signedInject(server.app, server.settings, { url: '/apf/api/admin/deptList' }))
    expect(body.code).toBe(100005001)
  })
})
