/*
 * Checks how a module page finds its own node in the stored menu, lays out that node's children as
 * tiles, sets their badges and fills the user's ids into a tile url. The lookup works on the
 * unfiltered tree and falls back from positions to route to code. Tiles are copies, so badge
 * counts written to them stay out of the stored menu.
 */
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '@/app/menuTree'
import { applyTileBadges } from './badges'
import { fillResponsibleIds, findModuleNode, padToRows, tileGroupsOf, type ModuleWhere } from './moduleTiles'

const HUB = { id: '1790000000000000001', title: '隐患排查', moduleCode: 'redCombat', url: '/index-pages/redCombat?module=badPoints&navBarTitle=隐患', children: [{ id: '1790000000000000002', moduleCode: '', title: '上报' }] }
/**
 * Shares its path with HUB and differs in the `module` parameter; it also comes earlier in the
 * tree, so a search by route alone meets it first.
 */
const OTHER_HUB = { id: '1790000000000000003', title: '隐患(旧)', moduleCode: 'redCombatOld', url: '/index-pages/redCombat?module=oldPoints', children: [{ id: '1790000000000000004', moduleCode: '', title: '旧' }] }
const PERMITS = { id: '1790000000000000005', title: '作业票', moduleCode: 'workflow', url: '/index-pages/workflow-pages/workflowModule?module=workflow', children: [{ id: '1790000000000000006', moduleCode: '', title: '我的' }] }
const TREE: MenuNode[] = [
  { id: '1790000000000000007', moduleCode: '', title: '日常', children: [PERMITS, OTHER_HUB] },
  { id: '1790000000000000008', moduleCode: '', title: '安全', children: [{ id: '1790000000000000009', title: '月度院长督导', moduleCode: 'monthlyDeanSupervision' }, HUB] },
]

/**
 * Empty strings stand for details the page was not given, so each case names only the clues it
 * has.
 */
const where = (w: Partial<ModuleWhere>): ModuleWhere => ({ index: '', ind: '', module: '', route: '', ...w })

describe('finding the module of a module page', () => {
  // In the first case ind 1 is HUB because the monthly-dean node at 0 still counts. Index 5 lies
  // outside the two groups, so that lookup goes on to the route. The comparison is by identity:
  // the stored node itself must come back, not a copy.
  it.each([
    ['at its positions, a hidden module still counting', where({ index: '1', ind: '1' }), HUB],
    ['by route and badge module, without positions', where({ module: 'badPoints', route: 'index-pages/redCombat' }), HUB],
    ['by route alone when no node names the badge module', where({ module: 'x', route: 'index-pages/redCombat' }), OTHER_HUB],
    ['by code when no node opens the route', where({ module: 'workflow', route: 'index-pages/elsewhere' }), PERMITS],
    ['by code in the given group first', where({ index: '1', module: 'redCombat' }), HUB],
    ['by route when the positions point nowhere', where({ index: '5', ind: '0', route: 'index-pages/workflow-pages/workflowModule' }), PERMITS],
  ])('%s', (_case, at, expected) => {
    expect(findModuleNode(TREE, at)).toBe(expected)
  })

  it.each([
    ['no tree', undefined],
    ['a tree of another shape', { list: [] }],
    ['a tree without the module', [{ id: '1790000000000000010', moduleCode: '', title: '空' }]],
  ])('finds nothing in %s', (_case, tree) => {
    expect(findModuleNode(tree, where({ index: '0', ind: '0', module: 'redCombat', route: 'index-pages/redCombat' }))).toBeUndefined()
  })
})

describe('the tiles of a module', () => {
  // Places come in rows of four, so 5 tiles get three blanks, while full rows and an empty list
  // get none.
  it.each([
    [0, 0],
    [4, 4],
    [5, 8],
    [7, 8],
  ])('pads %i tiles to %i places', (count, places) => {
    const tiles = Array.from({ length: count }, (_, i) => ({ id: '1790000000000000011', moduleCode: '', title: String(i) }))
    const padded = padToRows(tiles)
    expect(padded).toHaveLength(places)
    expect(padded.slice(count).every((tile) => tile.blank)).toBe(true)
  })

  it('gives groups of tiles for a grouped module, each padded, and copies that badges cannot reach the tree', () => {
    // "记录" has no children and stays at 0 tiles even with padding on, while the single tile of
    // "计划" is filled up to 4.
    const node = { id: '1790000000000000012', moduleCode: '', title: '设备保养', children: [{ id: '1790000000000000013', moduleCode: '', title: '计划', children: [{ id: '1790000000000000014', title: 'A', moduleCode: 'a', num: 1 }] }, { id: '1790000000000000015', moduleCode: '', title: '记录', children: [] }] }
    const groups = tileGroupsOf(node, { grouped: true, pad: true })
    expect(groups.map((g) => [g.title, g.tiles.length])).toEqual([
      ['计划', 4],
      ['记录', 0],
    ])
    // The 9 goes to the tile; the stored node must still hold its 1 afterwards, or badge counts
    // would leak into the menu.
    applyTileBadges(groups[0].tiles, [{ type: 'a', count: 9 }])
    expect(node.children[0].children[0].num).toBe(1)
  })

  it('has no tiles without a module', () => {
    expect(tileGroupsOf(undefined, { grouped: false, pad: true })).toEqual([])
  })
})

describe('function badges', () => {
  // Unlike `applyBadges`, a 0 here overwrites the old number, so b goes from 5 to 0 and loses its
  // badge.
  it('sets every named tile, 0 included, and leaves the others and the blanks alone', () => {
    // The entry without a type has to be skipped: its undefined type would otherwise equal the
    // blank tile's missing code and put a 7 on it.
    const tiles = [{ moduleCode: 'a', num: 3 }, { moduleCode: 'b', num: 5 }, { moduleCode: 'c', num: 2 }, { blank: true as const }]
    applyTileBadges(tiles, [{ type: 'a', count: 120 }, { type: 'b', count: 0 }, { count: 7 }, { type: 'zz', count: 1 }])
    expect(tiles.map((t) => t.num)).toEqual([120, 0, 2, undefined])
  })

  it('ignores a reply that is no list', () => {
    const tiles = [{ moduleCode: 'a', num: 3 }]
    applyTileBadges(tiles, { a: 1 })
    expect(tiles[0].num).toBe(3)
  })
})

describe('filling the user\'s ids into a tile url', () => {
  const user = { responsibleAreaIds: '1790000000000000021,1790000000000000022', responsibleDeptIds: '1790000000000000031' }
  // A parameter is filled only if it is empty and its whole name matches, so a value of 17 and the
  // longer name stay as they are. Commas between ids remain readable, while "&" and "=" inside an
  // id are escaped so that they cannot start another parameter.
  it.each([
    ['an empty area parameter at the end', '/andon-pages/andonList/andonList?role=2&responsibleAreaIds=', user, '/andon-pages/andonList/andonList?role=2&responsibleAreaIds=1790000000000000021,1790000000000000022'],
    ['an empty department parameter in the middle', '/tpm-pages/x?responsibleDeptIds=&role=2', user, '/tpm-pages/x?responsibleDeptIds=1790000000000000031&role=2'],
    ['both', '/p?responsibleAreaIds=&responsibleDeptIds=', user, '/p?responsibleAreaIds=1790000000000000021,1790000000000000022&responsibleDeptIds=1790000000000000031'],
    ['a parameter that already has a value', '/p?responsibleDeptIds=17', user, '/p?responsibleDeptIds=17'],
    ['a name that only ends like it', '/p?myresponsibleDeptIds=', user, '/p?myresponsibleDeptIds='],
    ['a user without ids', '/p?responsibleDeptIds=', {}, '/p?responsibleDeptIds='],
    ['ids with a character of the url', '/p?responsibleDeptIds=', { responsibleDeptIds: '1&x=2' }, '/p?responsibleDeptIds=1%26x%3D2'],
  ])('%s', (_case, url, who, expected) => {
    expect(fillResponsibleIds(url, who)).toBe(expected)
  })
})
