// The tenant's departments, people and areas.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { InviterSchema } from './register'
import { DepartmentNodeSchema } from './records'

/** A person of the tenant, one element of the user list. */
const PersonRecordSchema = Type.Object({
  /** 19-digit id */
  id: Type.String(),
  realName: Type.String(),
  /** path below the file root; may be empty */
  headUrl: Type.Optional(Type.String()),
  mobile: Type.Optional(Type.String()),
  deptId: Type.Optional(Type.String()),
  deptName: Type.Optional(Type.String()),
  jobTitle: Type.Optional(Type.String()),
})
export type PersonRecord = Static<typeof PersonRecordSchema>

/** One person's card, as the contacts book shows it. */
const PersonDetailSchema = Type.Object({
  id: Type.String(),
  realName: Type.String(),
  headUrl: Type.Optional(Type.String()),
  /** 0 male, 1 female, 2 not told */
  gender: Type.Optional(Type.Integer()),
  /** staff number */
  employeeId: Type.Optional(Type.String()),
  deptName: Type.Optional(Type.String()),
  jobTitle: Type.Optional(Type.String()),
  mobile: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
})
export type PersonDetail = Static<typeof PersonDetailSchema>

/** A node of the tenant's area tree: buildings, floors, areas. */
export const AreaNodeSchema = Type.Cyclic(
  {
    AreaNode: Type.Object({
      id: Type.String(),
      areaName: Type.String(),
      /** 1 general area, 2 key area */
      areaAttr: Type.Optional(Type.Integer()),
      areaType: Type.Optional(Type.String()),
      /** 1 the area's work starts with a scan of its code */
      needScanCode: Type.Optional(Type.Integer()),
      children: Type.Array(Type.Ref('AreaNode')),
    }),
  },
  'AreaNode',
)
export type AreaNode = Static<typeof AreaNodeSchema>

export const adminEndpoints = {
  'GET /api/admin/deptList': { reply: Type.Array(DepartmentNodeSchema) },
  /** public: another tenant's departments, ids and names only */
  'GET /api/admin/deptList/:tenantCode': { reply: Type.Array(DepartmentNodeSchema) },
  'GET /api/admin/userList': {
    query: Type.Object({ deptId: Type.Optional(Type.String()), realName: Type.Optional(Type.String()) }),
    reply: Type.Array(PersonRecordSchema),
  },
  /** signed in: a person's card of the caller's tenant; before sign-in: the inviter's hospital and department */
  'GET /api/auth/getUserInfoById/:id': { reply: Type.Object({ userInfo: Type.Union([PersonDetailSchema, InviterSchema]) }) },
  'GET /api/admin/areaList': {
    query: Type.Object({
      customTenantCode: Type.Optional(Type.String()),
      areaType: Type.Optional(Type.String()),
      areaAttr: Type.Optional(Type.String()),
      needScanCode: Type.Optional(Type.String()),
    }),
    reply: Type.Array(AreaNodeSchema),
  },
} satisfies Family
