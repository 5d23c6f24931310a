// When a training is complete for the phone, and which buttons the course page offers.
import type { TrainingRecord } from '@/contract/training'
import { EMERGENCY_DRILL, isOne } from './records'

type Flags = Pick<TrainingRecord, 'learningStatus' | 'manuallySigned' | 'manuallySignedStatus' | 'questionIsOpen' | 'questionIsPass'>

export function meetsCompletion(r: Flags): boolean {
  if (isOne(r.learningStatus)) return false
  const signedOrNone = !isOne(r.manuallySigned) || isOne(r.manuallySignedStatus)
  const passedOrNone = !isOne(r.questionIsOpen) || isOne(r.questionIsPass)
  return signedOrNone && passedOrNone
}

export type CourseButton = '去答题' | '查看答题结果' | '去签名' | '查看签名' | '提交演练结果'

/** every row whose condition holds, in the table's order; a row of two stands side by side */
export function courseButtons(r: Flags & Pick<TrainingRecord, 'isAnswer' | 'businessClassify'>, drillOpen: boolean): CourseButton[][] {
  const quiz = isOne(r.questionIsOpen)
  const signs = isOne(r.manuallySigned)
  const signed = isOne(r.manuallySignedStatus)
  const passed = isOne(r.questionIsPass)
  const rows: Array<[boolean, CourseButton[]]> = [
    [quiz && !isOne(r.isAnswer), ['去答题']],
    [quiz && isOne(r.isAnswer) && !passed, ['查看答题结果']],
    [!signs && passed, ['查看答题结果']],
    [signs && !quiz && !signed, ['去签名']],
    [signs && !quiz && signed, ['查看签名']],
    [signs && quiz && passed && !signed, ['去签名', '查看答题结果']],
    [signs && quiz && passed && signed, ['查看签名', '查看答题结果']],
    [r.businessClassify === EMERGENCY_DRILL && isOne(r.learningStatus) && drillOpen, ['提交演练结果']],
  ]
  return rows.filter(([holds]) => holds).map(([, buttons]) => buttons)
}

/** the micro-class quiz button: its text and colour */
export function microQuizButton(r: Pick<TrainingRecord, 'isAnswer' | 'questionIsPass'>): { text: string; color: string } {
  if (isOne(r.isAnswer) && !isOne(r.questionIsPass)) return { text: '答题未通过', color: '#F56C6C' }
  if (isOne(r.isAnswer)) return { text: '答题已通过', color: '#67C23A' }
  return { text: '未答题', color: '#008cf0' }
}
