// The equipment alarm list of the caller's hospital, newest first.
import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import type { FireFightingSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

/**
 * Read-only: the route takes its rows from the slice and changes nothing there.
 */
export const badPointsDeviceAlarmRoutes: FastifyPluginAsync<FamilyContext<FireFightingSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /badPoints/dhdevicealarm/page'>>('/badPoints/dhdevicealarm/page', forModules('maintenance_alarm', 'equipmentAlarm'), async (request) => {
    const user = currentUser(request)
    // The filter yields a new array, so sorting in place leaves the stored order alone. Dates are
    // compared as text, newest first, and the tenant code is dropped before paging, which sees
    // only the hospital's own rows.
    const rows = slice.equipmentAlarms
      .filter((a) => a.tenantCode === user.tenantCode)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(({ tenantCode: _t, ...row }) => row)
    return paged(rows, request.query)
  })
}
