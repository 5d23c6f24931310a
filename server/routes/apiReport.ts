// Reports of the signed-in user: the points total and the points entries.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import { AUDIT } from '../../src/domain/hazards/statuses'
import { REPLY } from '../replyCodes'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forAnySignedIn, forModules } from '../kit/permissions'

const HAZARD_HUB = forModules('redCombat')

export const apiReportRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  // the user is the session's, never one the client names
  api.get<Served<'GET /api/apiReport/getOneUserIntegrateTotal'>>('/api/apiReport/getOneUserIntegrateTotal', forAnySignedIn, async (request) => {
    const entries = state.points.of(currentUser(request).id).entries
    return ok({ totalScore: entries.reduce((sum, e) => sum + (e.busType === '1' ? e.score : -e.score), 0) })
  })

  api.get<Served<'GET /api/apiReport/userIntegrateDetail'>>('/api/apiReport/userIntegrateDetail', forAnySignedIn, async (request) => paged(state.points.of(currentUser(request).id).entries, request.query))

  // the hazard hub's Top 5: the caller's hospital's reporters of the month, most reports first
  api.get<Served<'GET /api/apiReport/badPointsRanking'>>('/api/apiReport/badPointsRanking', HAZARD_HUB, async (request) => {
    const user = currentUser(request)
    const { limit, month } = request.query
    if (!/^\d{1,3}$/.test(limit) || !/^\d{4}-\d{2}$/.test(month)) return refuseAs(REPLY.badInput)
    const totals = new Map<string, number>()
    const names = new Map<string, string>()
    for (const h of state.hazards.hazards) {
      if (h.tenantCode !== user.tenantCode || h.auditStatus === AUDIT.draft || !(h.createDate ?? '').startsWith(month)) continue
      totals.set(h.creatorId, (totals.get(h.creatorId) ?? 0) + 1)
      names.set(h.creatorId, h.creatorName ?? '')
    }
    const people = state.admin.peopleOf(user.tenantCode)
    const rows = [...totals]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(limit))
      .map(([id, total]) => {
        const person = people.find((p) => p.id === id)
        // a visiting officer is no person of the hospital: the name the report carries
        return { deptName: person?.deptName ?? '', realName: person?.realName ?? names.get(id) ?? '', total }
      })
    return ok(rows)
  })
}
