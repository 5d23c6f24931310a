import type { FastifyPluginAsync } from 'fastify'
import type { PersonRecord } from '../../../src/contract/admin'
import { ok, refuse } from '../../envelope'
import { anonymousRefusal } from '../../kit/anonymousCalls'
import { currentUser } from '../../kit/currentUser'
import { decide, forAnySignedIn } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { Person } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { AdminSlice } from './slice'
import type { Served } from '../../api/contract'
import { NO_SUCH_AREA } from '../area/public'

const NO_SUCH_TENANT = '单位不存在'
const AREA_ATTRS = new Set(['', '0', '1', '2'])

function listed(person: Person): PersonRecord {
  const { id, realName, headUrl, mobile, deptId, deptName, jobTitle } = person
  return { id, realName, headUrl, mobile, deptId, deptName, jobTitle }
}

export const adminRoutes: FastifyPluginAsync<FamilyContext<AdminSlice>> = async (api, { slice: admin, peers, anonymousCalls }) => {

  // the departments of the signed-in user's own tenant
  api.get<Served<'GET /api/admin/deptList'>>('/api/admin/deptList', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    return ok(admin.departmentsOf(user.tenantCode))
  })

  // before sign-in (registration): a named tenant's departments, ids and names only
  api.get<Served<'GET /api/admin/deptList/:tenantCode'>>('/api/admin/deptList/:tenantCode', { config: { access: 'public' } }, async (request) => {
    const refusal = anonymousRefusal(anonymousCalls, request.ip)
    if (refusal) return refusal
    if (!admin.tenants.has(request.params.tenantCode)) return refuse(REPLY.badInput.code, NO_SUCH_TENANT)
    const names = (nodes: ReturnType<typeof admin.departmentsOf>): ReturnType<typeof admin.departmentsOf> =>
      nodes.map((node) => ({ id: node.id, name: node.name, children: names(node.children ?? []) }))
    return ok(names(admin.departmentsOf(request.params.tenantCode)))
  })

  // people of the caller's tenant, by department or by a part of the name
  api.get<Served<'GET /api/admin/userList'>>('/api/admin/userList', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const { deptId, realName } = request.query
    const people = admin
      .peopleOf(user.tenantCode)
      .filter((p) => (deptId === undefined || p.deptId === deptId) && (realName === undefined || p.realName.includes(realName)))
    return ok(people.map(listed))
  })

  // the area tree of the caller's tenant, or of a hospital the caller may visit
  api.get<Served<'GET /api/admin/areaList'>>('/api/admin/areaList', forAnySignedIn, async (request) => {
    const { customTenantCode = '', areaType = '', areaAttr = '', needScanCode = '' } = request.query
    if (!AREA_ATTRS.has(areaAttr)) return refuse(REPLY.badInput.code, REPLY.badInput.msg)
    const decision = decide(request, ({ user }) => {
      const tenantCode = customTenantCode || user.tenantCode
      // the inspector of an open cross-check names the areas of the hospital it inspects
      return peers.spotChecks.mayListTenant(user, admin.tenants.get(tenantCode)) || peers.crossCheck.inspectsOpenCrossCheck(user, tenantCode)
    })
    if (!decision.allowed) return decision.refusal
    const tenantCode = customTenantCode || decision.user.tenantCode
    return ok(admin.areasOf(tenantCode, { areaAttr: Number(areaAttr || 0), areaType, needScanCode }))
  })

  // the equipment sheet of an area
  api.get<Served<'GET /api/admin/getEquipmentByAreaId/:areaId'>>('/api/admin/getEquipmentByAreaId/:areaId', forAnySignedIn, async (request) => {
    const area = peers.area.areaOf(request.params.areaId)
    return area ? ok(area.equipment) : refuse(REPLY.badInput.code, NO_SUCH_AREA)
  })
}
