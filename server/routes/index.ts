import type { FastifyPluginAsync } from 'fastify'
import { installAccessCheck } from '../auth/access'
import { refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { adminRoutes } from './admin'
import { areaRoutes } from './area'
import { authRoutes } from './auth'
import type { ApiContext } from './context'
import { installContract } from './contract'
import { demoRoutes } from './demo'
import { homeRoutes } from './home'
import { ossRoutes } from './oss'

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
  await api.register(authRoutes, context)
  await api.register(demoRoutes, context)
  await api.register(ossRoutes, context)
  await api.register(areaRoutes, context)
  await api.register(adminRoutes, context)
  await api.register(homeRoutes, context)
  // public, so an unknown path never reads as a sign-out
  api.all('/*', { config: { access: 'public', contract: false } }, async () => refuseAs(REPLY.noSuchApi))
}
