/*
 * Follows a permit form from its JSON definition to the check before saving. `parseForm` turns the
 * text into a display list, initial values and a template; the linkage then flips `hidden` on the
 * entries and writes label fields into the values; `firstMissing` reads both. Linkage changes the
 * display list in place, so the cases parse a fresh form instead of sharing one.
 */
import { describe, expect, it } from 'vitest'
import { addRow, firstMissing, linkJobWay, parseForm, relinkStored, runLinkage, type DisplayEntry, type FormValues } from './index'

type Node = { type: string; options?: Record<string, unknown>; widgetList?: Node[]; cols?: Array<{ widgetList: Node[] }> }
const w = (type: string, name: string, options: Record<string, unknown> = {}): Node => ({ type, options: { name, label: name, ...options } })
/**
 * Each rest argument is one column, given as its list of widgets.
 */
const grid = (name: string, hidden: boolean | number, ...cols: Node[][]): Node => ({ type: 'grid', options: { name, hidden }, cols: cols.map((widgetList) => ({ widgetList })) })
const subForm = (name: string, ...widgetList: Node[]): Node => ({ type: 'sub-form', options: { name, label: name }, widgetList })
const definition = (...widgetList: Node[]) => JSON.stringify({ widgetList })
const names = (list: DisplayEntry[]) => list.map((e) => `${e.kind === 'widget' ? '' : e.kind + ':'}${e.options.name}`)
/**
 * Looks at each entry's own flag only: the child of a hidden box still counts as shown when its
 * own flag is off.
 */
const shown = (list: DisplayEntry[]) => list.filter((e) => !e.options.hidden).map((e) => e.options.name)
const options123 = [1, 2, 3].map((v) => ({ label: `选项${v}`, value: v }))

describe('the parse', () => {
  // A visible grid dissolves into its widgets, while a hidden one must stay a box so that it can
  // be shown later. At the top level that box takes the first column only, so `b` gets no value
  // either. A sub-form starts with one row of initial values.
  it.each([
    ['a grid that is not hidden, two columns', [grid('g', false, [w('input', 'a')], [w('input', 'b')])], ['a', 'b'], { a: '', b: '' }],
    ['a hidden grid at the top: its first column in a box', [grid('g', 1, [w('input', 'a')], [w('input', 'b')])], ['box:g'], { a: '' }],
    ['a hidden grid without columns: an empty box', [{ type: 'grid', options: { name: 'g', hidden: true } }], ['box:g'], {}],
    ['a grid inside a sub-form is dropped', [subForm('s', w('input', 'a'), grid('g', false, [w('input', 'b')]))], ['subForm:s'], { s: [{ a: '' }] }],
    [
      'every kind gets its initial value',
      [
        w('textarea', 't'),
        w('time-range', 'tr'),
        w('picture-upload', 'p'),
        w('file-upload', 'f'),
        w('choose-someone', 'one'),
        w('choose-someone', 'many', { multiple: true }),
        w('rating', 'odd'),
      ],
      ['t', 'tr', 'p', 'f', 'one', 'many', 'odd'],
      { t: '', tr: [], p: [], f: [], one: { realName: '', id: '', url: '' }, many: [], odd: '' },
    ],
  ])('%s', (_, widgets, list, values) => {
    const form = parseForm(definition(...widgets))
    expect(names(form.displayList)).toEqual(list)
    expect(form.values).toEqual(values)
    expect(form.template).toEqual(values)
  })

  it('fills a box inside a box from every column of its hidden grid, in column order', () => {
    // Unlike at the top level, a hidden grid nested in a box keeps all its columns, and an open
    // one is flattened in place: `c` and `d` follow `box:inner`.
    const form = parseForm(definition(grid('outer', true, [grid('inner', true, [w('input', 'a')], [w('input', 'b')]), grid('open', false, [w('input', 'c')], [w('input', 'd')])])))
    const [outer] = form.displayList
    expect(outer.kind === 'box' && names(outer.options.children)).toEqual(['box:inner', 'c', 'd'])
    const inner = outer.kind === 'box' ? outer.options.children[0] : undefined
    expect(inner?.kind === 'box' && names(inner.options.children)).toEqual(['a', 'b'])
    expect(form.values).toEqual({ a: '', b: '', c: '', d: '' })
  })

  it('converts options, also of sub-form children, and ignores unlisted keys', () => {
    const form = parseForm(definition(subForm('s', { type: 'radio', options: { name: 'r', optionItems: [{ label: '是', value: 1, onClick: 'alert(1)' }], onChange: 'x()' } })))
    const [entry] = form.displayList
    const child = entry.kind === 'subForm' ? entry.options.children[0] : undefined
    // An exact match, so an option may carry `text` and `value` and nothing else from the
    // definition.
    expect(child?.options.optionItems).toEqual([{ text: '是', value: 1 }])
    expect(child?.options).not.toHaveProperty('onChange')
    expect(form.values).toEqual({ s: [{ r: '' }] })
  })

  it.each([
    ['not JSON', '{widgetList: ['],
    ['JSON without widgets', '{"title":"x"}'],
    ['a list instead of an object', '[1,2]'],
    ['widgets of the wrong shape', '{"widgetList":[1,"a",null,{"type":5,"options":"x"},{"type":"grid","cols":"x"}]}'],
    ['no text at all', undefined],
  ])('leaves the form empty for %s, without throwing', (_, text) => {
    const form = parseForm(text)
    expect(form.values).toEqual({})
    // Wrongly shaped widgets may leave entries behind, but only nameless ones, which have no key
    // in the values.
    expect(form.displayList.every((e) => e.options.name === '')).toBe(true)
  })

  // Written as a key on an ordinary object, `__proto__` would replace its prototype instead of
  // storing a value. The second widget shows that only the bad name is skipped.
  it.each(['__proto__', 'constructor', 'prototype'])('gives a widget named %s no key', (name) => {
    const form = parseForm(definition(w('input', name), w('input', 'ok')))
    expect(Object.keys(form.values)).toEqual(['ok'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('takes `validation` and the picker kind from fixed sets only', () => {
    const form = parseForm(definition(w('input', 'a', { validation: 'javascript:x' }), w('input', 'b', { validation: 'tel' }), w('date', 'd', { type: 'bogus' })))
    // A value outside the set falls back to `text` or `date`. The input entries carry a picker
    // kind too, though they draw no picker.
    expect(form.displayList.map((e) => (e.kind === 'widget' ? [e.options.validation, e.options.type] : []))).toEqual([
      ['text', 'date'],
      ['tel', 'date'],
      ['text', 'date'],
    ])
  })

  it('starts a new sub-form row from the initial values, not from row 0', () => {
    const form = parseForm(definition(subForm('s', w('input', 'a'))))
    // Row 0 is filled in on a clone, so the parsed values stay as they were. A new row copied from
    // row 0 would repeat the filled text; one made from the template is blank.
    const values = structuredClone(form.values)
    ;(values.s as FormValues[])[0].a = '已填'
    const [entry] = form.displayList
    if (entry.kind === 'subForm') addRow(entry, values, form.template)
    expect(values.s).toEqual([{ a: '已填' }, { a: '' }])
  })
})

describe('the linkage', () => {
  const level = () => parseForm(definition(w('radio', 'r', { linkgeId: 'X', optionItems: options123 }), w('input', 'X1'), w('input', 'X2'), w('input', 'aX2'), w('input', 'other'))).displayList

  // For choice 2 only the name `X2` matches exactly. `aX2` contains the prefix without being
  // prefix plus choice, so each choice hides it, while `other` lacks the prefix and is left alone.
  // Choices 0 and empty count as unset and write no label.
  it.each([
    [2, ['r', 'X2', 'other'], '选项2'],
    [1, ['r', 'X1', 'other'], '选项1'],
    [0, ['r', 'other'], undefined],
    ['', ['r', 'other'], undefined],
  ])('a radio chosen %s shows %j and labels %s', (value, visible, label) => {
    const list = level()
    const values: FormValues = {}
    runLinkage(list, { kind: 'radio', linkgeId: 'X', name: 'r', optionItems: options123.map((o) => ({ text: o.label, value: o.value })), value }, values)
    expect(shown(list)).toEqual(visible)
    expect(values.rlabel).toBe(label)
  })

  it('labels a radio by the option whose value is the choice, whatever the order', () => {
    const values: FormValues = {}
    const optionItems = [
      { text: '三级', value: 3 },
      { text: '一级', value: 1 },
    ]
    // An empty level and prefix leave only the label step to run. Taking the choice as a position
    // in the list would give the wrong text here, since value 1 stands second.
    runLinkage([], { kind: 'radio', linkgeId: '', name: 'lv', optionItems, value: 1 }, values)
    expect(values.lvlabel).toBe('一级')
  })

  // The prefix test does not exempt the radio itself: `Xr` contains `X` but is not `X1`, so it
  // disappears with its own choice.
  it('hides a radio whose own name holds its prefix', () => {
    const list = parseForm(definition(w('radio', 'Xr', { linkgeId: 'X' }))).displayList
    runLinkage(list, { kind: 'radio', linkgeId: 'X', name: 'Xr', optionItems: [], value: 1 }, {})
    expect(shown(list)).toEqual([])
  })

  it('keeps the texts of a checkbox changed to no choice, and orders them as chosen', () => {
    const list = parseForm(definition(w('input', 'Y1'), w('input', 'Y2'), w('input', 'Y3'))).displayList
    const values: FormValues = {}
    const optionItems = options123.map((o) => ({ text: o.label, value: o.value }))
    runLinkage(list, { kind: 'checkbox', linkgeId: 'Y', name: 'c', optionItems, value: [3, 1] }, values)
    expect([shown(list), values.clabel]).toEqual([['Y1', 'Y3'], ['选项3', '选项1']])
    // No choice hides all three inputs, but the label is written only when something is chosen, so
    // the earlier texts remain in the values.
    runLinkage(list, { kind: 'checkbox', linkgeId: 'Y', name: 'c', optionItems, value: [] }, values)
    expect([shown(list), values.clabel]).toEqual([[], ['选项3', '选项1']])
  })

  it('follows a radio child by child in "GasAnalysis1", and leaves those children to a checkbox', () => {
    const list = parseForm(definition(subForm('GasAnalysis1', w('input', 'X1'), w('input', 'X2')))).displayList
    const gas = list[0]
    if (gas.kind !== 'subForm') throw new Error('sub-form expected')
    runLinkage(list, { kind: 'radio', linkgeId: 'X', name: 'r', optionItems: [], value: 2 }, {})
    // The sub-form's own children and those of its rows are separate entries with separate flags,
    // so the linkage has to reach both.
    expect([shown(gas.options.children), shown(gas.options.rows[0])]).toEqual([['X2'], ['X2']])
    // The checkbox branch goes through the level's own entries only; had it gone into the
    // sub-form, `X1` would be showing instead.
    runLinkage(list, { kind: 'checkbox', linkgeId: 'X', name: 'c', optionItems: [], value: [1] }, {})
    expect(shown(gas.options.children)).toEqual(['X2'])
  })

  it('links the header job way through the three person sections', () => {
    const list = parseForm(definition(...['sgfxmrygs', 'fenxiren', 'zuoyerenyuan'].flatMap((p) => [w('choose-someone', p + '1'), w('choose-someone', p + '2')]))).displayList
    const values: FormValues = {}
    // Runs the radio linkage once per section prefix, so way 2 leaves the names ending in 2. Each
    // run writes the same label.
    linkJobWay(list, 2, values)
    expect([shown(list), values.jobWaylabel]).toEqual([['sgfxmrygs2', 'fenxiren2', 'zuoyerenyuan2'], '委外作业'])
  })

  it('re-runs a stored permit\'s choices, each sub-form row on its own row', () => {
    const form = parseForm(
      definition(
        w('radio', 'r', { linkgeId: 'T', optionItems: options123 }),
        w('input', 'T1'),
        w('input', 'T2'),
        subForm('rows', w('radio', 'kind', { linkgeId: 'K', optionItems: options123 }), w('input', 'K1'), w('input', 'K2')),
      ),
    )
    // The record has three rows while the parsed values start with one. `relinkStored` calls
    // `syncRows` before walking the rows, so each stored row has its own entries to show or hide.
    // The empty `kind` matches neither input, and both are hidden.
    const stored: FormValues = { ...form.values, auditStatus: 1, r: 2, rows: [{ kind: 1 }, { kind: 2 }, { kind: '' }] }
    relinkStored(form.displayList, stored)
    const sub = form.displayList[3]
    if (sub.kind !== 'subForm') throw new Error('sub-form expected')
    expect(shown(form.displayList)).toEqual(['r', 'T2', 'rows'])
    expect(sub.options.rows.map(shown)).toEqual([['kind', 'K1'], ['kind', 'K2'], ['kind']])
    expect(stored.rlabel).toBe('选项2')
  })
})

describe('the required rule', () => {
  // Covers the ways a required field is passed over: its own flag, a hidden box around it, and a
  // kind without input. `note` could never be filled, so checking it would block saving for good.
  const form = () =>
    parseForm(
      definition(
        w('input', 'shownInput', { required: true, label: '作业内容' }),
        w('input', 'gone', { required: true, hidden: true }),
        grid('box', true, [w('input', 'inBox', { required: true, label: '箱内' })]),
        w('choose-someone', 'guard', { required: true, label: '监护人' }),
        subForm('rows', w('input', 'cell', { required: true, label: '检测值' })),
        w('static-text', 'note', { required: true }),
      ),
    )

  // An unfilled person widget already holds an object, so it counts as empty by its missing
  // `realName`. In the row case the first cell passes and the second is reported, without a row
  // number in the message.
  it.each([
    ['the first empty field, in drawing order', {}, '作业内容必填'],
    ['a person widget without a person', { shownInput: 'x' }, '监护人必填'],
    ['a field of a sub-form row, against its own row', { shownInput: 'x', guard: { realName: '张三', id: '1', url: '' }, rows: [{ cell: '1' }, { cell: '' }] }, '检测值必填'],
    ['nothing once shown fields are filled; hidden and display-only ones are skipped', { shownInput: 'x', guard: { realName: '张三', id: '1', url: '' }, rows: [{ cell: '1' }] }, undefined],
  ])('reports %s', (_, filled, message) => {
    const parsed = form()
    // `firstMissing` does not sync rows: a value row without entries of its own is checked against
    // the sub-form's `children`.
    expect(firstMissing(parsed.displayList, { ...parsed.values, ...filled })).toBe(message)
  })

  it('checks a box once the linkage shows it', () => {
    const parsed = form()
    // `gone` stands before the box and is shown as well, so it needs the value `y` below for the
    // check to get past it. The box comes before the empty person widget, hence its field is the
    // one reported.
    parsed.displayList[1].options.hidden = false
    const box = parsed.displayList.find((e) => e.kind === 'box')!
    box.options.hidden = false
    expect(firstMissing(parsed.displayList, { ...parsed.values, shownInput: 'x', gone: 'y' })).toBe('箱内必填')
  })
})
