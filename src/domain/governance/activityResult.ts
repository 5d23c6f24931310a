// The result of an important activity: its checks in the form's order and its body.
import type { ActivityFile } from '@/contract/importantActivity'
import { joinedFinishers, type Finisher } from './finishers'

/** 0 draft, 1 completion, 3 cancellation */
export type ResultStatus = 0 | 1 | 3

export interface ResultForm {
  remark: string
  finishTime: string
  finishers: Finisher[]
  /** the field's entries: photos ("img") until merged, then the merged file */
  entries: ReadonlyArray<{ url: string; name?: string }>
}

/** a finish day the task holds, or today's */
export const startingFinishTime = (finishTime: unknown, today: string): string => (typeof finishTime === 'string' && finishTime && finishTime !== '0' ? finishTime : today)

/** only the merged file is evidence; photos never merged are none */
export function evidenceOf(entries: ResultForm['entries']): ActivityFile[] {
  const first = entries[0]
  return first && first.name !== 'img' && first.url ? [{ fileName: first.name ?? '', fileUrl: first.url }] : []
}

export const resultChecks = (status: () => ResultStatus, form: () => ResultForm) =>
  [
    [() => form().remark, '请输入说明'],
    () => (status() === 1 && !form().finishers.length ? '请选择完成人' : undefined),
  ] as const

export const resultBody = (id: string, status: ResultStatus, form: ResultForm) => ({
  id,
  status,
  remark: form.remark,
  taskFileList: evidenceOf(form.entries),
  ...joinedFinishers(form.finishers),
  finishTime: form.finishTime,
})
