// The statistics period of the dashboards: a calendar year as two day texts, the year choices and the
// hospital dashboard's periods that end yesterday.
import { formatDate } from '@/utils/dateFormatting'

/** the first year with statistics */
export const FIRST_YEAR = 2021

export interface Period {
  startTime: string
  endTime: string
}

const yesterday = (today: Date) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)

/** the whole year */
export const yearPeriod = (year: string | number): Period => ({ startTime: `${year}-01-01`, endTime: `${year}-12-31` })

/** one day, start and end alike */
export const dayPeriod = (today: Date): Period => ({ startTime: formatDate(today, 'yy-mm-dd'), endTime: formatDate(today, 'yy-mm-dd') })

/**
 * The hospital dashboard's year: the current one ends yesterday (today on 1 January, when yesterday is
 * last year), any other the whole year.
 */
export function hospitalPeriod(year: string | number, today: Date): Period {
  if (Number(year) !== today.getFullYear()) return yearPeriod(year)
  const before = yesterday(today)
  const end = before.getFullYear() === today.getFullYear() ? before : today
  return { startTime: `${year}-01-01`, endTime: formatDate(end, 'yy-mm-dd') }
}

/** the current month up to yesterday, or the 1st alone on the 1st */
export function monthToYesterday(today: Date): Period {
  const start = new Date(today.getFullYear(), today.getMonth(), 1)
  const end = today.getDate() === 1 ? today : yesterday(today)
  return { startTime: formatDate(start, 'yy-mm-dd'), endTime: formatDate(end, 'yy-mm-dd') }
}

/** the year a year pick may reach: from 2021 up to the year the page opened in */
export const yearBounds = (today: Date): { min: number; max: number } => ({ min: FIRST_YEAR, max: today.getFullYear() })
