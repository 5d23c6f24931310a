// The edit form and the batch: start values, the type's scrapping period, and which scanned label the
// batch takes.
import type { BatchEntry, RecognisedLabel, SavedExtinguisher } from '@/contract/fireExtinguisher'

/** every record the phone makes reminds this many days ahead */
export const REMIND_DAYS = 30

export const blankRecord = (): SavedExtinguisher => ({
  deptId: '',
  deptName: '',
  address: '',
  floor: '',
  extinguisherNo: '',
  extinguisherType: '',
  manufacturers: '',
  productionDate: '',
  retirementDate: '',
  scrappingPeriod: '',
  specification: '',
  unit: '',
  areaName: '',
  areaId: '',
  remindDays: REMIND_DAYS,
})

/** a new record from a recognised label: its fields over the blank record, reminding 30 days ahead */
export const newRecordFrom = (label: RecognisedLabel | undefined): SavedExtinguisher => ({ ...blankRecord(), ...label, remindDays: REMIND_DAYS })

export interface TypeChoice {
  dictLabel: string
  /** the scrapping period in years */
  remark?: string
}

/** the scrapping period a chosen type brings; '' for a type the choices lack */
export const periodOfType = (choices: readonly TypeChoice[], label: string): string => choices.find((c) => c.dictLabel === label)?.remark ?? ''

export type BatchOutcome = 'registered' | 'duplicate' | 'unread' | 'added'

/**
 * What the batch does with a recognised label: a registered one is refused with a modal, a number
 * already pending is ignored, a reply that read nothing adds nothing; else the entry to add.
 */
export function batchOutcome(pending: readonly BatchEntry[], label: RecognisedLabel | null | undefined): { outcome: BatchOutcome; entry?: BatchEntry } {
  if (label?.id) return { outcome: 'registered' }
  if (!label?.extinguisherNo) return { outcome: 'unread' }
  if (pending.some((entry) => entry.extinguisherNo === label.extinguisherNo)) return { outcome: 'duplicate' }
  const { id: _id, status: _status, ...fields } = label
  return { outcome: 'added', entry: { ...fields, remindDays: REMIND_DAYS } }
}
