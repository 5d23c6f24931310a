/*
 * Runs the menu filter on a small hand-made tree and compares the module codes left for different
 * role strings. The tree and the audiences are shared by the tests, so a call that changed the
 * tree would spoil later ones; the last test checks this directly.
 */
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../../accounts'
import { createMenuSlice } from './slice'

/**
 * An empty `moduleCode` makes a tile group: with no audience listed under '', it takes the roles
 * of its parent module.
 */
const node = (moduleCode: string, url: string | undefined, children: MenuNode[] = []): MenuNode => ({
  id: moduleCode,
  title: moduleCode,
  moduleCode,
  url,
  children,
})

// a group with a module of two tiles and a module of tile groups, and a group of officers only
const TREE: MenuNode[] = [
  node('hospitalGroup', undefined, [
    node('hazards', '/hazards', [node('hazards_report', '/report'), node('hazards_audit', '/audit')]),
    node('maintenance', '/maintenance', [
      node('', undefined, [node('maintenance_daily', '/daily')]),
      node('', undefined, [node('maintenance_alarm', '/alarm')]),
    ]),
  ]),
  node('authorityGroup', undefined, [node('institutions', '/institutions')]),
]

/**
 * `hazards_report` and `maintenance_daily` are unlisted and inherit their module's roles. The two
 * top groups have nothing to inherit, so they stay only while a child does.
 */
const slice = createMenuSlice({
  tree: TREE,
  audiences: {
    hazards: ['employee', 'safety_director'],
    hazards_audit: ['safety_director'],
    maintenance: ['employee', 'safety_director'],
    maintenance_alarm: ['safety_director'],
    institutions: ['region_officer'],
  },
})

const codes = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [n.moduleCode || '(tiles)', ...codes(n.children)])

describe('menu by role', () => {
  it.each([
    [
      'a tile not listed to everyone of its module',
      'employee',
      ['hospitalGroup', 'hazards', 'hazards_report', 'maintenance', '(tiles)', 'maintenance_daily'],
    ],
    [
      'listed tiles to their roles',
      'safety_director',
      [
        'hospitalGroup',
        'hazards',
        'hazards_report',
        'hazards_audit',
        'maintenance',
        '(tiles)',
        'maintenance_daily',
        '(tiles)',
        'maintenance_alarm',
      ],
    ],
    ['only the groups that keep a module', 'region_officer', ['authorityGroup', 'institutions']],
    [
      'what any of several roles sees',
      'employee,region_officer',
      ['hospitalGroup', 'hazards', 'hazards_report', 'maintenance', '(tiles)', 'maintenance_daily', 'authorityGroup', 'institutions'],
    ],
    ['nothing to unknown role words', 'janitor', []],
    ['nothing to no roles', '', []],
  ])('gives %s (%s)', (_, userRoles, expected) => {
    // For 'employee' the alarm tile is refused, which empties its tile group; that group has no
    // url and goes too, leaving one '(tiles)' instead of two.
    expect(codes(slice.menuOf({ userRoles }))).toEqual(expected)
  })

  it('keeps a module whose tiles are all hidden, and never changes the tree', () => {
    // A tile's own list replaces the inherited one: 'contractor' passes `hazards` but neither
    // tile. Unlisted modules such as `maintenance` are open to everyone here.
    const narrow = createMenuSlice({
      tree: TREE,
      audiences: { hazards: ['contractor'], hazards_report: ['leader'], hazards_audit: ['leader'] },
    })
    const menu = narrow.menuOf({ userRoles: 'contractor' })
    expect(menu[0].children.find((m) => m.moduleCode === 'hazards')?.children).toEqual([])
    // Empties the returned group, then asks again: `hazards` must still be there, because each
    // call builds new child arrays.
    menu[0].children.length = 0
    expect(codes(narrow.menuOf({ userRoles: 'contractor' }))).toContain('hazards')
    expect(TREE[0].children[0].children).toHaveLength(2)
  })
})
