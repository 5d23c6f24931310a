/*
 * Checks the demo menu and its audiences as plain data, without a server. One slice answers menuOf
 * for role strings, and the helpers reduce its trees to lists of codes: modulesOf reads the second
 * level only, codesOf the full depth. The tests look at what a role gets and lacks, and at whether
 * menu, audiences and icon names match one another.
 */
import { describe, expect, it } from 'vitest'
import { ROLES } from '../../kit/roles'
import { createMenuSlice } from './slice'
import type { MenuNode } from '../../accounts'
import { DEMO_MENU } from './seed'
import { MENU_AUDIENCES } from './menuAudiences'
import { DEMO_USERS } from '../users/public'
import { vantIconNames } from '../../../build/vantIconNames'

const menus = createMenuSlice({ tree: DEMO_MENU, audiences: MENU_AUDIENCES })
const nodes = (list: MenuNode[]): MenuNode[] => list.flatMap((n) => [n, ...nodes(n.children)])
const modulesOf = (userRoles: string) => menus.menuOf({ userRoles }).flatMap((group) => group.children.map((m) => m.moduleCode))
const codesOf = (userRoles: string) => nodes(menus.menuOf({ userRoles })).map((n) => n.moduleCode)

describe('demo menus by role', () => {
  const supervision = DEMO_MENU.find((g) => g.moduleCode === 'supervision')!

  it('gives every role set of the demo accounts a menu of its own, the same to accounts of the same roles, each group with modules', () => {
    const byRoles = new Map<string, Set<string>>()
    // Collects the serialised menus in one set for each role string, so accounts with the same
    // roles and the same menu leave a single entry.
    for (const u of DEMO_USERS) byRoles.set(u.info.userRoles, (byRoles.get(u.info.userRoles) ?? new Set()).add(JSON.stringify(menus.menuOf(u.info))))
    for (const seen of byRoles.values()) expect(seen.size).toBe(1)
    // Takes one menu for each role string and counts the different ones; two role strings with an
    // equal menu would make this set smaller than the map.
    expect(new Set([...byRoles.values()].map((seen) => [...seen][0])).size).toBe(byRoles.size)
    for (const user of DEMO_USERS) {
      const menu = menus.menuOf(user.info)
      expect(menu.length, user.info.username).toBeGreaterThan(0)
      for (const group of menu) expect(group.children.length, `${user.info.username} ${group.title}`).toBeGreaterThan(0)
    }
  })

  it('gives a contractor no health-authority module, and the officer the supervision modules', () => {
    const contractor = modulesOf('contractor')
    for (const module of supervision.children) expect(contractor).not.toContain(module.moduleCode)
    expect(contractor).toEqual(expect.arrayContaining(['contractorManagement', 'clockIn', 'workflow']))
    expect(modulesOf('region_officer')).toEqual(
      expect.arrayContaining(['medicalInstitution', 'chart', 'chartCountries', 'wjwMyTask', 'randomCheck', 'monthlyDeanSupervision']),
    )
    expect(modulesOf('region_officer')).not.toContain('redCombat')
  })

  // Each row holds a role, codes its menu must contain and codes it must not; other codes in the
  // menu are not judged.
  it.each([
    ['employee', ['badPoints_report', 'badPoints_rectify'], ['badPoints_audit', 'suggestion_audit', 'leadInspection']],
    ['safety_director', ['badPoints_audit', 'badPoints_accept', 'suggestion_audit', 'andon_handler'], ['leadInspection', 'clockIn']],
    ['leader', ['leadInspection', 'badPoints_audit', 'workflow_task', 'monthlyDeanSupervision'], ['badPoints_rectify', 'clockIn']],
    ['contractor', ['andon_handler', 'equipmentRepair_handler', 'badPoints_report'], ['badPoints_audit', 'wjwSafety']],
  ])('lets %s decide what its role decides', (role, sees, lacks) => {
    expect(codesOf(role)).toEqual(expect.arrayContaining(sees))
    for (const code of lacks) expect(codesOf(role)).not.toContain(code)
  })

  it('lists every module for some role, and names only entries of the menu', () => {
    const codes = new Set(nodes(DEMO_MENU).map((n) => n.moduleCode))
    for (const code of Object.keys(MENU_AUDIENCES)) expect(codes, code).toContain(code)
    // toHaveProperty reads a dot in a text as a path, so this check relies on module codes without
    // dots.
    for (const module of DEMO_MENU.flatMap((g) => g.children)) expect(MENU_AUDIENCES, module.moduleCode).toHaveProperty(module.moduleCode)
    const seenBySomeone = new Set(ROLES.flatMap((role) => codesOf(role)))
    // Tile groups have an empty code and are skipped; each other node must be seen by at least one
    // single role.
    for (const node of nodes(DEMO_MENU)) if (node.moduleCode) expect(seenBySomeone, node.moduleCode).toContain(node.moduleCode)
  })

  it('names only glyphs that the icon set has', () => {
    const icons = vantIconNames()
    // Shows first that the icon set was really read, so that a failure of the list below points to
    // the menu.
    expect(icons.size).toBeGreaterThan(100)
    // Groups and tile groups carry no icon name and are left out.
    const missing = nodes(DEMO_MENU).filter((n) => n.iconName !== undefined && !icons.has(n.iconName))
    expect(missing.map((n) => `${n.title}: ${n.iconName}`)).toEqual([])
  })
})
