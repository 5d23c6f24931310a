// Maintenance task rows and points: cycle labels, the date cut, point labels and the equipment-code gate.
import type { MaintenancePoint, MaintenanceRow } from '@/contract/maintenance'
import { cycleLabel, isHourly, type CycleTable } from '@/domain/checkTasks/cycleLabels'
import { dayOf } from '@/domain/checkTasks/rows'

export const MAINTENANCE_CYCLES: CycleTable = { [-1]: '小时', 0: '单次', 1: '日', 2: '周', 3: '月', 4: '季', 5: '半年', 6: '年' }

export const maintenanceCycleLabel = (cycleType: unknown): string => cycleLabel(MAINTENANCE_CYCLES, cycleType)

export const MAINTENANCE_TABS = ['未完成', '已完成', '已超期'] as const
export const OPEN_TAB = 0

/** hourly tasks keep their times, every other cycle only the dates */
export function withCutDates<T extends Pick<MaintenanceRow, 'cycleType' | 'startTime' | 'endTime'>>(row: T): T {
  if (isHourly(row.cycleType)) return row
  return { ...row, startTime: dayOf(row.startTime), endTime: dayOf(row.endTime) }
}

const POINT_LABELS: Readonly<Record<number, string>> = { 0: '未检查', 1: '安全', 2: '报隐患', 3: '不涉及' }
export const pointLabel = (status: unknown): string => POINT_LABELS[Number(status)] ?? ''

/** the card's title line after its position */
export const rowTitle = (row: Pick<MaintenanceRow, 'title' | 'internalDeviceNumber'>): string =>
  row.internalDeviceNumber ? `${row.title}（${row.internalDeviceNumber}）` : row.title

/** a task without equipment opens after any equipment code; the scan helper has already checked the kind */
export const gateExpects = (row: Pick<MaintenanceRow, 'equipmentId'>): string | undefined => row.equipmentId || undefined

export const isUnanswered = (point: Pick<MaintenancePoint, 'status'>): boolean => point.status === 0

export const allAnswered = (checklists: ReadonlyArray<{ pointsList: ReadonlyArray<Pick<MaintenancePoint, 'status'>> }>): boolean =>
  checklists.every((list) => list.pointsList.every((p) => !isUnanswered(p)))
