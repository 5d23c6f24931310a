// A capture time as the track shows it: local date and time to the second.
import { dateFormatting } from '@/utils'

/** `rectime` in milliseconds since 1970; '' when it is no number */
export function captureTime(rectime: unknown): string {
  const ms = Number(rectime)
  if (rectime === null || rectime === '' || !Number.isFinite(ms)) return ''
  return dateFormatting('yy-mm-ddhms', ms / 1000) ?? ''
}
