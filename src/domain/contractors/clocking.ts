// Clocking in (1, "上班") and out (2, "下班") at an area.
import { formatDate } from '../../utils/dateFormatting'

export type ClockKind = 1 | 2

/** after a clock-in (or a record of another kind) comes a clock-out; none or a clock-out: a clock-in */
export const nextClockKind = (newest: { checkType: number } | null | undefined): ClockKind => (newest && newest.checkType !== 2 ? 2 : 1)

export const clockKindText = (kind: number): string => (kind === 1 ? '上班' : '下班')

export const clockText = (now: Date): string => formatDate(now, 'hhmmss')

/** "2026-12-26 08:30:00" → " 08:30:00" */
export const timeOfDay = (createDate: string): string => createDate.slice(10)
