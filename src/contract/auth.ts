// Sign-in, the signed-in user, the menu and the push client id.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { MenuNodeSchema, UserInfoSchema } from './records'

/**
 * Sign-in has to deliver the whole user record, since nothing is stored yet for missing fields to
 * fall back on; getUserInfo may answer just a part of it.
 */
export const SignInResultSchema = Type.Object({
  token: Type.String(),
  userInfo: UserInfoSchema,
  userModuleList: Type.Array(MenuNodeSchema),
})
export type SignInResult = Static<typeof SignInResultSchema>

/**
 * clientId may be left out at sign-in but is required by updateClientId, so an id that becomes
 * known later can still be registered.
 */
export const authEndpoints = {
  'POST /api/auth/login': {
    body: Type.Object({ account: Type.String(), password: Type.String(), clientId: Type.Optional(Type.String()), brand: Type.Optional(Type.String()) }),
    reply: SignInResultSchema,
  },
  /** the fields it lacks keep their stored values */
  'GET /api/auth/getUserInfo': { reply: Type.Object({ userInfo: Type.Partial(UserInfoSchema) }) },
  'GET /api/auth/getAppMenu': { query: Type.Object({ userId: Type.Optional(Type.String()) }), reply: Type.Array(MenuNodeSchema) },
  'POST /api/auth/updateClientId': {
    body: Type.Object({ brand: Type.Optional(Type.String()), clientId: Type.String() }),
    reply: Type.Null(),
  },
} satisfies Family
