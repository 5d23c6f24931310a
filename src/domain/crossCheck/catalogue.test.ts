/*
 * Checks when a leaf counts as outstanding, what the catalogue shows per mode, and how section
 * names and expanded panels build up over repeated loads. The two small builders make leaves and
 * sections holding just what the rules read.
 */
import { describe, expect, it } from 'vitest'
import { catalogueMode, expandedPanels, isLeafOutstanding, sectionNames } from './catalogue'
import type { Section } from './records'

const leaf = (isSet: number | null, finishCount: number, totalCount: number) => ({ id: 'x', catalogue: 'x', isSet, finishCount, totalCount })
/**
 * The default leaf has 0 of 0 points answered, so it is not outstanding and opens no panel.
 */
const section = (id: string, catalogue: string, leaves = [leaf(1, 0, 0)]): Section => ({ id, catalogue, position: 0, children: leaves })

describe('leaf outstanding', () => {
  // Only `isSet` 0 leaves a leaf out; null still counts, so null with 0 of 3 is outstanding.
  it.each([
    [1, 1, 3, true],
    [null, 0, 3, true],
    [1, 3, 3, false],
    [0, 1, 3, false],
    [0, 0, 0, false],
    [1, 0, 0, false],
  ])('isSet %s with %s of %s: %s', (isSet, finish, total, outstanding) => {
    expect(isLeafOutstanding(leaf(isSet, finish, total))).toBe(outstanding)
  })
})

describe('catalogue mode', () => {
  it.each([
    ['jointInspection', 0, false, [true, true, true], false],
    ['crossCheck', 0, true, [true, false, false], true],
    ['crossCheck', 1, true, [true, false, false], false],
    ['', 0, true, [true, false, false], false],
  ])('from "%s", status %s', (from, status, setting, arrows, newSection) => {
    const mode = catalogueMode(from, status)
    expect(mode.showsSetting).toBe(setting)
    // The arrows are listed for `isSet` 1, 0 and null, in that order.
    expect([1, 0, null].map((isSet) => mode.showsArrow({ isSet }))).toEqual(arrows)
    expect(mode.offersNewSection).toBe(newSection)
  })
})

describe('section names and panels', () => {
  it('lists each name once, with the id of the first section bearing it, earlier loads first', () => {
    const first = sectionNames([], [section('1', '消防安全'), section('2', '用电安全')])
    // Section 3 repeats a known name, so its id is dropped.
    const again = sectionNames(first, [section('1', '消防安全'), section('2', '用电安全'), section('3', '消防安全')])
    expect(again).toEqual([{ name: '消防安全', id: '1' }, { name: '用电安全', id: '2' }])
  })

  it('expands sections with an outstanding leaf and keeps those expanded before', () => {
    const sections = [section('1', 'a', [leaf(1, 2, 2)]), section('2', 'b', [leaf(0, 0, 3), leaf(1, 1, 3)]), section('3', 'c', [leaf(0, 0, 2)])]
    // Panel 0 stays open though finished, 1 opens through its second leaf, and 2 stays shut
    // because its one leaf is left out.
    expect(expandedPanels([0], sections)).toEqual([0, 1])
  })
})
