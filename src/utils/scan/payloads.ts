// What each kind of code holds, read by position as its readers do.
import { payloadFields, PAYLOAD_SEPARATOR } from './payloadFields'

export type PayloadKind = 'area' | 'equipment' | 'fixedAsset' | 'wjw_safety' | 'contractor_management_user' | 'train_offline' | 'meeting'

/** Kind words at field 2 that name the code's kind outright. */
const FIELD_2_KINDS = ['fixedAsset', 'wjw_safety', 'contractor_management_user', 'train_offline'] as const

export function payloadKind(text: string, separator = PAYLOAD_SEPARATOR): PayloadKind {
  const fields = payloadFields(text, separator)
  const word = fields[2]
  const named = FIELD_2_KINDS.find((k) => k === word)
  if (named) return named
  if (fields.slice(1).includes('equipment')) return 'equipment'
  if (fields[1] === 'meeting' && fields.length === 2) return 'meeting'
  return 'area'
}

export interface NamedRecordCode {
  id: string
  name: string
}

/** Area and equipment codes: id, then name. */
export function readNamedCode(text: string, separator = PAYLOAD_SEPARATOR): NamedRecordCode {
  const [id = '', name = ''] = payloadFields(text, separator)
  return { id, name }
}

export interface FixedAssetCode extends NamedRecordCode {
  assetNumber: string
}

/**
 * null when field 2 is not "fixedAsset": the reader then asks for the right code. With `anyKind` the
 * fields come whatever the kind, for the stock-taking scanner that shows them also for a refused code.
 */
export function readFixedAssetCode(text: string, separator?: string): FixedAssetCode | null
export function readFixedAssetCode(text: string, separator: string, options: { anyKind: true }): FixedAssetCode
export function readFixedAssetCode(text: string, separator = PAYLOAD_SEPARATOR, options?: { anyKind: true }): FixedAssetCode | null {
  const [id = '', name = '', word, assetNumber = ''] = payloadFields(text, separator)
  return word === 'fixedAsset' || options?.anyKind ? { id, name, assetNumber } : null
}

export interface FireDeviceCode {
  /** IMEI or MAC address; undefined when the code holds none */
  imei?: string
  /** undefined when the code holds none */
  serialNumber?: string
}

/** an item's value: after its first ":" up to a second one; none without a ":" or without the item */
function braceValue(item: string | undefined): string | undefined {
  if (item === undefined) return undefined
  const colon = item.indexOf(':')
  return colon < 0 ? undefined : item.slice(colon + 1).split(':')[0]
}

/** Brace form "{k:v,k:v,imei:…,sn:…}" read by position whatever the keys, or "<imei>;…" where the one value is both. */
export function readFireDeviceCode(text: string): FireDeviceCode {
  if (text.includes('{')) {
    const items = text.slice(1, -1).split(',')
    return { imei: braceValue(items[2]), serialNumber: braceValue(items[3]) }
  }
  const value = text.split(';')[0] ?? ''
  return { imei: value, serialNumber: value }
}
