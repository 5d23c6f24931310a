// Records that several endpoints carry and the client keeps in storage.
import Type, { type Static } from 'typebox'

const Flag = Type.Union([Type.Literal(0), Type.Literal(1)])

/** The signed-in user, as the sign-in and GET /api/auth/getUserInfo give it; stored under `userInfo`. */
export const UserInfoSchema = Type.Object({
  /** 19-digit id */
  id: Type.String(),
  username: Type.String(),
  realName: Type.String(),
  /** short display name, the title of a saved account */
  shortName: Type.Optional(Type.String()),
  /** 0 male, 1 female, 2 not told */
  gender: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])),
  mobile: Type.Optional(Type.String()),
  /** path below the file root */
  headUrl: Type.Optional(Type.String()),
  tenantCode: Type.String(),
  tenantName: Type.String(),
  /** 1 region-level account (health authority), 2 hospital */
  tenantType: Type.Union([Type.Literal(1), Type.Literal(2)]),
  /** "0" nation, 2 digits province, 4 city, 6 county */
  regionCode: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
  jobTitle: Type.Optional(Type.String()),
  /** role words such as "leader", "safety_director" */
  userRoles: Type.String(),
  /** push client id the server holds */
  clientId: Type.Optional(Type.String()),
  /** 1 on the first sign-in */
  firstTimeLogin: Type.Optional(Flag),
  /** 1 the watermark camera; 0 or 1 the native scan module */
  customPhoto: Type.Optional(Flag),
  appBanner: Type.Optional(Type.String()),
  /** 1 shows the AI features */
  openAi: Type.Optional(Flag),
  /** comma-joined ids */
  responsibleDeptIds: Type.Optional(Type.String()),
  responsibleAreaIds: Type.Optional(Type.String()),
})
export type UserInfo = Static<typeof UserInfoSchema>

/** A node of the menu tree (`userModuleList`): a group, a module below it, or a function tile below a module. */
export const MenuNodeSchema = Type.Cyclic(
  {
    MenuNode: Type.Object({
      id: Type.String(),
      title: Type.String(),
      moduleCode: Type.String(),
      /** route of a module or tile, with its parameters */
      url: Type.Optional(Type.String()),
      iconName: Type.Optional(Type.String()),
      iconStyle: Type.Optional(Type.String()),
      iconColor: Type.Optional(Type.String()),
      /** badge count */
      num: Type.Optional(Type.Number()),
      children: Type.Optional(Type.Array(Type.Ref('MenuNode'))),
    }),
  },
  'MenuNode',
)
export type MenuNode = Static<typeof MenuNodeSchema>

/** A department of the tenant's tree (`deptList`). */
export const DepartmentNodeSchema = Type.Cyclic(
  {
    DepartmentNode: Type.Object({
      id: Type.String(),
      name: Type.String(),
      children: Type.Optional(Type.Array(Type.Ref('DepartmentNode'))),
    }),
  },
  'DepartmentNode',
)
export type DepartmentNode = Static<typeof DepartmentNodeSchema>
