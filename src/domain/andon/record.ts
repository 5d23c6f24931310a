// The andon record shared by one-click calls and repair orders: its displayed step and what it names.
import type { AndonRecord, PhotoPair } from '@/contract/andon'

export const STEP_LABELS = ['待签到', '处理中', '待确认', '已解除'] as const

type StepFields = Partial<Pick<AndonRecord, 'status' | 'isSolve' | 'mlineStatus'>>

/** the index of the step the record stands at, or undefined when it stands at none (a refused solve, say) */
export function displayedStep(record: StepFields): number | undefined {
  if (record.status === 0) return 0
  if (record.status === 2) return 3
  if (record.status === 1 && record.isSolve === 0) return 1
  if (record.status === 1 && record.isSolve === 1 && record.mlineStatus === 0) return 2
  return undefined
}

/** a record names an equipment when its id is neither 0 nor empty */
export function namesEquipment(record: Pick<AndonRecord, 'equipmentId'> | undefined): boolean {
  const id = record?.equipmentId
  return id !== undefined && id !== '' && id !== '0'
}

/** the photos as sent: each path with its position, numbered afresh at every send */
export function photoPairs(paths: readonly string[]): PhotoPair[] {
  return paths.map((imgUrl, sortNo) => ({ imgUrl, sortNo }))
}

/** a stopped machine not yet lifted is drawn with a glow and the stop marker */
export const isStoppedOpen = (row: Pick<AndonRecord, 'needStop' | 'status'>): boolean => row.needStop === 1 && row.status !== 2
