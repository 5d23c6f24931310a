/*
 * Follows the area page from who may see what to where a tap leads. The same viewers are put
 * through all the access rules, then the tile counts, the per-tenant one-click tile, the tile sets
 * and the addresses they open are checked on fixed inputs.
 */
import { describe, expect, it } from 'vitest'
import { canSwitchRoles, hasLeaderAccess, isOwnTenantArea, showsDutyGrid, showsWorkMenu, type Viewer } from './access'
import { countBadge } from './countBadge'
import { DELIVERED_ONE_CLICK_CHECK_TENANT_CODES, offersOneClickCheck, readTenantCodes } from './oneClickCheck'
import { dutyGridTiles, dutyTileTarget, workMenuTiles, workTileTarget } from './tiles'

const OWN = 'H330102001'

describe('which menu a user gets at an area', () => {
  // Leader access is true in each row of a foreign or still unknown tenant, whatever the roles,
  // while switching needs both the own tenant and the leader role. The last row has two empty
  // tenant codes: they are equal, yet the area must not count as the user's own.
  const cases: Array<[string, Viewer, { own: boolean; leader: boolean; switchable: boolean }]> = [
    [
      'employee at an own area',
      { areaTenantCode: OWN, userTenantCode: OWN, userRoles: 'employee' },
      { own: true, leader: false, switchable: false },
    ],
    [
      'leader at an own area',
      { areaTenantCode: OWN, userTenantCode: OWN, userRoles: 'safety_director,leader' },
      { own: true, leader: true, switchable: true },
    ],
    [
      'employee at another tenant',
      { areaTenantCode: 'R3301', userTenantCode: OWN, userRoles: 'employee' },
      { own: false, leader: true, switchable: false },
    ],
    [
      'leader at another tenant',
      { areaTenantCode: 'R3301', userTenantCode: OWN, userRoles: 'leader' },
      { own: false, leader: true, switchable: false },
    ],
    [
      'anyone before the area reply',
      { areaTenantCode: '', userTenantCode: OWN, userRoles: 'employee' },
      { own: false, leader: true, switchable: false },
    ],
    [
      'a user without a tenant before the reply',
      { areaTenantCode: '', userTenantCode: '', userRoles: '' },
      { own: false, leader: true, switchable: false },
    ],
  ]
  it.each(cases)('%s', (_, viewer, expected) => {
    expect(isOwnTenantArea(viewer)).toBe(expected.own)
    expect(hasLeaderAccess(viewer)).toBe(expected.leader)
    expect(canSwitchRoles(viewer)).toBe(expected.switchable)
    // Before any switch the two menus exclude each other, so one expected value checks both.
    expect(showsWorkMenu(viewer, false)).toBe(expected.own)
    expect(showsDutyGrid(viewer, false)).toBe(!expected.own)
  })

  it('a switched leader sees the duty grid and not the work menu', () => {
    const leader = { areaTenantCode: OWN, userTenantCode: OWN, userRoles: 'leader' }
    expect(showsWorkMenu(leader, true)).toBe(false)
    expect(showsDutyGrid(leader, true)).toBe(true)
  })
})

describe('tile counts', () => {
  // The badge caps above 99: 110 - 10 = 100 gives '99+', 109 - 10 = 99 stays as it is. More done
  // than there are in all, 3 - 5, is raised to 0 and shows nothing, and so does undefined, whose
  // difference is NaN.
  it.each([
    [130, 10, '99+'],
    [110, 10, '99+'],
    [109, 10, '99'],
    [5, 5, ''],
    [3, 5, ''],
    [undefined, 0, ''],
    ['12', '2', '10'],
  ])('all %s, yes %s → "%s"', (all, yes, shown) => {
    expect(countBadge(all, yes)).toBe(shown)
  })
})

describe('one-click check tile', () => {
  // areaAttr is compared as a number, so '1' passes like 1. The last two rows fail on one
  // condition each: the attribute, then the tenant.
  it.each([
    ['1001', 1, true],
    ['1856135735963348994', '1', true],
    ['1001', 2, false],
    ['H330102001', 1, false],
  ])('tenant %s, areaAttr %s', (tenant, attr, offered) => {
    expect(offersOneClickCheck(tenant, attr, DELIVERED_ONE_CLICK_CHECK_TENANT_CODES)).toBe(offered)
  })

  // The trailing comma leaves an empty piece that has to be filtered out, and a setting of blanks
  // alone counts as unset.
  it('reads a build setting as a comma-joined list, and keeps the delivered list when unset', () => {
    expect(readTenantCodes(' 1001, 2002 ,', [])).toEqual(['1001', '2002'])
    expect(readTenantCodes(undefined, DELIVERED_ONE_CLICK_CHECK_TENANT_CODES)).toEqual(['1856135735963348994', '1001'])
    expect(readTenantCodes('  ', ['1001'])).toEqual(['1001'])
  })
})

describe('tiles and their targets', () => {
  // areaName differs from the name inside the scanned text, so a target that mixed the two up
  // would be noticed.
  const visit = { result: '1790000000000020001#门诊楼一层', areaName: '门诊一层', tenantCode: OWN, randomId: '1790000000000090001' }

  it('appends the optional tiles last', () => {
    expect(workMenuTiles(true).map((t) => t.key)).toEqual(['hazards', 'checks', 'report', 'oneClickCheck'])
    expect(workMenuTiles(false)).toHaveLength(3)
    expect(dutyGridTiles(true).map((t) => t.key)).toEqual(['hazardRecords', 'checkRecords', 'report', 'leaderCheck'])
    expect(dutyGridTiles(false)).toHaveLength(3)
  })

  // The # inside the scanned text must be escaped, or it would start the address's fragment.
  // Escaping twice would turn %23 into %2523 and the target page would read a wrong code.
  it('passes the scanned text on, encoded once', () => {
    const scanned = encodeURIComponent('1790000000000020001#门诊楼一层')
    expect(workTileTarget('checks', visit)).toBe(`/index-pages/SafetyInspection/SafetyInspection?result=${scanned}&tabNum=0`)
    expect(dutyTileTarget('report', visit)).toBe(
      `/redCombat-pages/redFound/redFoundDetail?result=${scanned}&tenantCode=H330102001&randomId=1790000000000090001`,
    )
    // An empty randomId stays in the address as a bare key instead of being left out.
    expect(dutyTileTarget('leaderCheck', { ...visit, randomId: '' })).toBe(`/SafetyInspection-pages/checkPlanList?areaInfo=${scanned}&randomId=`)
  })
})
