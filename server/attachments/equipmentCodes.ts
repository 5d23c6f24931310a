// QR pictures of the equipment: `equipment-codes/<id>.png`, holding `<id>#<name>#equipment`.
import type { FastifyInstance } from 'fastify'
import { equipmentPayload, type EquipmentSeed } from '../families/equipment/seed'
import { codePath, registerRecordCodes, type CodeFamily } from './recordCodes'

const PREFIX = 'equipment-codes'

/**
 * Takes the prefix from the same constant as the route below, so stored paths and served pictures
 * cannot drift apart.
 */
export const equipmentCodePath = (id: string): string => codePath({ prefix: PREFIX }, id)

/**
 * `find` reads the map on each request, so equipment added or renamed later gets its picture too.
 */
export function registerEquipmentCodes(app: FastifyInstance, equipment: ReadonlyMap<string, EquipmentSeed>): void {
  const family: CodeFamily<EquipmentSeed> = { prefix: PREFIX, find: (id) => equipment.get(id), payload: equipmentPayload }
  registerRecordCodes(app, family)
}
