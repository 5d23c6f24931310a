// The notice of one activity of the user's hospital.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import type { CalendarSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'

/**
 * Answers a request for one activity notice by id. The route finds the activity in the slice,
 * compares its hospital with that of the signed-in user, and gives a missing and a foreign
 * activity the same 404.
 */
const ACTIVITY = forModules('activity', 'calendar')

export const activityRoutes: FastifyPluginAsync<FamilyContext<CalendarSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/activity/getActivityInfo/:id'>>('/api/activity/getActivityInfo/:id', ACTIVITY, async (request) => {
    const activity = slice.activityById(request.params.id)
    // another hospital's activity reads as none
    if (!activity || activity.tenantCode !== currentUser(request).tenantCode) return refuse(404, '活动不存在')
    // Only these four fields go out; the id and the tenant code stay behind.
    const { title, responsibleUserName, activityStartTime, activityEndTime } = activity
    return ok({ title, responsibleUserName, activityStartTime, activityEndTime })
  })
}
