// The report forms: the one-click call's and the repair order's checks, their subject and a scanned code.
import { payloadKind, readNamedCode } from '@/utils/scan/payloads'
import { formatDate } from '@/utils/dateFormatting'

export type SubjectMode = 'equipment' | 'area'

const SUBJECT_LABELS: Readonly<Record<string, string>> = {
  hardwareandon: '硬件名称',
  softwareandon: '软件名称',
  equipmentandon: '设备名称',
  areaandon: '区域',
}

/** an unknown module type reports on equipment, under the equipment's label */
export const subjectModeOf = (moduleType: string): SubjectMode => (moduleType === 'areaandon' ? 'area' : 'equipment')
export const subjectLabelOf = (moduleType: string): string => SUBJECT_LABELS[moduleType] ?? '设备名称'

export interface ScannedSubject {
  kind: 'equipment' | 'area'
  id: string
  name: string
}

/** a code is equipment only when one of its fields is exactly "equipment" */
export function scannedSubject(text: string): ScannedSubject {
  const { id, name } = readNamedCode(text)
  return { kind: payloadKind(text) === 'equipment' ? 'equipment' : 'area', id, name }
}

/** the scanned sign-in code names the record's area or its equipment */
export function signInCodeMatches(text: string, record: { areaId?: string; equipmentId?: string }): boolean {
  const { id } = readNamedCode(text)
  return id !== '' && (id === record.areaId || id === record.equipmentId)
}

export { faultCodeText } from './faultCodes'

/** the local time as "YYYY-MM-DD hh:mm:ss" */
export function reportTime(now: Date): string {
  return formatDate(now, 'yy-mm-ddhms')
}
