// Clearing the signed-in user's module badges.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import type { AccountSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

/**
 * Remembers in the slice that the signed-in user cleared the module badges. The ids form a set, so
 * repeating the call changes nothing. No badge count is touched here; badgesCleared reads the set
 * for other families.
 */
export const badgeClearRoutes: FastifyPluginAsync<FamilyContext<AccountSlice>> = async (api, { slice }) => {
  api.post<Served<'POST /api/badge/clearAllModuleBadge'>>('/api/badge/clearAllModuleBadge', forAnySignedIn, async (request) => {
    slice.clearedBadges.add(currentUser(request).id)
    return ok(null)
  })
}
