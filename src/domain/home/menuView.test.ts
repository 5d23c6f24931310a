/*
 * Checks how the stored menu becomes the shown one and how badge counts land on it. `visibleMenu`
 * filters the tree and stamps each group and module with its stored position; `applyBadges` then
 * writes counts into that result, and `badgeText` turns them into labels. The positions matter
 * because module pages use them to find their node in the unfiltered tree.
 */
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '@/app/menuTree'
import { applyBadges, badgeText } from './badges'
import { visibleMenu } from './menuView'

/**
 * The monthly-dean code appears at three depths: as a whole group, as a module of the first group
 * and as a child of the "隐患排查" module.
 */
const tree: MenuNode[] = [
  {
    id: '1790000000000100001', title: '督导',
    moduleCode: 'supervise',
    children: [
      { id: '1790000000000100002', title: '月度院长安全督导', moduleCode: 'monthlyDeanSupervision', url: '/index-pages/deanSupervision/deanSupervisionList' },
      {
        id: '1790000000000100003', title: '隐患排查',
        moduleCode: 'redCombat',
        url: '/index-pages/redCombat?module=badPoints',
        children: [
          { id: '1790000000000100004', title: '隐患上报', moduleCode: 'redCombat_report' },
          { id: '1790000000000100005', title: '督导记录', moduleCode: 'monthlyDeanSupervision' },
        ],
      },
    ],
  },
  { id: '1790000000000100006', title: '月度督导', moduleCode: 'monthlyDeanSupervision', children: [{ id: '1790000000000100007', title: 'x', moduleCode: 'x' }] },
  { id: '1790000000000100008', title: '其他', moduleCode: 'other', children: [{ id: '1790000000000100009', title: '安全检查', moduleCode: 'SafetyInspection' }] },
]

describe('the shown menu', () => {
  // "其他" keeps index 2 although the group before it is dropped, and "隐患排查" keeps ind 1 although it
  // is now the first module shown.
  it('drops monthly-dean nodes at every level but keeps the stored positions', () => {
    const shown = visibleMenu(tree, false)
    expect(shown.map((g) => [g.title, g.index])).toEqual([
      ['督导', 0],
      ['其他', 2],
    ])
    expect(shown[0].modules.map((m) => [m.title, m.index, m.ind])).toEqual([['隐患排查', 0, 1]])
    expect(shown[0].modules[0].children).toEqual([{ id: '1790000000000100004', title: '隐患上报', moduleCode: 'redCombat_report' }])
    // the stored tree itself is left alone
    expect(tree[0].children![1].children).toHaveLength(2)
  })

  it('shows the tree unchanged when the module is visible, and an absent tree as empty', () => {
    expect(visibleMenu(tree, true).map((g) => g.modules.length)).toEqual([2, 1, 1])
    expect(visibleMenu('', true)).toEqual([])
    expect(visibleMenu(null, false)).toEqual([])
  })

  // The null entries take up position 0 in both lists, so the group and its module are each at 1.
  it('skips empty entries without shifting the positions of the rest', () => {
    const shown = visibleMenu([null, { title: 'g', children: [null, { title: 'm', moduleCode: 'm' }] }], false)
    expect(shown[0].modules.map((m) => [m.index, m.ind])).toEqual([[1, 1]])
  })
})

describe('badges', () => {
  it('puts non-zero counts on their modules and counts every entry in the total', () => {
    const shown = visibleMenu(
      [
        {
          title: 'g',
          children: [
            { title: 'a', moduleCode: 'a', num: 3 },
            { title: 'b', moduleCode: 'b' },
            { title: 'c', moduleCode: 'c' },
          ],
        },
        { title: 'empty group' },
      ],
      false,
    )
    // The zero leaves the 3 already on module a, and 'nowhere' matches no module yet still counts:
    // 0 + 5 + 120 + 7 = 132.
    const total = applyBadges(shown, [
      { type: 'a', count: 0 },
      { type: 'b', count: 5 },
      { type: 'c', count: 120 },
      { type: 'nowhere', count: 7 },
    ])
    expect(total).toBe(132)
    expect(shown[0].modules.map((m) => badgeText(m.num))).toEqual(['3', '5', '99+'])
  })

  // The cut lies between 99 and 100, so 100 itself already reads "99+".
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %s reads "%s"', (num, text) => {
    expect(badgeText(num)).toBe(text)
  })
})
