// Cycle labels by `cycleType`. Each page family keeps its own table; they differ and stay apart.
import { HOURLY } from './records'

export type CycleTable = Readonly<Record<number, string>>

export const WORKDAY_CYCLE = 98
export const HOLIDAY_CYCLE = 99
const DAY_CYCLE = 1

/** the check-task list and the one-click page */
export const TASK_LIST_CYCLES: CycleTable = { [-1]: '小时', 0: '单次', 1: '天', 2: '周', 3: '月', 4: '季度', 5: '年', 6: '半月', 98: '工作日', 99: '节假日' }

/** the leader's check-task records and the visiting leaders' list */
export const LEADER_CYCLES: CycleTable = { [-1]: '小时', 0: '单次', 1: '天', 2: '周', 3: '月', 4: '季度', 5: '年' }

/** the area check-task list */
export const AREA_LIST_CYCLES: CycleTable = { 0: '单次', 1: '天', 2: '周', 3: '月' }

/** a code without a label shows nothing */
export const cycleLabel = (table: CycleTable, cycleType: unknown): string => table[Number(cycleType)] ?? ''

/** a day task running only on working days or only on holidays gets its own code */
export function relabelledCycle(cycleType: number, executionTimeType: number | undefined): number {
  if (cycleType !== DAY_CYCLE || executionTimeType === 1) return cycleType
  return executionTimeType === 2 ? WORKDAY_CYCLE : HOLIDAY_CYCLE
}

export const isHourly = (cycleType: unknown): boolean => Number(cycleType) === HOURLY
