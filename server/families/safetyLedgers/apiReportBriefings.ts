// Safety work briefings: a department's of the departments the server knows the caller answers for
// (never those the phone names), a hospital's of the caller's own hospital.
import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import type { UserInfo } from '../../accounts'
import type { BriefingSeed } from './briefings'
import type { BriefingsSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

const BRIEFINGS = forModules('safetyBriefing', 'safetyBriefing_hospital')

/**
 * The user's department plus those in the comma-separated list: `a` with `b,c` gives a, b and c.
 * Splitting an empty list yields one empty string, which the filter drops along with a missing
 * deptId.
 */
const ownDepartments = (user: UserInfo): Set<string> => new Set([user.deptId, ...String(user.responsibleDeptIds ?? '').split(',')].filter(Boolean))

export const briefingRoutes: FastifyPluginAsync<FamilyContext<BriefingsSlice>> = async (api, { slice }) => {
  // Drops the fields that serve only the filter. A field added to BriefingSeed is sent to the
  // client unless it is named here.
  const shown = ({ tenantCode: _t, reportType: _r, deptId: _d, ...row }: BriefingSeed) => row

  api.get<Served<'GET /api/apiReport/mreport_page'>>('/api/apiReport/mreport_page', BRIEFINGS, async (request) => {
    const user = currentUser(request)
    const { yearMonth, reportType } = request.query
    const departments = ownDepartments(user)
    // Department briefings (1) must belong to one of the caller's departments, hospital briefings
    // (2) skip that test. The query's type is text, hence the String(). An empty month matches
    // every date.
    const rows = slice.briefings.filter(
      (b) =>
        b.tenantCode === user.tenantCode &&
        String(b.reportType) === reportType &&
        (b.reportType === 2 || departments.has(b.deptId)) &&
        (!yearMonth || b.reportDate.startsWith(yearMonth)),
    )
    return paged(rows.map(shown), request.query)
  })
}
