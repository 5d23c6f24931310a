// The QR picture of each area (`area-codes/<area id>.png`), holding the area's payload: its id and name.
import type { FastifyInstance } from 'fastify'
import type { AreaSeed } from '../families/area/seed'
import { codePath, registerRecordCodes, type CodeFamily } from './recordCodes'

export const AREA_CODE_PREFIX = 'area-codes'

export const areaCodePath = (areaId: string): string => codePath({ prefix: AREA_CODE_PREFIX }, areaId)
export const areaPayload = (area: Pick<AreaSeed, 'id' | 'areaName'>): string => `${area.id}#${area.areaName}`

export const areaCodes = (areas: ReadonlyMap<string, AreaSeed>): CodeFamily<AreaSeed> => ({ prefix: AREA_CODE_PREFIX, find: (id) => areas.get(id), payload: areaPayload })

export function registerAreaCodes(app: FastifyInstance, areas: ReadonlyMap<string, AreaSeed>): void {
  registerRecordCodes(app, areaCodes(areas))
}
