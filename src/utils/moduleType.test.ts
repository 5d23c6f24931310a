/*
 * Puts a menu into fake storage, maps backlog items onto it and compares the lists that come back.
 * One item can yield none, one or several entries, so the tests look at whole lists and their
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storeHarness } from '@tests/support'
import { moduleType, type BacklogItem } from './moduleType'

afterEach(() => vi.useRealTimers())

/**
 * The layout matters. "suggestion" has an empty child list, so an item takes the module's own
 * title and route; "redCombat" has three functions, so the item's roles choose among them;
 * "suggestionBox" sits in a later group and contains the code of an earlier module.
 */
const MENU = [
  {
    title: '安全管理',
    moduleCode: 'safety',
    children: [
      {
        moduleCode: 'suggestion',
        title: '合理化建议',
        url: '/index-pages/suggestion',
        iconName: 'icon-jy',
        iconColor: '#ff9900',
        children: [],
      },
      {
        moduleCode: 'redCombat',
        title: '隐患排查',
        url: '/index-pages/redCombat',
        iconName: 'icon-yh',
        iconColor: '#f94747',
        children: [
          { moduleCode: 'redAudit', title: '隐患审核', url: '/redCombat-pages/audit' },
          { moduleCode: 'redAmend', title: '隐患整改', url: '/redCombat-pages/amend' },
          { moduleCode: 'redAccept', title: '隐患验收', url: '/redCombat-pages/accept' },
        ],
      },
    ],
  },
  {
    title: '设备',
    moduleCode: 'tpm',
    children: [{ moduleCode: 'suggestionBox', title: '意见箱', url: '/x', iconName: 'i', iconColor: '#000' }],
  },
]

const item = (fields: Partial<BacklogItem>): BacklogItem => ({ content: '待办', dateTime: '2024-11-05 08:00:00', ...fields })

const NO_MENU = null

/**
 * Null marks the missing menu because a default argument replaces undefined, which would bring
 * MENU back. In that case the key is left out of storage altogether.
 */
function mapped(items: BacklogItem[], menu: unknown = MENU) {
  storeHarness({ storage: menu === NO_MENU ? {} : { userModuleList: menu } })
  return moduleType(items)
}

describe('moduleType', () => {
  it('gives a module without functions its icon, colour, title and route', () => {
    // The menu code only has to occur inside the item's value: "suggestion_audit" contains
    // "suggestion".
    expect(mapped([item({ businessType: 'suggestion_audit' })])).toEqual([
      item({ businessType: 'suggestion_audit', type: 'icon-jy', color: '#ff9900', title: '合理化建议', url: '/index-pages/suggestion' }),
    ])
  })

  it('adds the item once per matching function, in function order', () => {
    // The roles are named in reverse order to show that the menu decides the sequence. The text is
    // not split at the comma; each function code is searched for within it.
    const backlog = item({ moduleCode: 'redCombat', userRole: 'redAccept,redAudit' })
    expect(mapped([backlog]).map((i) => [i.type, i.color, i.title, i.url])).toEqual([
      ['icon-yh', '#f94747', '隐患审核', '/redCombat-pages/audit'],
      ['icon-yh', '#f94747', '隐患验收', '/redCombat-pages/accept'],
    ])
  })

  it('reads the function from the business code too', () => {
    // The business code takes no part in finding the module, which is why the business type is
    // needed here as well.
    expect(mapped([item({ businessType: 'redCombat', businessCode: 'redAmend' })]).map((i) => i.title)).toEqual(['隐患整改'])
  })

  it('drops an item whose module matches but none of its functions does', () => {
    // "leader" contains no function code, so the first item maps to an empty list and disappears
    // when the results are flattened.
    expect(
      mapped([item({ moduleCode: 'redCombat', userRole: 'leader' }), item({ businessType: 'suggestion' })]).map((i) => i.title),
    ).toEqual(['合理化建议'])
  })

  it('stops at the first module in menu order', () => {
    // "suggestionBox" also holds "suggestion", which comes first
    expect(mapped([item({ businessType: 'suggestionBox' })]).map((i) => i.title)).toEqual(['合理化建议'])
  })

  it.each([
    ['with a menu', MENU],
    ['with no stored menu', NO_MENU],
  ])('%s, a task-urging item gets the urging page and an unknown item stays as it is', (_, menu) => {
    const unknown = item({ businessType: 'otherThing' })
    expect(mapped([item({ businessType: 'hastenWork' }), unknown], menu)).toEqual([
      item({ businessType: 'hastenWork', type: '', color: '', title: '任务催办', url: '/index-pages/dangersUpgrade/taskUrging' }),
      unknown,
    ])
  })

  it('without a stored menu, matches nothing', () => {
    const items = [item({ businessType: 'redCombat', userRole: 'redAudit' })]
    expect(mapped(items, NO_MENU)).toEqual(items)
  })

  // Both cases throw inside the mapping. In the second, the first item has already been mapped
  // when the number 7 is met; `toBe` shows that this partial work is discarded and the very same
  // input array returned.
  it.each([
    ['a group without a module list', [{ title: 'x' }], [item({ businessType: 'redCombat' })]],
    ['a field that is not text', MENU, [item({ businessType: 'suggestion' }), item({ businessType: 7 as unknown as string })]],
  ])('with %s, logs and gives back the input list', (_, menu, items) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(mapped(items, menu)).toBe(items)
    expect(log).toHaveBeenCalledWith('Error in moduleType function:', expect.any(TypeError))
    log.mockRestore()
  })
})
