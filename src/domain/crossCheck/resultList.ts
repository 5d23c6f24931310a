// The check-result list: which kind of check it asks for, and what a row offers by mode and tab.
import { CHECK_TYPE, type CheckType } from './records'

export const RESULT_TABS = ['未完成', '已完成'] as const
export const RECORDS_MODE = '检查记录'
export const TRACKING_MODE = '问题跟踪'

/** a contractor project's id wins over `from` */
export function listedCheckType(from: string, projectId: string): CheckType {
  if (projectId) return CHECK_TYPE.contractorProject
  return from === 'crossCheck' ? CHECK_TYPE.crossCheck : CHECK_TYPE.joint
}

export interface RowOffers {
  hospitalLine: boolean
  abnormal: boolean
  signatures: boolean
}

/** `showAbnormal` is compared as a number with 1 */
export function rowOffers(from: string, showAbnormal: string, tabNum: number): RowOffers {
  const joint = from === 'jointInspection'
  return {
    hospitalLine: from === 'crossCheck',
    abnormal: joint && Number(showAbnormal) === 1,
    signatures: joint && tabNum === 1,
  }
}
