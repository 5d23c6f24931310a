// Whether a scanned payload is the kind of code the caller asked for.
import { payloadFields, RECORD_ID_LENGTH, PAYLOAD_SEPARATOR } from './payloadFields'

export type ScanKind = 'area' | 'equipment' | 'all' | 'fireFightingEquipment' | 'fireExtinguisher'

const EQUIPMENT_WORD = 'equipment'

/** Fire-device and extinguisher labels are read whole, with no id field. */
export function isUnsplitKind(kind: string): boolean {
  return kind === 'fireFightingEquipment' || kind === 'fireExtinguisher'
}

export function passesScanCheck(text: string, kind: ScanKind | string, expectedId?: string | null, separator = PAYLOAD_SEPARATOR): boolean {
  if (isUnsplitKind(kind)) return true
  const fields = payloadFields(text, separator)
  const id = fields[0] ?? ''
  if (id.length !== RECORD_ID_LENGTH) return false
  const isEquipment = fields.includes(EQUIPMENT_WORD)
  if ((kind === 'equipment' && isEquipment) || (kind === 'area' && !isEquipment)) return !expectedId || expectedId === id
  return kind === 'all'
}
