// Date texts the server and the pages use, in the phone's local time. A date picker's answer is a
// local midnight, so its day is read here; the service's own "today" is China's day (domain/calendar/serviceDay).
export type DateFormat = 'yy' | 'yy-mm' | 'yy-mm-dd' | 'yymmdd' | 'yy-mm-ddhms' | 'hhmm' | 'hhmmss' | 'weekday'

const FORMATS: Record<DateFormat, true> = { yy: true, 'yy-mm': true, 'yy-mm-dd': true, yymmdd: true, 'yy-mm-ddhms': true, hhmm: true, hhmmss: true, weekday: true }
const isDateFormat = (format: string): format is DateFormat => Object.hasOwn(FORMATS, format)

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const two = (n: number) => String(n).padStart(2, '0')

/** `at` as the text of `format`, read in local time */
export function formatDate(at: Date, format: DateFormat): string {
  const YYYY = String(at.getFullYear()).padStart(4, '0')
  const MM = two(at.getMonth() + 1)
  const DD = two(at.getDate())
  const hh = two(at.getHours())
  const mm = two(at.getMinutes())
  const ss = two(at.getSeconds())
  switch (format) {
    case 'yy':
      return YYYY
    case 'yy-mm':
      return `${YYYY}-${MM}`
    case 'yy-mm-dd':
      return `${YYYY}-${MM}-${DD}`
    case 'yymmdd':
      return `${YYYY}${MM}${DD}`
    case 'yy-mm-ddhms':
      return `${YYYY}-${MM}-${DD} ${hh}:${mm}:${ss}`
    case 'hhmm':
      return `${hh}:${mm}`
    case 'hhmmss':
      return `${hh}:${mm}:${ss}`
    case 'weekday':
      return WEEKDAYS[at.getDay()]
  }
}

/** `seconds` are Unix seconds; absent or 0 means now. Any other format gives nothing. */
export function dateFormatting(format: DateFormat | string, seconds?: number | null): string | undefined {
  return isDateFormat(format) ? formatDate(seconds ? new Date(seconds * 1000) : new Date(), format) : undefined
}
