// What a detail offers: chosen from the role and the list tab it was opened from, never from the record's
// state (the server checks every move); only the solve of a maintenance worker and the verdict look at the record.
import { ROLE } from './roles'

export interface OneClickControls {
  solve: boolean
}

/** the handler solves from 待处理; everyone else only reads */
export function oneClickControls(userType: number, tab: number): OneClickControls {
  return { solve: userType === ROLE.handler && tab === 0 }
}

export type RepairButton = '未解决' | '已解决(verdict)' | '已解决(solve)' | '转发' | '扫码签到' | '签到' | '提交反馈'

export interface RepairControls {
  solveBox: boolean
  verdictBox: boolean
  feedbackBox: boolean
  timeline: boolean
  buttons: RepairButton[]
}

export interface RepairView {
  userType: number
  /** NaN when opened without one (a check point) */
  tab: number
  isSolve: number | undefined
  namesEquipment: boolean
  /** "1" when the list was reached by scanning, "null" otherwise */
  isScanCode: string
}

const isHandling = (userType: number) => userType === ROLE.handler || userType === ROLE.worker

function timelineShown(userType: number, tab: number): boolean {
  if (isHandling(userType)) return tab !== 3
  if (userType === ROLE.reporter) return tab !== 2
  return userType === 3 || userType === 4
}

export function repairControls(view: RepairView): RepairControls {
  const { userType, tab } = view
  const solves = tab === 1 && (userType === ROLE.handler || (userType === ROLE.worker && view.namesEquipment))
  const judges = userType === ROLE.reporter && tab === 2 && view.isSolve === 1
  const feeds = isHandling(userType) && tab === 3
  const buttons: RepairButton[] = []
  if (judges) buttons.push('未解决', '已解决(verdict)')
  if (solves) buttons.push('已解决(solve)')
  if (isHandling(userType) && tab === 0) buttons.push('转发', view.isScanCode === '1' ? '签到' : '扫码签到')
  if (feeds) buttons.push('提交反馈')
  return { solveBox: solves, verdictBox: judges, feedbackBox: feeds, timeline: timelineShown(userType, tab), buttons }
}
