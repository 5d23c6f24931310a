// Alarm messages of the signed-in user.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { currentUser } from '../kit/currentUser'
import type { ApiContext } from './context'

export const alarmRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get('/api/alarm/getAlarmMessageCount', async (request) => ok(state.home.alarmCounts[currentUser(request).username] ?? 0))
}
