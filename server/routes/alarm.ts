// Alarm messages of the signed-in user.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { currentUser } from '../kit/currentUser'
import type { ApiContext } from './context'
import type { Served } from './contract'

export const alarmRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  // Counts are keyed by username, not by user id. A user without an entry answers 0 rather than a
  // missing value.
  api.get<Served<'GET /api/alarm/getAlarmMessageCount'>>('/api/alarm/getAlarmMessageCount', async (request) => ok(state.home.alarmCounts[currentUser(request).username] ?? 0))
}
