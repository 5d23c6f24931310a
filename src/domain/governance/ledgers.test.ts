/*
 * Checks the ledger helpers by feeding plain values to pure functions and comparing whole results,
 * so no case depends on another or on a clock. Most groups are tables of input and expected
 * output, one row per edge case. The chart group works as a chain: categorySeries turns a report
 * into figures and categoryChartOption draws them, so a change in the first also shows in the
 * second.
 */
import { describe, expect, it } from 'vitest'
import { FLOORS, locationText } from './fireNotice'
import { balanceText, categoryChartOption, categorySeries, yearlyBars } from './safetyFunds'
import { cycleWord, expenseStatusWord, expiryText, reportLevelWord } from './ledgerWords'
import { pendingDocument } from './pendingDocument'

describe('the fire notice', () => {
  it('offers 54 floors, from the empty choice to 50F, without 0F', () => {
    // One empty choice, three basement floors and fifty numbered ones make 1 + 3 + 50 = 54. The
    // numbered floors come from a zero-based index plus one, which is why 0F is ruled out below.
    expect(FLOORS).toHaveLength(54)
    expect(FLOORS.slice(0, 5)).toEqual(['', '负三', '负二', '负一', '1F'])
    expect(FLOORS.at(-1)).toBe('50F')
    expect(FLOORS).not.toContain('0F')
  })

  // Empty parts drop out without leaving a gap, so a form with only a floor gives just that floor
  // and a blank form gives an empty text.
  it.each([
    [{ block: '3号楼', floor: '负一', areaName: '药房' }, '3号楼负一药房'],
    [{ block: '', floor: '12F', areaName: '' }, '12F'],
    [{ block: '', floor: '', areaName: '' }, ''],
  ])('joins %o into "%s"', (form, text) => expect(locationText(form)).toBe(text))
})

describe('safety funds', () => {
  // The two fractional rows fix the rounding as downward, not to the nearest: 2500000.75 loses its
  // fraction, while -2047.5 goes to -2,048.
  it.each<[unknown, string]>([
    [999, '999'],
    [2500000.75, '2,500,000'],
    [-2047.5, '-2,048'],
    [undefined, '0'],
    ['无', '0'],
  ])('shows the balance %s as %s', (balance, text) => expect(balanceText(balance)).toBe(text))

  it('draws the years latest first, as shares of the largest amount', () => {
    const bars = yearlyBars([
      { year: 2023, inputAmount: 500, outAmount: 200 },
      { year: 2024, inputAmount: 1000, outAmount: 250 },
    ])
    // The largest amount is taken over both years and both columns, here 1000, so 2023 gives
    // 500/1000 = 50% and 200/1000 = 20%. The input runs oldest first, so the expected order also
    // proves the sort.
    expect(bars.map((b) => [b.year, b.inputAmountWidth, b.outAmountWidth])).toEqual([
      [2024, '100%', '25%'],
      [2023, '50%', '20%'],
    ])
  })

  it('draws bars of 0% when every amount is 0', () => {
    // With a largest amount of 0 the division would be 0/0 and the width "NaN%"; share answers 0
    // before dividing.
    expect(yearlyBars([{ year: 2025, inputAmount: 0, outAmount: 0 }]).map((b) => [b.inputAmountWidth, b.outAmountWidth])).toEqual([['0%', '0%']])
  })

  // Percents are shares of the sum, not of the largest amount: 300 of 400 is 75 and 100 of 400 is
  // 25. Both tops belong to the largest category, and an empty report keeps them at 0.
  it.each([
    [[{ category: '消防', totalAmount: 300 }, { category: '培训', totalAmount: 100 }], { categories: ['消防', '培训'], amounts: [300, 100], percents: [75, 25], amountTop: 300, percentTop: 75 }],
    [[], { categories: [], amounts: [], percents: [], amountTop: 0, percentTop: 0 }],
    [[{ category: '消防', totalAmount: 0 }], { categories: ['消防'], amounts: [0], percents: [0], amountTop: 0, percentTop: 0 }],
  ])('makes the category series of %o', (report, series) => expect(categorySeries(report)).toEqual(series))
})

describe('the category chart', () => {
  type Label = { formatter: (p: { value: unknown }) => string }
  it('draws amounts on the "¥" axis and shares with "%" on the other, each up to its top', () => {
    // The shares come from 147000 + 49000 = 196000, of which the first category is 75%. The cast
    // names just the parts read below, since the option is typed as a record of unknown values.
    const option = categoryChartOption(categorySeries([{ category: '消防', totalAmount: 147000 }, { category: '培训', totalAmount: 49000 }])) as {
      yAxis: Array<{ name: string; max: number }>
      series: Array<{ type: string; yAxisIndex: number; label: Label }>
    }
    // The order of the axes matters because each series picks its axis by index: the columns use
    // 1, the "¥" axis, and the line uses 0, the "%" axis.
    expect(option.yAxis.map((axis) => [axis.name, axis.max])).toEqual([['%', 75], ['¥', 147000]])
    expect(option.series.map((s) => [s.type, s.yAxisIndex, s.label.formatter({ value: s.type === 'bar' ? 147000 : 75 })])).toEqual([['bar', 1, '147,000'], ['line', 0, '75%']])
  })
})

describe('ledger words', () => {
  // The lookup turns its value into text first, so the number -1 and the text '5' both find their
  // word. The same number can differ by table: 1 is a word for levels and for expenses but not for
  // cycles.
  it.each<[(v: unknown) => string, unknown, string]>([
    [reportLevelWord, 1, '日报'],
    [reportLevelWord, 3, '月报'],
    [reportLevelWord, 5, '年报'],
    [reportLevelWord, 6, ''],
    [cycleWord, -1, '永久'],
    [cycleWord, 4, '季度'],
    [cycleWord, '5', '年'],
    [cycleWord, 1, ''],
    [expenseStatusWord, 0, '计划中'],
    [expenseStatusWord, 1, '确定'],
    [expenseStatusWord, 2, ''],
  ])('%o of %s is "%s"', (of, value, text) => expect(of(value)).toBe(text))

  it('shows "永久" for a document without expiry', () => {
    expect([expiryText(''), expiryText(null), expiryText('2027-01-01')]).toEqual(['永久', '永久', '2027-01-01'])
  })
})

describe('the pending document', () => {
  // The first entry decides: no entry, or one named 'img', means there is no document to send.
  // Otherwise its name and url are repeated at the top, beside the full list.
  it.each([
    [[], undefined],
    [[{ url: 'upload/a.jpg', name: 'img' }], undefined],
    [[{ url: 'upload/m.pdf', name: '消防许可证' }], { fileName: '消防许可证', fileUrl: 'upload/m.pdf', fileList: [{ name: '消防许可证', url: 'upload/m.pdf' }] }],
  ])('of %o is %o', (entries, pending) => expect(pendingDocument(entries)).toEqual(pending))
})
