// Safety funds of the first hospital: its balance, the money put in since 2021, and spending items by
// category, 16 of them in the start's year.
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

export interface ExpenseSeed {
  id: string
  tenantCode: string
  /**
   * Decides which year a row counts towards; the routes do not read `createDate` for that.
   */
  year: string
  /** 1 input, 2 spending */
  bizType: 1 | 2
  category: string
  status: number
  description: string
  amount: number
  createDate: string
}

export interface SafetyExpensesSeed {
  balances: Record<string, number>
  expenses: ExpenseSeed[]
}

const CATEGORIES = ['消防设施', '安全培训', '应急演练', '劳动防护', '隐患整改']
const FIRST_YEAR = 2021

export function safetyExpensesSeed({ daysAgo }: SeedCalendar): SafetyExpensesSeed {
  const id = recordIdSequence('1791340100000000001')
  // Taken from the seed calendar, not the system clock, so the years follow the calendar passed
  // in.
  const thisYear = Number(daysAgo(0).slice(0, 4))
  const expenses: ExpenseSeed[] = []
  for (let year = FIRST_YEAR; year <= thisYear; year++) {
    const current = year === thisYear
    // This year's items are dated by days back, so none lies in the future. Past years use the
    // 15th of a month: the fourth item passes 9 and gets October.
    const day = (n: number) => (current ? daysAgo(n % 60) : `${year}-${String((n % 12) + 1).padStart(2, '0')}-15`)
    // One input a year, 50000 more each time: 300000 for 2021, 400000 for 2023.
    expenses.push({ id: id(), tenantCode: HOSPITAL.tenantCode, year: String(year), bizType: 1, category: '年度预算', status: 1, description: `${year}年度安全生产费用`, amount: 300000 + (year - FIRST_YEAR) * 50000, createDate: `${year}-01-05 09:00:00` })
    const items = current ? 16 : 4
    for (let n = 0; n < items; n++) {
      expenses.push({
        id: id(),
        tenantCode: HOSPITAL.tenantCode,
        year: String(year),
        bizType: 2,
        category: CATEGORIES[n % CATEGORIES.length],
        status: n % 3 === 0 ? 0 : 1,
        description: `${CATEGORIES[n % CATEGORIES.length]}第${n + 1}项支出`,
        amount: 8000 + n * 1500 + (year - FIRST_YEAR) * 1000,
        createDate: `${day(n * 3)} 10:00:00`,
      })
    }
  }
  // The balance is a fixed figure with a fraction, not input less spending.
  return { balances: { [HOSPITAL.tenantCode]: 2500000.75 }, expenses }
}
