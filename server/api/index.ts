import type { FastifyPluginAsync } from 'fastify'
import { installAccessCheck } from '../auth/access'
import { refuseAs } from '../envelope'
import { installCurrentUser } from '../kit/currentUser'
import { installModuleCheck } from '../kit/permissions'
import { REPLY } from '../replyCodes'
import type { SomeFamily } from '../families/defineFamily'
import { familyRoutes } from '../families/familyRoutes'
import { FAMILIES } from '../families/index'
import type { ApiContext } from '../kit/apiContext'
import { installContract } from './contract'

/** The client's API bases; both carry the same routes. */
export const API_BASES = ['/apf', '/api_forward'] as const

export function isApiPath(url: string): boolean {
  return API_BASES.some((base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`))
}

export interface ApiOptions extends ApiContext {
  /** tests: every code-0 reply is checked against the contract */
  checkReplies?: boolean
}

export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (api, { settings, state, sessions, push, checkReplies = false }) => {
  // only the context travels on; the base prefix must not apply twice
  const context: ApiContext = { settings, state, sessions, push }
  installContract(api, { checkReplies })
  installAccessCheck(api, {
    salt: context.settings.salt,
    signWindowMs: context.settings.signWindowMs,
    now: context.settings.now,
    sessions: context.sessions,
  })
  installCurrentUser(api, context.state)
  installModuleCheck(api, context.state.menu)
  const families: readonly SomeFamily[] = FAMILIES
  for (const family of families) await api.register(familyRoutes(family), context)
  // public, so an unknown path never reads as a sign-out
  api.all('/*', { config: { access: 'public', contract: false } }, async () => refuseAs(REPLY.noSuchApi))
}
