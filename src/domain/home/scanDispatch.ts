// What the dashboard's scan button does with a code, by the code's kind.
import { RECORD_ID_LENGTH } from '@/utils/scan/payloadFields'

export type ScanAction =
  /** field 0 is no record id once split on "#" */
  | { kind: 'mismatch' }
  | { kind: 'healthSignIn'; wjwSafetyId: string }
  | { kind: 'contractorPerson'; id: string }
  | { kind: 'trainingCode' }
  | { kind: 'meetingCode' }
  /** areas and every other kind: the area page gets the whole text */
  | { kind: 'areaPage'; result: string }

export function scanActionFor(text: string, separator = '#'): ScanAction {
  const fields = text.split(separator)
  const id = fields[0]
  if (id.length !== RECORD_ID_LENGTH) return { kind: 'mismatch' }
  if (fields[2] === 'wjw_safety') return { kind: 'healthSignIn', wjwSafetyId: id }
  if (fields[2] === 'contractor_management_user') return { kind: 'contractorPerson', id }
  if (fields[2] === 'train_offline') return { kind: 'trainingCode' }
  if (fields[1] === 'meeting') return { kind: 'meetingCode' }
  return { kind: 'areaPage', result: text }
}
