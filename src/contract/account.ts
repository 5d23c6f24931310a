// The signed-in user's own account: avatar, invitation code, password, profile, cancellation, badges,
// department transfers and the associated companies.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'
import { UserInfoSchema } from './records'

const Gender = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])

const TransferSchema = Type.Object({
  id: Type.String(),
  applicantUserId: Type.String(),
  applicantUserName: Type.String(),
  fromDeptName: Type.String(),
  toDeptId: Type.String(),
  toDeptName: Type.String(),
  createDate: Type.String(),
  /** 0 waiting, 1 approved, 2 refused */
  status: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
})
export type Transfer = Static<typeof TransferSchema>

const ProfileSchema = Type.Object({
  gender: Gender,
  realName: Type.String(),
  mobile: Type.Optional(Type.String()),
  /** the local name, without the tenant suffix */
  username: Type.String(),
  jobTitle: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
})
export type ProfileForm = Static<typeof ProfileSchema>

export const accountEndpoints = {
  'POST /api/admin/updateHeadIcon': { body: Type.Object({ headUrl: Type.String() }), reply: Type.Null() },
  'POST /api/badge/clearAllModuleBadge': { reply: Type.Null() },
  /** the path below the file root of the user's invitation QR code */
  'GET /api/auth/getInvitationCode': { reply: Type.String() },
  'POST /api/admin/updatePassword': {
    body: Type.Object({ password: Type.String(), newPassword: Type.String(), okNewPass: Type.String() }),
    reply: Type.Null(),
  },
  /** answers the fields of the user record that changed */
  'POST /api/admin/updateUserInfo': { body: ProfileSchema, reply: Type.Partial(UserInfoSchema) },
  'POST /api/auth/cancelAccount': {
    body: Type.Object({ account: Type.String(), password: Type.String(), remark: Type.String() }),
    reply: Type.Null(),
  },
  'GET /api/admin/transfer_page_auditor': {
    query: Type.Object({ ...PagingQuerySchema.properties, status: Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('2')]) }),
    reply: pageOf(TransferSchema),
  },
  'POST /api/admin/transfer_auditor': {
    body: Type.Object({
      applicantUserId: Type.String(),
      id: Type.String(),
      toDeptId: Type.String(),
      /** 1 approve, 2 refuse */
      status: Type.Union([Type.Literal(1), Type.Literal(2)]),
    }),
    reply: Type.Null(),
  },
  'POST /sys/tenant/query_tenant': { reply: Type.Array(Type.Object({ tenantCode: Type.String(), tenantName: Type.String() })) },
} satisfies Family
