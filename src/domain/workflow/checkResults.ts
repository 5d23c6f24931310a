// The results of a permit check task: the checks before sending and the body, for both kinds, and the
// rectification of an abnormal item.
import type { CheckGroup, CheckItem, CheckResults, MendPhoto, MendResult } from '@/contract/permitJobs'
import { ITEM_STATUS, allItems, terminationFlag } from './checkTasks'

export type TerminateChoice = 0 | 1 | undefined

interface CommonState {
  groups: readonly CheckGroup[]
  terminateJob: TerminateChoice
  /** the signature made on the signature page, '' when none */
  userSignUrl: string
}

/** What the termination choice sends: once nothing is abnormal the hidden choice terminates nothing. */
export function sentTermination(groups: readonly CheckGroup[], choice: TerminateChoice): 0 | 1 {
  return terminationFlag(groups) && choice === 1 ? 1 : 0
}

export interface InspectionState extends CommonState {
  /** the photo paths of each item, by item id */
  photos: Readonly<Record<string, readonly string[]>>
  /** the safe behaviour, or the violation when the job is to be terminated */
  remark: string
}

/** which list `remark` is chosen from; when it changes, the choice made from the other list goes */
export function remarkKind(groups: readonly CheckGroup[], choice: TerminateChoice): 'violation' | 'safe' {
  return sentTermination(groups, choice) === 1 ? 'violation' : 'safe'
}

const withPhotos = (item: CheckItem, photos: InspectionState['photos']): CheckItem => ({ ...item, resultImgs: (photos[item.id] ?? []).join(',') })

export function inspectionRefusal(state: InspectionState): string | undefined {
  const incomplete = allItems(state.groups).some(
    (item) => item.status === ITEM_STATUS.unanswered || (item.status === ITEM_STATUS.abnormal && !(state.photos[item.id] ?? []).length),
  )
  if (incomplete) return '请完成检查'
  const flag = terminationFlag(state.groups)
  if ((!flag || state.terminateJob === 0) && !state.remark) return '请选择安全行为'
  if (flag && state.terminateJob === undefined) return '请选择是否终止作业'
  if (flag && state.terminateJob === 1 && !state.remark) return '请选择危险行为'
  if (!state.userSignUrl) return '请签名'
  return undefined
}

export function inspectionResults(state: InspectionState, id: string, userId: string): CheckResults {
  const terminateJob = sentTermination(state.groups, state.terminateJob)
  const flag = terminationFlag(state.groups)
  return {
    checkDetailList: allItems(state.groups).map((item) => withPhotos(item, state.photos)),
    id,
    terminateJob,
    terminateRemarks: flag ? state.remark : '',
    userId,
    userSignUrl: state.userSignUrl,
    remark: state.remark,
  }
}

export interface GasState extends CommonState {
  /** "检测部位" */
  remark: string
  /** "终止原因" */
  terminateRemarks: string
}

export function gasRefusal(state: GasState): string | undefined {
  if (allItems(state.groups).some((item) => !item.remark)) return '请完成气体检测'
  if (!state.remark) return '请填写检查部位'
  const flag = terminationFlag(state.groups)
  if (flag && state.terminateJob === undefined) return '请选择是否终止作业'
  if (flag && state.terminateJob === 1 && !state.terminateRemarks) return '请填写终止原因'
  if (!state.userSignUrl) return '请签名'
  return undefined
}

export function gasResults(state: GasState, id: string, userId: string): CheckResults {
  const terminateJob = sentTermination(state.groups, state.terminateJob)
  return {
    checkDetailList: allItems(state.groups).map((item) => ({ ...item })),
    id,
    terminateJob,
    // the reason is asked only with "是"
    terminateRemarks: terminateJob === 1 ? state.terminateRemarks : '',
    userId,
    userSignUrl: state.userSignUrl,
    remark: state.remark,
  }
}

export function mendRefusal(imgList: readonly MendPhoto[], handleRemark: string): string | undefined {
  if (!imgList.length) return '整改结果照片不能为空'
  if (!handleRemark) return '整改结果备注不能为空'
  return undefined
}

export const mendPhoto = (url: string): MendPhoto => ({ url, process: 100, name: 'img' })

export function mendForm(id: string, imgList: readonly MendPhoto[], handleRemark: string): MendResult {
  return { handleRemark, handleResultImgs: imgList.map((p) => p.url).join(','), id, imgList: [...imgList] }
}
