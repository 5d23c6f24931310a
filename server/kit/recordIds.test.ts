/*
 * Pins how record ids count, where they stop and which starts they refuse, then holds the demo
 * seeds against FIRST_RUNTIME_ID. That last check guards the seed data itself: a seeded id at or
 * above the first runtime id could later be handed out again.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_AREAS } from '../families/area/seed'
import type { DepartmentNode } from '../../src/contract/records'
import { DEMO_DEPARTMENTS } from '../families/admin/departments'
import { DEMO_WJW_SAFETY_IDS } from '../families/wjw/seed'
import { DEMO_MENU } from '../families/menu/seed'
import { DEMO_USERS } from '../families/users/seed'
import type { MenuNode } from '../accounts'
import { FIRST_RUNTIME_ID, recordIdSequence } from './recordIds'

describe('record ids', () => {
  it('counts up as 19-digit texts, past what a floating-point number holds exactly', () => {
    // At this size neighbouring floating-point numbers lie 256 apart, so counting by one works
    // only in BigInt.
    const next = recordIdSequence('1799999999999999998')
    expect([next(), next()]).toEqual(['1799999999999999998', '1799999999999999999'])
    expect(recordIdSequence('1790000000000000009')()).toBe('1790000000000000009')
  })

  it('stops at the last 19-digit id rather than growing a digit', () => {
    const next = recordIdSequence('9999999999999999999')
    // The last id is still handed out; the counter then stands at 10^19, and the next call throws.
    expect(next()).toBe('9999999999999999999')
    expect(() => next()).toThrow('record ids used up')
  })

  // In turn 18 digits, 20 digits, a letter in the last place, and no digits.
  it.each(['179000000000000001', '17900000000000000010', '179000000000000000x', ''])('refuses to start at %j', (first) => {
    expect(() => recordIdSequence(first)).toThrow()
  })

  it('gives new records ids that no seeded record holds', () => {
    // Collects a node's id and then those of its children, to any depth.
    const tree = <T extends { id: string; children?: T[] }>(nodes: T[]): string[] => nodes.flatMap((n) => [n.id, ...tree(n.children ?? [])])
    const seeded = [
      ...tree<MenuNode>(DEMO_MENU),
      ...DEMO_USERS.flatMap((u) => [u.info.id, u.info.deptId]),
      ...Object.values(DEMO_DEPARTMENTS).flatMap((nodes) => tree<DepartmentNode>(nodes)),
      ...DEMO_AREAS.map((a) => a.id),
      ...DEMO_WJW_SAFETY_IDS,
    ]
    // Compared as BigInt for exactness; the id is passed as the message, so a failure names the
    // offending record.
    for (const id of seeded) expect(BigInt(id) < BigInt(FIRST_RUNTIME_ID), id).toBe(true)
  })
})
