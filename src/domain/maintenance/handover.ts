// The point handed from the task detail to the answer page, and what a scanned equipment code names.
import type { MaintenanceChecklist, MaintenancePoint, MaintenanceTask } from '@/contract/maintenance'
import { SCANNED_EQUIPMENT_PLAN } from './answer'

export { SAFETY_DATA_KEY, HANDBACK_KEYS } from '@/domain/spotCheck/handover'

/** the equipment code scanned at the list's gate, kept for the task it opened */
export const SCANNED_EQUIPMENT_KEY = 'tpmScannedEquipment'

export interface ScannedEquipment {
  taskId: string
  equipmentId: string
  equipmentName: string
}

export interface MaintenanceSafetyData {
  pointsResultId: string
  id: string
  equipmentId: string
  equipmentName: string
  title: string
  remark: string
  imgUrls: string
  pointDemonstrationVideo: string
  whatMeans: string
  businessClassify: string
  tpmPlanType: number
}

/** fields 0 and 1 of an equipment code */
export function scannedEquipmentOf(taskId: string, text: string, separator: string): ScannedEquipment {
  const [equipmentId = '', equipmentName = ''] = text.split(separator)
  return { taskId, equipmentId, equipmentName }
}

export function safetyDataOf(task: MaintenanceTask, list: MaintenanceChecklist, point: MaintenancePoint, scanned: ScannedEquipment | undefined): MaintenanceSafetyData {
  const fromScan = task.tpmPlanType === SCANNED_EQUIPMENT_PLAN && scanned?.taskId === task.id
  return {
    pointsResultId: point.pointsResultId,
    id: task.id,
    equipmentId: fromScan ? scanned.equipmentId : (task.equipmentId ?? ''),
    equipmentName: fromScan ? scanned.equipmentName : (task.equipmentName ?? ''),
    title: point.title,
    remark: point.remark ?? '',
    imgUrls: point.imgUrls ?? '',
    pointDemonstrationVideo: point.pointDemonstrationVideo ?? '',
    whatMeans: point.whatMeans ?? '',
    businessClassify: list.businessClassify,
    tpmPlanType: task.tpmPlanType,
  }
}

/** the answered point takes its new status; nothing else changes */
export function withPointStatus(checklists: readonly MaintenanceChecklist[], pointsResultId: string, status: number): MaintenanceChecklist[] {
  return checklists.map((list) => ({ ...list, pointsList: list.pointsList.map((p) => (p.pointsResultId === pointsResultId ? { ...p, status } : p)) }))
}
