// The andon records and their life cycle: each move only by whom and from the state it belongs to.
// Reported (待签到) → forwarded, or signed in (处理中) → solved (待确认) → confirmed (已完成), or refused
// (待反馈) → answered by feedback (处理中 again). A one-click call is solved from 待签到 and lifted at once.
import type { TimelineEntry } from '../../../src/contract/andon'
import type { AndonSeed } from './seed'

export interface AndonSlice {
  records: AndonSeed[]
}

export const createAndonSlice = (seed: AndonSeed[]): AndonSlice => ({ records: structuredClone(seed) })

/** the list filters of GET /api/andon/page: 0 待签到, 1 处理中, 2 待确认, 3 待反馈, 4 已完成 */
export function inFilter(record: AndonSeed, filter: string): boolean {
  switch (filter) {
    case '0':
      return record.status === 0
    case '1':
      return record.status === 1 && record.isSolve === 0
    case '2':
      return record.status === 1 && record.isSolve === 1 && record.mlineStatus === 0
    case '3':
      return record.status === 1 && record.isSolve === 1 && record.mlineStatus === 1
    case '4':
      return record.status === 2
    default:
      return true
  }
}

export interface Mover {
  id: string
  realName: string
  mobile: string
}

/** the time of a move and the person making it */
export interface MoveContext {
  user: Mover
  now: string
}

const minutesBetween = (from: string, to: string) => Math.max(0, Math.round((Date.parse(to.replace(' ', 'T')) - Date.parse(from.replace(' ', 'T'))) / 60_000))

function entry(status: number, { user, now }: MoveContext, remarks?: string): TimelineEntry {
  return { businessType: 3, status, alarmLevel: 0, responsibleUserName: user.realName, mobile: user.mobile, createDate: now, ...(remarks ? { remarks } : {}) }
}

/** the refusal's text, or undefined when the move was made */
export type MoveResult = string | undefined

const NOT_YOURS = '无权操作该记录'
const WRONG_STATE = '该记录当前状态不可执行此操作'

export function signIn(record: AndonSeed, move: MoveContext): MoveResult {
  if (record.handlerId !== move.user.id) return NOT_YOURS
  if (record.kind !== 'repair' || record.status !== 0) return WRONG_STATE
  record.status = 1
  record.signInTime = move.now
  record.elapsedTime = minutesBetween(record.createDate, move.now)
  record.andonReportedList.push(entry(1, move))
  return undefined
}

export function forward(record: AndonSeed, move: MoveContext, to: Mover, andonType: string): MoveResult {
  if (record.handlerId !== move.user.id) return NOT_YOURS
  if (record.kind !== 'repair' || record.status !== 0) return WRONG_STATE
  record.handlerId = to.id
  record.andonType = andonType
  if (!record.forwardedBy.includes(move.user.id)) record.forwardedBy.push(move.user.id)
  record.andonReportedList.push({ businessType: 4, status: 0, alarmLevel: 0, fromUserName: move.user.realName, toUserName: to.realName, createDate: move.now })
  return undefined
}

export function solve(record: AndonSeed, move: MoveContext, solveResults: string, photos: AndonSeed['imgsList']): MoveResult {
  if (record.handlerId !== move.user.id) return NOT_YOURS
  const open = record.kind === 'oneClick' ? record.status === 0 && record.isSolve === 0 : record.status === 1 && record.isSolve === 0
  if (!open) return WRONG_STATE
  record.isSolve = 1
  record.solveResults = solveResults
  record.imgsList = photos
  record.andonReportedList.push(entry(2, move, solveResults))
  // nobody judges a one-click call: its solve lifts it
  if (record.kind === 'oneClick') {
    record.status = 2
    record.liftTime = move.now
    record.disposeElapsedTime = minutesBetween(record.createDate, move.now)
  }
  return undefined
}

/** who may judge: the reporter of a solved, unjudged record */
export function mayJudge(record: AndonSeed, move: MoveContext): MoveResult {
  if (record.reporterId !== move.user.id) return NOT_YOURS
  if (!inFilter(record, '2')) return WRONG_STATE
  return undefined
}

const VERDICT_ENTRY = { 1: 3, 2: 4, 3: 5 } as const

export function judge(record: AndonSeed, move: MoveContext, verdict: 1 | 2 | 3, remark: string): MoveResult {
  const refusal = mayJudge(record, move)
  if (refusal) return refusal
  record.mlineStatus = verdict
  if (verdict !== 1) {
    record.status = 2
    record.liftTime = move.now
    record.disposeElapsedTime = minutesBetween(record.signInTime ?? record.createDate, move.now)
  }
  // the timeline's words: 3 拒绝解除, 4 确认解决, 5 让步解决 (which links the filed hazard)
  record.andonReportedList.push(entry(VERDICT_ENTRY[verdict], move, remark))
  return undefined
}

/** the handler answers a refusal; the order is in hand again */
export function feedBack(record: AndonSeed, move: MoveContext, problemDesc: string, photos: AndonSeed['imgsList'] | undefined): MoveResult {
  if (record.handlerId !== move.user.id) return NOT_YOURS
  if (!inFilter(record, '3')) return WRONG_STATE
  record.problemDesc = problemDesc
  if (photos) record.imgsList = photos
  record.isSolve = 0
  record.mlineStatus = 0
  return undefined
}

/** what is waiting for the user, by tile: the tiles' badges */
export function andonBadges(slice: AndonSlice, userId: string): Record<string, number> {
  const open = slice.records.filter((r) => r.status !== 2)
  const count = (keep: (r: AndonSeed) => boolean) => open.filter(keep).length
  const handling = (r: AndonSeed) => r.handlerId === userId && (inFilter(r, '0') || inFilter(r, '1') || inFilter(r, '3'))
  const repairsToHandle = count((r) => r.kind === 'repair' && handling(r))
  const repairsToJudge = count((r) => r.kind === 'repair' && r.reporterId === userId && inFilter(r, '2'))
  return {
    andon_handler: count((r) => r.kind === 'oneClick' && handling(r)),
    equipmentRepair_handler: repairsToHandle,
    equipmentRepair_worker: repairsToHandle,
    equipmentRepair_reporter: repairsToJudge,
    maintenance_problems_worker: repairsToHandle,
    maintenance_problems_reporter: repairsToJudge,
  }
}
