/*
 * Checks how families are joined into one server: menu modules merged into the group tree, routes
 * held to the declared contract, and slices found in the state by family name. The menu cases run
 * withFamilyMenus on a small tree and read the result through a menu slice, role by role. The
 * route cases register familyRoutes on a bare Fastify instance, and the last case runs over the
 * real FAMILIES list.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { homeEndpoints } from '../../src/contract/home'
import { ok } from '../envelope'
import { blue, menuModule, menuTile } from './menu/seed'
import { createMenuSlice } from './menu/slice'
import type { ApiContext } from '../kit/apiContext'
import { createState } from '../state'
import { testSettings } from '../testing/signedInject'
import { defineFamily, type FamilyMenu } from './defineFamily'
import { familyRoutes } from './familyRoutes'
import { withFamilyMenus } from './familyMenus'
import { FAMILIES } from './index'

const GROUPS = [menuModule('1', '隐患与检查', 'safetyManagement', 'index-pages/x', blue('warning-o'))].map((group) => ({ ...group, url: undefined }))
/**
 * The child tile has a narrower audience than its module, so an employee gets drills without
 * drills_audit.
 */
const DRILLS: FamilyMenu = {
  modules: [{ group: 'safetyManagement', node: menuModule('9', '应急演练', 'drills', 'drill-pages/drills', blue('fire-o'), {}, [menuTile('10', '演练审核', 'drills_audit', 'drill-pages/audit', blue('passed'))]) }],
  audiences: { drills: ['employee', 'safety_director'], drills_audit: ['safety_director'] },
}

/**
 * Lists each node before its children, so the expected arrays show nesting as well as order.
 */
const codes = (nodes: ReturnType<ReturnType<typeof createMenuSlice>['menuOf']>): string[] => nodes.flatMap((n) => [n.moduleCode, ...codes(n.children)])

describe('a family in one place', () => {
  it('puts its menu modules under their group, seen by the roles it names', () => {
    const menu = createMenuSlice(withFamilyMenus({ tree: GROUPS, audiences: {} }, [DRILLS]))
    expect(codes(menu.menuOf({ userRoles: 'safety_director' }))).toEqual(['safetyManagement', 'drills', 'drills_audit'])
    expect(codes(menu.menuOf({ userRoles: 'employee' }))).toEqual(['safetyManagement', 'drills'])
    // Neither module is open to this role, and a group left with nothing under it is not shown
    // either.
    expect(codes(menu.menuOf({ userRoles: 'region_officer' }))).toEqual([])
    // the seeded tree is not changed
    expect(GROUPS[0].children).toEqual([])
  })

  it.each<[string, FamilyMenu[], string]>([
    ['a group the menu lacks', [{ modules: [{ group: 'nowhere', node: DRILLS.modules![0].node }] }], 'the menu has no group nowhere for drills'],
    ['a module code of another family', [DRILLS, { modules: DRILLS.modules }], 'the menu holds drills twice'],
    ['an audience given twice', [DRILLS, { audiences: { drills_audit: ['leader'] } }], 'the audience of drills_audit is given twice'],
  ])('stops the server on %s', (_, menus, message) => {
    // DRILLS comes first in the two duplicate cases, so it is the second entry that collides with
    // what is already merged.
    expect(() => withFamilyMenus({ tree: GROUPS, audiences: {} }, menus)).toThrow(message)
  })

  it('serves the routes of its contract and will not start with one outside it', async () => {
    const served = defineFamily({
      name: 'lean',
      contract: [homeEndpoints],
      routes: [async (api) => void api.get('/api/home/getLeanDynamic', async () => ok([]))],
    })
    // Keeps the name and contract of served and swaps only the route, so the contract check alone
    // can make the difference.
    const stray = defineFamily({ ...served, routes: [async (api) => void api.get('/api/notice/page', async () => ok([]))] })
    const start = async (family: typeof served) => {
      const app = Fastify()
      app.register(familyRoutes(family), { state: createState(testSettings()) } as ApiContext)
      // register only queues the plugin; it runs during ready, so the error thrown in the onRoute
      // hook arrives here as a rejection.
      await app.ready()
      return app
    }
    expect((await (await start(served)).inject({ url: '/api/home/getLeanDynamic' })).json()).toMatchObject({ code: 0 })
    await expect(start(stray)).rejects.toThrow('the family lean serves GET /api/notice/page, which is outside its contract')
  })

  it('gives every family with a slice its place in the state, under its own name', () => {
    const state = createState(testSettings()) as unknown as Record<string, unknown>
    const named = FAMILIES.filter((family) => 'slice' in family).map((family) => family.name)
    // Two families of one name would share a single key of the state, and the set would then be
    // smaller than the list.
    expect(new Set(named).size).toBe(named.length)
    for (const name of named) expect(state[name], name).toBeDefined()
  })
})
