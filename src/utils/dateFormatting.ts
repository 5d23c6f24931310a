// Date texts the server and the pages use, in the phone's local time.
export type DateFormat = 'yy' | 'yy-mm' | 'yy-mm-dd' | 'yymmdd' | 'yy-mm-ddhms' | 'hhmm' | 'hhmmss' | 'weekday'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const two = (n: number) => String(n).padStart(2, '0')

/** `seconds` are Unix seconds; absent or 0 means now. Any other format gives nothing. */
export function dateFormatting(format: DateFormat | string, seconds?: number | null): string | undefined {
  const moment = seconds ? new Date(seconds * 1000) : new Date()
  const YYYY = String(moment.getFullYear()).padStart(4, '0')
  const MM = two(moment.getMonth() + 1)
  const DD = two(moment.getDate())
  const hh = two(moment.getHours())
  const mm = two(moment.getMinutes())
  const ss = two(moment.getSeconds())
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
      return WEEKDAYS[moment.getDay()]
    default:
      return undefined
  }
}
