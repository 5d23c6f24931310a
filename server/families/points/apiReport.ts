// Reports: the signed-in user's points total and entries, the points ranking, the hazard hub's Top 5.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { PointsSlice } from './slice'
import type { Served } from '../../api/contract'
import { forAnySignedIn, forModules } from '../../kit/permissions'
import { balanceOf } from './slice'

const HAZARD_HUB = forModules('redCombat')

export const apiReportRoutes: FastifyPluginAsync<FamilyContext<PointsSlice>> = async (api, { slice, peers }) => {
  // the user is the session's, never one the client names
  api.get<Served<'GET /api/apiReport/getOneUserIntegrateTotal'>>('/api/apiReport/getOneUserIntegrateTotal', forAnySignedIn, async (request) => {
    return ok({ totalScore: balanceOf(slice.of(currentUser(request).id)) })
  })

  // everyone of the caller's hospital who holds points, most first; a name searched narrows the ranking
  api.get<Served<'GET /api/apiReport/userIntegrateTotal'>>('/api/apiReport/userIntegrateTotal', forModules('integralRanking'), async (request) => {
    const { realName = '', page, limit } = request.query
    const people = new Map(peers.admin.peopleOf(currentUser(request).tenantCode).map((p) => [p.id, p]))
    const rows = slice
      .holders()
      .flatMap((id) => {
        const person = people.get(id)
        return person && person.realName.includes(realName) ? [{ deptName: person.deptName ?? '', realName: person.realName, totalScore: balanceOf(slice.of(id)) }] : []
      })
      .sort((a, b) => b.totalScore - a.totalScore)
    return paged(rows, { page, limit })
  })

  api.get<Served<'GET /api/apiReport/userIntegrateDetail'>>('/api/apiReport/userIntegrateDetail', forAnySignedIn, async (request) => paged(slice.of(currentUser(request).id).entries, request.query))

  // the hazard hub's Top 5: the caller's hospital's reporters of the month, most reports first
  api.get<Served<'GET /api/apiReport/badPointsRanking'>>('/api/apiReport/badPointsRanking', HAZARD_HUB, async (request) => {
    const user = currentUser(request)
    const { limit, month } = request.query
    if (!/^\d{1,3}$/.test(limit) || !/^\d{4}-\d{2}$/.test(month)) return refuseAs(REPLY.badInput)
    const totals = new Map<string, number>()
    const names = new Map<string, string>()
    for (const h of peers.hazards.reportedOf(user.tenantCode)) {
      if (!(h.createDate ?? '').startsWith(month)) continue
      totals.set(h.creatorId, (totals.get(h.creatorId) ?? 0) + 1)
      names.set(h.creatorId, h.creatorName ?? '')
    }
    const people = peers.admin.peopleOf(user.tenantCode)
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
