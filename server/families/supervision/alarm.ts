// Alarm messages of the signed-in user: the unread count, the lists by read status and read marks.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import { unreadAlarms } from './slice'
import type { SupervisionSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

export const alarmRoutes: FastifyPluginAsync<FamilyContext<SupervisionSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/alarm/getAlarmMessageCount'>>('/api/alarm/getAlarmMessageCount', forAnySignedIn, async (request) => ok(unreadAlarms(slice, currentUser(request).id)))

  // only the caller's own messages, newest first
  api.get<Served<'GET /api/alarm/alarmMessagePage'>>('/api/alarm/alarmMessagePage', forAnySignedIn, async (request) => {
    const userId = currentUser(request).id
    const readStatus = Number(request.query.readStatus)
    const mine = slice.alarms.filter((a) => a.userId === userId && a.readStatus === readStatus).sort((a, b) => b.createDate.localeCompare(a.createDate))
    return paged(
      mine.map(({ userId: _owner, ...message }) => message),
      request.query,
    )
  })

  api.put<Served<'PUT /api/alarm/updateAlarmMessage'>>('/api/alarm/updateAlarmMessage', forAnySignedIn, async (request) => {
    const message = slice.alarms.find((a) => a.id === request.body.alarmMessageId && a.userId === currentUser(request).id)
    // another person's message is as unknown as a missing one
    if (!message) return refuseAs(REPLY.forbidden)
    message.readStatus = 1
    return ok(null)
  })
}
