// Clocking in and out: an employee in service of a company, at an area of the hospital the company
// works for; the time is the server's.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { chinaDateTime } from '../../kit/chinaDay'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { companyOf } from './slice'
import { findAreaPlace } from '../../kit/areaPlaces'
import type { FamilyContext } from '../../kit/apiContext'
import type { ContractorSlice } from './slice'
import type { Served } from '../../api/contract'

const CLOCKS = forModules('clockIn')
const ALL_AREAS = { areaAttr: 0, areaType: '', needScanCode: '' }

export const contractorClockRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  // The filter makes a new array, so sorting it leaves the order of slice.clocks alone. Without an
  // entry for this person and area the result is undefined.
  const newestOf = (userId: string, areaId: string) =>
    slice.clocks.filter((c) => c.userId === userId && c.checkAreaId === areaId).sort((a, b) => b.createDate.localeCompare(a.createDate))[0]

  api.get<Served<'GET /api/contractormanagement/contractor_user_area_newest_check'>>(
    '/api/contractormanagement/contractor_user_area_newest_check',
    CLOCKS,
    async (request) => {
      // The person is the caller himself, so nobody can ask for the state of somebody else.
      const newest = newestOf(currentUser(request).id, request.query.check_area_id)
      // Null means that he has not clocked at this area yet, which is an ordinary answer and not a
      // refusal.
      return ok(newest ? { checkType: newest.checkType, createDate: newest.createDate, checkTenantName: newest.checkTenantName } : null)
    },
  )

  api.post<Served<'POST /api/contractormanagement/contractor_user_check'>>('/api/contractormanagement/contractor_user_check', CLOCKS, async (request) => {
    const user = currentUser(request)
    const company = companyOf(slice, user.id)
    // Everything below depends on the company, which decides the hospital. A caller for whom none
    // is found is refused before the area is looked at.
    if (!company) return refuseAs(REPLY.forbidden)
    const { checkAreaId, checkLatitude, checkLongitude, checkType } = request.body
    // The area is sought among those of the hospital the company works for, so an area id from
    // another hospital counts as unknown.
    if (!findAreaPlace(peers.admin.areasOf(company.tenantCode, ALL_AREAS), checkAreaId)) return refuse(REPLY.badInput.code, '区域不存在')
    const hospital = peers.admin.tenant(company.tenantCode)
    // Each clocking is a new entry and earlier ones stay as history. The hospital's name is stored
    // with it, so the entry can be shown later without looking the hospital up again.
    slice.clocks.push({
      id: nextRecordId(),
      userId: user.id,
      checkAreaId,
      checkTenantCode: company.tenantCode,
      checkTenantName: hospital?.tenantName ?? '',
      checkType,
      checkLatitude,
      checkLongitude,
      createDate: chinaDateTime(settings.now()),
    })
    return ok(null)
  })
}
