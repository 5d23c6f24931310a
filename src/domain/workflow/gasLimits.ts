// Limits of the gas readings: a reading outside the limit of any gas word its item names is abnormal.
import { ITEM_STATUS } from './checkTasks'

export interface GasLimit {
  word: string
  min?: number
  max: number
}

export const GAS_LIMITS: readonly GasLimit[] = [
  { word: '氧气', min: 18.5, max: 23.5 },
  { word: '可燃气体', max: 10 },
  { word: '硫化氢', max: 10 },
  { word: '一氧化碳', max: 25 },
  { word: '易燃粉尘', max: 10 },
]

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The reading as a number: empty counts as 0; anything else that is no plain decimal is NaN. */
export function readingValue(reading: string): number {
  const text = reading.trim()
  if (!text) return 0
  return NUMBER_TEXT.test(text) ? Number(text) : NaN
}

export const isNumberReading = (reading: string) => NUMBER_TEXT.test(reading.trim())

const breaks = (limit: GasLimit, value: number) => value > limit.max || (limit.min !== undefined && value < limit.min)

/** 1 normal or 2 abnormal; a reading that is no number is abnormal, since it would pass every limit. */
export function judgeReading(checkItem: string, reading: string): typeof ITEM_STATUS.normal | typeof ITEM_STATUS.abnormal {
  const value = readingValue(reading)
  if (Number.isNaN(value)) return ITEM_STATUS.abnormal
  const broken = GAS_LIMITS.some((limit) => checkItem.includes(limit.word) && breaks(limit, value))
  return broken ? ITEM_STATUS.abnormal : ITEM_STATUS.normal
}
