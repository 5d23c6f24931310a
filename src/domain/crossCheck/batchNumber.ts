// The batch number made on the phone: yyyyMMdd-HHmmss-NNN with NNN drawn from 100 to 999.
import { formatDate } from '@/utils/dateFormatting'

/** `random` gives a number in [0, 1), as Math.random does. */
export function batchNumber(now: Date, random: () => number = Math.random): string {
  const date = formatDate(now, 'yymmdd')
  const time = formatDate(now, 'hhmmss').replaceAll(':', '')
  const drawn = 100 + Math.min(899, Math.floor(random() * 900))
  return `${date}-${time}-${drawn}`
}
