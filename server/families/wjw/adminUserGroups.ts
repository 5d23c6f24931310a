// The user groups of the caller's hospital, which the answer form's group picker ticks as receivers.
import type { FastifyPluginAsync } from 'fastify'
import type { WjwSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'

export const adminUserGroupRoutes: FastifyPluginAsync<FamilyContext<WjwSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/admin/userGroupPage'>>('/api/admin/userGroupPage', forModules('wjwSafety'), async (request) => {
    const user = currentUser(request)
    return paged(slice.groups.filter((g) => g.tenantCode === user.tenantCode).map(({ id, groupName }) => ({ id, groupName })), request.query)
  })
}
