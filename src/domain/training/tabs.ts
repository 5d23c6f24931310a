// The tabs of the two training lists and what each asks; where a tap on a card leads.
import { isOne } from './records'

export interface TabQuery {
  learningStatus: string
  questionIsOpen?: string
  questionIsPass?: string
}

/** the training list sends a filter that does not apply as the empty text */
export const TRAINING_TABS: ReadonlyArray<{ label: string; query: TabQuery }> = [
  { label: '待学习', query: { learningStatus: '0', questionIsOpen: '', questionIsPass: '' } },
  { label: '待考核', query: { learningStatus: '1', questionIsOpen: '1', questionIsPass: '0' } },
  { label: '已完成', query: { learningStatus: '1', questionIsOpen: '', questionIsPass: '' } },
]

/** the micro-class list leaves such a filter out */
export const MICRO_TABS: ReadonlyArray<{ label: string; query: TabQuery }> = [
  { label: '未学习', query: { learningStatus: '0' } },
  { label: '待考核', query: { learningStatus: '1', questionIsOpen: '1', questionIsPass: '0' } },
  { label: '已完成', query: { learningStatus: '1' } },
]

/** an offline training still to be learned is signed in by its code, not opened */
export const signsInOffline = (item: { oto: number }, tab: number): boolean => Number(item.oto) !== 0 && tab === 0

/** field 0 of a scanned code, split at the store's separator only */
export const scannedTrainingId = (text: string, separator: string): string => text.split(separator)[0] ?? ''

export const SIGNATURE_PAGE = '/index-pages/workflow-pages/signature'

/** the signature page's parameters for a training */
export const trainingSignature = (trainingId: string) => ({ from: 'training', dataFormName: 1, dataFormKey: trainingId })

/** the card's status marks: word and whether it is done */
export function statusMarks(item: { learningStatus: number; questionIsOpen: number; questionIsPass: number; manuallySigned: number; manuallySignedStatus: number }) {
  const marks: Array<{ word: string; done: boolean; icon: string }> = [
    isOne(item.learningStatus) ? { word: '已学习', done: true, icon: 'eye-o' } : { word: '未学习', done: false, icon: 'closed-eye' },
  ]
  if (isOne(item.questionIsOpen)) marks.push(isOne(item.questionIsPass) ? { word: '答题已通过', done: true, icon: 'passed' } : { word: '答题未通过', done: false, icon: 'close' })
  if (isOne(item.manuallySigned)) marks.push(isOne(item.manuallySignedStatus) ? { word: '已签字', done: true, icon: 'calendar-o' } : { word: '未签字', done: false, icon: 'notes-o' })
  return marks
}
