// Clocking in (1, "上班") and out (2, "下班") at an area.

export type ClockKind = 1 | 2

/** after a clock-in (or a record of another kind) comes a clock-out; none or a clock-out: a clock-in */
export const nextClockKind = (newest: { checkType: number } | null | undefined): ClockKind => (newest && newest.checkType !== 2 ? 2 : 1)

export const clockKindText = (kind: number): string => (kind === 1 ? '上班' : '下班')

const two = (n: number) => String(n).padStart(2, '0')

export const clockText = (now: Date): string => `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`

/** "2026-12-26 08:30:00" → " 08:30:00" */
export const timeOfDay = (createDate: string): string => createDate.slice(10)
