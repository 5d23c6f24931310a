// The maintenance problem's offers: the repair order's by role and tab, with the reporter's third verdict
// (a concession filed as a hazard) and the worker's spare-part issue; the forwarding types and the
// person picker follow the edition.
import { repairControls, type RepairButton, type RepairView } from '../andon/controls'
import { ROLE } from '../andon/roles'
import { TENANT_DICTS } from '../dictionaries/codes'

export type ProblemButton = RepairButton | '让步解决' | '提交到隐患' | '备件领用'

export interface ProblemControls {
  solveBox: boolean
  verdictBox: boolean
  feedbackBox: boolean
  concessionBox: boolean
  timeline: boolean
  buttons: ProblemButton[]
}

export interface ProblemView extends RepairView {
  /** "让步解决" was tapped; it stays on until the page is left */
  conceding: boolean
}

export function problemControls(view: ProblemView): ProblemControls {
  const repair = repairControls(view)
  const judges = repair.verdictBox
  const buttons: ProblemButton[] = repair.buttons.flatMap((name): ProblemButton[] => {
    if (name === '未解决' || name === '已解决(verdict)') return view.conceding ? [] : [name]
    // without the list's scan flag the page cannot tell how to sign in, and offers neither
    if ((name === '转发' || name === '扫码签到') && view.isScanCode !== 'null' && view.isScanCode !== '1') return []
    // the worker draws parts for a problem of an equipment before solving it
    if (name === '已解决(solve)' && view.userType === ROLE.worker) return ['备件领用', name]
    return [name]
  })
  if (judges) buttons.splice(buttons.indexOf('已解决(verdict)') + 1, 0, ...(view.conceding ? ['提交到隐患' as const] : ['让步解决' as const]))
  return {
    solveBox: repair.solveBox,
    verdictBox: judges && !view.conceding,
    feedbackBox: repair.feedbackBox,
    concessionBox: judges && view.conceding,
    timeline: repair.timeline,
    buttons,
  }
}

/** the concession's checks in the page's order */
export const CONCESSION_CHECKS = { type: '隐患类型不能为空', text: '实际实施措施不能为空', photos: '图片不能为空' } as const

/** the editions whose forwarding person is picked among the maintenance workers */
const WORKER_PICKER_EDITIONS = ['Pobrenti', 'Zelvane']

export interface PersonPicker {
  route: string
  key: 'staff' | 'ThoseResponsible'
}

export function personPickerOf(appName: string): PersonPicker {
  return WORKER_PICKER_EDITIONS.includes(appName)
    ? { route: '/tpm-pages/equipmentRepair/maintenancePersonnel', key: 'staff' }
    : { route: '/components/phone-book?choose=radio', key: 'ThoseResponsible' }
}

/** equipment problems forward by the equipment types, except in Wexmoor and for problems of no equipment */
export function problemForwardTypes(appName: string, namesEquipment: boolean): string {
  return namesEquipment && appName !== 'Wexmoor' ? TENANT_DICTS.equipmentRepairType : TENANT_DICTS.andonProblemType
}

/** the warehouse in issue mode, booked against this problem and its equipment */
export const warehouseIssueParams = (record: { id: string; equipmentId?: string }) => ({
  isConsumable: '',
  maintenance: 1,
  businessId: record.id,
  equipmentId: record.equipmentId ?? '',
})
