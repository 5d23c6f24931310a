// What a scanned area code looks up, and the spot-check record a visiting leader opens there.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

const AreaInfoSchema = Type.Object({
  tenantCode: Type.String(),
  areaName: Type.String(),
  /** 1 general area, 2 key area */
  areaAttr: Type.Integer(),
  /** the name of the area's hospital */
  parentName: Type.Optional(Type.String()),
  /** the area's QR picture below the file root */
  areaQrcodeUrl: Type.Optional(Type.String()),
})
export type AreaInfo = Static<typeof AreaInfoSchema>

const ResponsiblePersonSchema = Type.Object({
  realName: Type.String(),
  headUrl: Type.Optional(Type.String()),
  /** the kind of responsibility */
  responsibleName: Type.String(),
  mobile: Type.String(),
})
export type ResponsiblePerson = Static<typeof ResponsiblePersonSchema>

/** without `areaDTO` when the server does not know the area */
const AreaAllInfoSchema = Type.Object({ areaDTO: Type.Optional(AreaInfoSchema), areaUserList: Type.Array(ResponsiblePersonSchema) })
export type AreaAllInfo = Static<typeof AreaAllInfoSchema>

/** counts behind a work-menu tile */
const AreaCountsSchema = Type.Object({ all: Type.Integer(), yes: Type.Integer() })
export type AreaCounts = Static<typeof AreaCountsSchema>

const EquipmentSheetSchema = Type.Object({
  locationAddress: Type.Optional(Type.String()),
  mainEquipment: Type.Optional(Type.String()),
  imgsList: Type.Optional(Type.Array(Type.Object({ imgUrl: Type.String() }))),
  commonTools: Type.Optional(Type.String()),
  safetyEquipment: Type.Optional(Type.String()),
  remarks: Type.Optional(Type.String()),
  locationImageUrl: Type.Optional(Type.String()),
})
export type EquipmentSheet = Static<typeof EquipmentSheetSchema>

const AreaQuery = Type.Object({ areaId: Type.String() })

export const areaEndpoints = {
  'GET /api/scan_code/area_all_info': { query: AreaQuery, reply: AreaAllInfoSchema },
  'GET /api/scan_code/bad_points': { query: AreaQuery, reply: AreaCountsSchema },
  'GET /api/scan_code/plan': { query: AreaQuery, reply: AreaCountsSchema },
  'GET /api/admin/getEquipmentByAreaId/:areaId': { reply: Type.Union([EquipmentSheetSchema, Type.Null()]) },
} satisfies Family
