// Equipment of the hospital: the picker's pages and each piece's fault codes.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * Only `id` must be 19 digits; `areaId` is plain text, so an empty one passes.
 */
const EquipmentSchema = Type.Object({
  id: Type.String({ pattern: '^[0-9]{19}$' }),
  equipmentName: Type.String(),
  internalDeviceNumber: Type.String(),
  businessClassify: Type.String(),
  areaId: Type.String(),
  areaName: Type.String(),
})
export type EquipmentEntry = Static<typeof EquipmentSchema>

/**
 * A fault code does not name its equipment, so a caller has to remember which `equipmentId` it
 * asked for.
 */
const FaultCodeSchema = Type.Object({ id: Type.String({ pattern: '^[0-9]{19}$' }), faultCode: Type.String(), faultName: Type.String() })
export type FaultCodeEntry = Static<typeof FaultCodeSchema>

/**
 * An entry's `id` from the page fits the `equipmentId` pattern of the fault code query unchanged.
 * Both page filters may be omitted, but a 51-character `internalDeviceNumber` fails validation.
 */
export const equipmentEndpoints = {
  'GET /api/equipment/equipment_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, internalDeviceNumber: Type.Optional(Type.String({ maxLength: 50 })), businessClassify: Type.Optional(Type.String({ maxLength: 40 })) }),
    reply: pageOf(EquipmentSchema),
  },
  'GET /api/equipment/faultcode': {
    query: Type.Object({ equipmentId: Type.String({ pattern: '^[0-9]{19}$' }) }),
    reply: Type.Array(FaultCodeSchema),
  },
} satisfies Family
