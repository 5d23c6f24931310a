// The suggestions module's Top 5: the caller's hospital's proposers of the month, most submitted first.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import type { FamilyContext } from '../../kit/apiContext'
import type { SuggestionsSlice } from './slice'
import type { Served } from '../../api/contract'

export const apiReportSuggestionRoutes: FastifyPluginAsync<FamilyContext<SuggestionsSlice>> = async (api, { slice, peers }) => {
  api.get<Served<'GET /api/apiReport/reasonableSuggestionRanking'>>('/api/apiReport/reasonableSuggestionRanking', forModules('reasonableSuggestion'), async (request) => {
    const user = currentUser(request)
    const { limit, month } = request.query
    const totals = new Map<string, { name: string; total: number }>()
    for (const s of slice.suggestions) {
      // Drafts (status 0) do not count. The month is compared as a prefix, so "2025-03" takes each
      // creation date that begins with it.
      if (s.tenantCode !== user.tenantCode || s.status === 0 || !(s.createDate ?? '').startsWith(month)) continue
      // Counting by creator id keeps two people of the same name apart.
      const counted = totals.get(s.creatorId) ?? { name: s.creatorName ?? '', total: 0 }
      totals.set(s.creatorId, { ...counted, total: counted.total + 1 })
    }
    const people = peers.admin.peopleOf(user.tenantCode)
    // Sorting comes before the cut, or the limit would keep the first proposers found instead of
    // the busiest. Equal totals stay in first-seen order.
    const rows = [...totals]
      .sort((a, b) => b[1].total - a[1].total)
      .slice(0, Number(limit))
      .map(([id, { name, total }]) => {
        const person = people.find((p) => p.id === id)
        // The name in the people's records wins; the one stored with the suggestion serves when
        // the proposer is no longer found there.
        return { deptName: person?.deptName ?? '', realName: person?.realName ?? name, total }
      })
    return ok(rows)
  })
}
