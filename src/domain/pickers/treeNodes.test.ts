/*
 * Checks the name search and the choice toggling of a tree. The search cases read one shared tree
 * and compare ids only, so a case fails on a wrong hit as well as on a wrong order. The toggle
 * cases replay a series of taps, each tap working on the choice that the one before it returned.
 */
import { describe, expect, it } from 'vitest'
import { searchTree, toggleChoice, type TreeNode } from './treeNodes'

/**
 * `extra` is spread last, so its `children` replace the third argument; node 31 gets its child
 * that way.
 */
const node = (id: string, name: string, children: TreeNode[] = [], extra: Partial<TreeNode> = {}): TreeNode => ({ id, name, children, ...extra })

/**
 * Node 31 is a person that nevertheless holds a child: "门诊" must find 31 but not 311, which shows
 * that `user` stops the descent rather than a lack of children.
 */
const TREE: TreeNode[] = [
  node('1', '门诊楼', [node('11', '门诊一层', [node('111', '门诊大厅')]), node('12', '二层')]),
  node('2', '住院部', [node('21', '', [], { areaName: '门诊连廊' }), { id: '22', areaName: 'ICU病房', children: [] }]),
  node('3', '护理部', [node('31', '王门诊', [], { user: true, children: [node('311', '门诊隐藏')] })]),
  node('4', 'Lab', [node('41', 'lab')]),
]

const ids = (nodes: TreeNode[]) => nodes.map((n) => n.id)

describe('searchTree', () => {
  it.each([
    ['depth first, a node before its children, siblings in order', '门诊', ['1', '11', '111', '21', '31']],
    ['falls back to areaName when name is empty or missing', 'ICU', ['22']],
    ['is case-sensitive', 'Lab', ['4']],
    ['the lower case finds only the lower case', 'lab', ['41']],
    ['goes on below a node that was not taken', '二层', ['12']],
    ['never into a person leaf', '隐藏', []],
    ['finds nothing for a text no node holds', '药房', []],
    ['lists every node for the empty text', '', ['1', '11', '111', '12', '2', '21', '22', '3', '31', '4', '41']],
  ])('%s', (_, text, expected) => {
    expect(ids(searchTree(TREE, text))).toEqual(expected)
  })
})

describe('toggleChoice', () => {
  const [a, b, deeper] = [node('1', 'A'), node('2', 'B'), node('111', '门诊大厅')]
  type Step = [TreeNode, boolean]
  it.each<[string, Step[], string[]]>([
    ['single: a deeper choice replaces the first', [[a, false], [deeper, false]], ['111']],
    ['single: tapping the chosen one again leaves nothing', [[a, false], [deeper, false], [deeper, false]], []],
    ['multiple: A, B, un-A gives [B]', [[a, true], [b, true], [a, true]], ['2']],
    ['multiple: keeps the order of choosing', [[b, true], [a, true]], ['2', '1']],
    ['multiple: a copy with the same id counts as chosen', [[a, true], [{ ...a }, true]], []],
  ])('%s', (_, steps, expected) => {
    // For A, B, A in multiple mode the choice runs [] → [A] → [A, B] → [B].
    let choice: TreeNode[] = []
    for (const [tapped, multiple] of steps) choice = toggleChoice(choice, tapped, multiple)
    expect(ids(choice)).toEqual(expected)
  })
})
