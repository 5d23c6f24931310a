// Before sign-in: the inviter, the tenant's departments and job titles, name lookups, registration,
// SMS codes and the password reset. Each answers only the fields these pages show.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

/**
 * All five fields are required, but none sets a length, so an empty text passes in each of them.
 */
export const InviterSchema = Type.Object({
  /** the hospital's account suffix */
  tenantUsername: Type.String(),
  tenantCode: Type.String(),
  tenantName: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
})
export type Inviter = Static<typeof InviterSchema>

/**
 * One account in `registerListDTO` of the name lookup. The list itself is required there but may
 * be empty, so callers must read its length rather than test whether it is present.
 */
const ExistingAccountSchema = Type.Object({ realName: Type.String(), username: Type.String(), deptName: Type.String() })
export type ExistingAccount = Static<typeof ExistingAccountSchema>

/**
 * Sets no length limits, unlike ContestRegistrationSchema. `gender` must be the number 0, 1 or 2,
 * so a form value "1" fails until it is converted. `password` and `newPassword` are both required,
 * and the schema does not compare them.
 */
export const RegistrationSchema = Type.Object({
  tenantName: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
  realName: Type.String(),
  mobile: Type.String(),
  gender: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
  username: Type.String(),
  password: Type.String(),
  newPassword: Type.String(),
  clientId: Type.String(),
  brand: Type.String(),
  tenantSuffix: Type.String(),
  tenantCode: Type.String(),
  jobTitle: Type.String(),
})
export type Registration = Static<typeof RegistrationSchema>

/** a contestant's own registration under the tenant its code names */
export const ContestRegistrationSchema = Type.Object({
  deptName: Type.String({ maxLength: 100 }),
  remark: Type.String({ maxLength: 100 }),
  realName: Type.String({ maxLength: 50 }),
  jobTitle: Type.String({ maxLength: 50 }),
  mobile: Type.String({ maxLength: 20 }),
  gender: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
  userName: Type.String({ maxLength: 50 }),
  password: Type.String({ maxLength: 100 }),
  newPassword: Type.String({ maxLength: 100 }),
  tenantCode: Type.String({ maxLength: 30 }),
  tenantSuffix: Type.String({ maxLength: 50 }),
  username: Type.String({ maxLength: 100 }),
})
/**
 * The length limits do not reach this type: a `deptName` of 101 characters compiles and fails only
 * when the schema is checked. `userName` (at most 50) and `username` (at most 100) are two
 * separate required keys that differ only in case.
 */
export type ContestRegistration = Static<typeof ContestRegistrationSchema>

/**
 * `satisfies Family` checks every entry at compile time yet keeps the exact keys and schemas,
 * which an annotation with Family would widen. `smsType` is the text "2" because query values are
 * strings.
 */
export const registerEndpoints = {
  'GET /api/auth/get_register_username_new': {
    query: Type.Object({ realName: Type.String(), tenantCode: Type.String() }),
    reply: Type.Object({ newUsername: Type.String(), usernameSuffix: Type.Optional(Type.String()), registerListDTO: Type.Array(ExistingAccountSchema) }),
  },
  /** answers the user name the account was made with: the tenant decides its suffix */
  'POST /api/auth/register': { body: RegistrationSchema, reply: Type.Object({ username: Type.String() }) },
  'POST /api/smsSend/sendSms': { query: Type.Object({ smsType: Type.Literal('2'), mobile: Type.String() }), reply: Type.Null() },
  'POST /api/auth/resetPwd': {
    body: Type.Object({
      username: Type.String(),
      realName: Type.String(),
      clientId: Type.String(),
      newPassword: Type.String(),
      confirmPwd: Type.String(),
      userId: Type.String(),
      cellphone: Type.String(),
      code: Type.String(),
    }),
    reply: Type.Null(),
  },
  'POST /api/auth/questionsRegister': { body: ContestRegistrationSchema, reply: Type.Null() },
} satisfies Family
