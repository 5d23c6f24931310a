// Figures of the hazard hub: the hospital's hazards by type since a day.
import type { FastifyPluginAsync } from 'fastify'
import { AUDIT, UNDETERMINED_TYPE } from '../../src/domain/hazards/statuses'
import { ok, refuse, refuseAs } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { REPLY } from '../replyCodes'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forModules } from '../kit/permissions'

/**
 * The fixed width is what allows the start day to be compared with createDate as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

const HAZARD_HUB = forModules('redCombat')

export const bigViewRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get<Served<'GET /api/big_view/bad_type_count'>>('/api/big_view/bad_type_count', HAZARD_HUB, async (request) => {
    const user = currentUser(request)
    const { tenantCode, startTime } = request.query
    // the caller's own hospital only, whatever the page names
    if (tenantCode !== user.tenantCode) return refuseAs(REPLY.forbidden)
    if (!DAY.test(startTime)) return refuse(REPLY.badInput.code, '开始时间格式错误')
    const counts = new Map<string, number>()
    for (const h of state.hazards.hazards) {
      // A longer text sorts after its own prefix, so "2025-03-01 00:00:00" is not below
      // "2025-03-01" and the start day itself counts. A hazard without a date sorts below any day
      // and is skipped, as are drafts.
      if (h.tenantCode !== tenantCode || h.auditStatus === AUDIT.draft || (h.createDate ?? '') < startTime) continue
      // An empty type joins the undetermined group too, which ?? would not do.
      const type = h.badType || UNDETERMINED_TYPE
      counts.set(type, (counts.get(type) ?? 0) + 1)
    }
    // Largest group first; the sort is stable, so equal counts keep the order in which their types
    // first appeared.
    return ok([...counts].sort((a, b) => b[1] - a[1]).map(([badType, badNum]) => ({ badType, badNum })))
  })
}
