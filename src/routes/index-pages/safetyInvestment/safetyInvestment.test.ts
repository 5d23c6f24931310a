/*
 * Covers the yearly safety funds page and the list of spending items behind one of its years. The
 * overview tests share fundsServer, which answers the balance, the yearly totals and the spending
 * by category. They use pickYear to work the range pickers as a user would and then check the
 * requests that follow. The items test feeds two pages of results and scrolls through them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dateFormatting } from '@/utils'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const OVERVIEW = 'index-pages/safetyInvestment/safetyInvestment'
const ITEMS = 'index-pages/safetyInvestment/safetyExpensesList'
const storage = { token: 't', userInfo: signedInUser() }
const thisYear = String(dateFormatting('yy'))

/**
 * The balance is negative with a half to pin down rounding, and the years come oldest first so
 * that the page has to reverse them.
 */
const fundsServer = () =>
  new FakeServer()
    .get('/api/safetyExpenses/getBalance', ok(-2047.5))
    .get('/api/safetyExpenses/getTotalList', ok([{ year: '2023', inputAmount: 500, outAmount: 200 }, { year: '2024', inputAmount: 1000, outAmount: 250 }]))
    .get('/api/safetyExpenses/getReportList', ok([{ category: '消防设施', totalAmount: 300 }, { category: '安全培训', totalAmount: 100 }]))

/** the year picker just opened: an entry tapped and confirmed */
async function pickYear(field: number, year: string) {
  // Field 0 is the start of the range and field 1 its end.
  document.querySelectorAll<HTMLElement>('.funds__range .period-box')[field].click()
  await app.settle()
  // Several popups may be in the DOM, so the last one that holds a picker is taken.
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.querySelector('.van-picker')).at(-1)!
  const years = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // A year that is not offered is skipped silently, and the confirm below then takes whatever the
  // picker stands on.
  years.find((el) => el.textContent!.trim() === year)?.click()
  await app.settle()
  // Handed back so that a test can check which years the other end of the range allowed.
  const offered = years.map((el) => el.textContent!.trim())
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
  return offered
}

describe('the safety funds overview', () => {
  it('asks its three figures at once and shows the balance and the bars, latest year first', async () => {
    const server = fundsServer()
    app = await startTestApp({ route: `/${OVERVIEW}?navBarTitle=安全投入`, storage, server })
    expect(server.lastCall('/api/safetyExpenses/getTotalList').query).toEqual({ startYear: '', endYear: '' })
    expect(server.lastCall('/api/safetyExpenses/getReportList').query).toEqual({ startYear: thisYear, endYear: thisYear, bizType: '2' })
    // Rounded to whole yuan with the half going away from zero: -2047.5 becomes -2,048, where
    // Math.round would give -2,047.
    expect(app.text()).toContain('当前余额：¥-2,048')
    // One entry per year: its label, then the widths of the income and spending bars.
    const rows = [...document.querySelectorAll('.funds__year')].map((row) => [row.querySelector('.funds__year-name')!.textContent, ...[...row.querySelectorAll<HTMLElement>('.funds__fill')].map((fill) => fill.style.width)])
    // Widths are shares of the largest amount of all years, here 1000. So 250 gives 25%, and for
    // 2023 the amounts 500 and 200 give 50% and 20%.
    expect(rows).toEqual([
      ['2024年', '100%', '25%'],
      ['2023年', '50%', '20%'],
    ])
  })

  it('opens the items of a tapped year', async () => {
    app = await startTestApp({ route: `/${OVERVIEW}`, storage, server: fundsServer(), placeholders: [ITEMS] })
    await app.tap('2023年')
    expect([app.top().route, app.params()]).toEqual([ITEMS, { year: '2023' }])
  })

  it('bounds each end of the range by the other, takes the same year twice and asks again', async () => {
    const server = fundsServer()
    app = await startTestApp({ route: `/${OVERVIEW}`, storage, server })
    await app.tap('安全费用支出分布图')
    const previous = String(Number(thisYear) - 1)
    const offeredStart = await pickYear(0, previous)
    // The end still stands on this year, so the start may go no later.
    expect(offeredStart.at(-1)).toBe(thisYear)
    expect(server.lastCall('/api/safetyExpenses/getReportList').query).toMatchObject({ startYear: previous, endYear: thisYear })
    const offeredEnd = await pickYear(1, previous)
    // The start is now last year, so the end may go no earlier, yet that same year remains a valid
    // choice.
    expect(offeredEnd[0]).toBe(previous)
    expect(server.lastCall('/api/safetyExpenses/getReportList').query).toMatchObject({ startYear: previous, endYear: previous })
    // Three requests are the first load and one per pick. The yearly totals are asked again each
    // time, but without the range.
    expect(server.callsTo('/api/safetyExpenses/getTotalList').map((c) => c.query)).toEqual(Array(3).fill({ startYear: '', endYear: '' }))
  })
})

describe('the spending items of a year', () => {
  // The number drives the fields: item 1 costs 100 and has status 1, item 2 costs 200 and has
  // status 0.
  const item = (n: number) => ({ id: `17913401000000000${String(n).padStart(2, '0')}`, category: `类别${n}`, status: n % 2, description: `支出${n}`, amount: 100 * n, createDate: '2024-05-01' })

  it('shows 15, loads the 16th at the bottom, then the end line', async () => {
    const items = Array.from({ length: 16 }, (_, i) => item(i + 1))
    // The total of 16 on the first page tells the list that one more item is to come after its 15.
    const server = new FakeServer().get('/api/safetyExpenses/page', ok({ list: items.slice(0, 15), total: 16 }), ok({ list: items.slice(15), total: 16 }))
    app = await startTestApp({ route: `/${ITEMS}?year=2024`, storage, server })
    expect(app.top().bar.title).toBe('2024年度安全费用支出')
    expect(server.lastCall('/api/safetyExpenses/page').query).toEqual({ page: '1', limit: '15', year: '2024', bizType: '2' })
    expect(document.querySelectorAll('.row-card')).toHaveLength(15)
    expect(app.text()).toContain('计划中')
    expect(app.text()).toContain('金额（¥）：100')
    await app.scrollToBottom()
    expect(document.querySelectorAll('.row-card')).toHaveLength(16)
    // All 16 items are already shown, so this scroll brings up the end line instead of more rows.
    await app.scrollToBottom()
    expect(app.footer()).toBe('已经全部加载完毕')
  })
})
