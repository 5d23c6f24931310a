// Morning meetings of the caller's hospital: made by anyone holding the module as its organizer,
// changed and ended only by the organizer while open and signed, signed in to once a person.
import type { FastifyPluginAsync } from 'fastify'
import { recordCodeSender } from '../../attachments/recordCodes'
import type { Meeting } from '../../../src/contract/meeting'
import { MEETING_CODE_PICTURE } from '../../../src/contract/pictures'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDateTime, isDeadlineFrom, isRealDay } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import type { UserInfo } from '../../accounts'
import type { MeetingSeed } from './meetings'
import type { MeetingsSlice } from './meetingsSlice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

/**
 * Shared route options that tie the meeting routes to the morningMeeting module; the code picture
 * below does not use them.
 */
const MEETINGS = forModules('morningMeeting')

const shown = ({ tenantCode: _c, ...meeting }: MeetingSeed): Meeting => meeting

export const meetingRoutes: FastifyPluginAsync<FamilyContext<MeetingsSlice>> = async (api, { settings, slice, nextRecordId, uploads }) => {
  // Returns the slice's own record, so the PUT route can change it in place. A meeting of another
  // hospital is treated like an unknown id.
  const ofHospital = (id: string, user: UserInfo) => slice.meetings.find((m) => m.id === id && m.tenantCode === user.tenantCode)
  const signedIn = (meetingId: string, userId: string) => slice.attendees.some((a) => a.meetingId === meetingId && a.userId === userId)

  // Shared by both sign-in routes, which must first have checked that the meeting is of the
  // caller's hospital. Nothing is stored until all three checks pass, so a refused attempt can be
  // repeated.
  function signIn(meeting: MeetingSeed, user: UserInfo, address: string) {
    if (meeting.status !== 0) return refuse(REPLY.badInput.code, '会议已结束')
    if (signedIn(meeting.id, user.id)) return refuse(REPLY.badInput.code, '您已签到')
    // The address that attachable returns is stored, not the one the form sent; an empty result
    // refuses the sign-in.
    const signatureUrl = uploads.attachable(user, address, { pictures: true })
    if (!signatureUrl) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Name and id come from the session and the time from the server's clock; the form supplies
    // only the picture.
    slice.attendees.push({ meetingId: meeting.id, userId: user.id, realName: user.realName, signInTime: chinaDateTime(settings.now()), signatureUrl })
    return ok(null)
  }

  // the form's <img> sends no headers; the code of an existing meeting names nothing but its id
  const sendCode = recordCodeSender({ find: (id: string) => slice.meetings.find((m) => m.id === id), payload: (m: MeetingSeed) => `${m.id}#meeting` })
  // The id is typed unknown because a repeated parameter arrives as an array; anything but a
  // single string is passed on as undefined.
  api.get<{ Querystring: { id?: unknown } }>(MEETING_CODE_PICTURE, { config: { access: 'picture', contract: false } }, async (request, reply) =>
    sendCode(reply, typeof request.query.id === 'string' ? request.query.id : undefined),
  )

  api.get<Served<'GET /api/meetingApi/page'>>('/api/meetingApi/page', MEETINGS, async (request) => {
    const user = currentUser(request)
    // The query carries text while the meetings hold numbers. Text such as "abc" becomes NaN,
    // which equals no status, and the list is empty.
    const status = Number(request.query.status)
    // the meetings the caller organizes or has signed in to
    const rows = slice.meetings.filter((m) => m.tenantCode === user.tenantCode && m.status === status && (m.organizerUserId === user.id || signedIn(m.id, user.id)))
    return paged(rows.map(shown), request.query)
  })

  api.get<Served<'GET /api/meetingApi/dataCenter/meeting/:id'>>('/api/meetingApi/dataCenter/meeting/:id', MEETINGS, async (request) => {
    const meeting = ofHospital(request.params.id, currentUser(request))
    // Unknown ids and those of another hospital get the same refusal, so the reply does not tell
    // which it was. Within the hospital a meeting opens by id even for users whose list does not
    // show it.
    return meeting ? ok(shown(meeting)) : refuseAs(REPLY.forbidden)
  })

  api.get<Served<'GET /api/meetingApi/dataCenter/meetinguser/list'>>('/api/meetingApi/dataCenter/meetinguser/list', MEETINGS, async (request) => {
    const meeting = ofHospital(request.query.meetingId, currentUser(request))
    if (!meeting) return refuseAs(REPLY.forbidden)
    // The meeting id is dropped from each row, as the caller just asked for it.
    return ok(slice.attendees.filter((a) => a.meetingId === meeting.id).map(({ meetingId: _m, ...a }) => a))
  })

  api.post<Served<'POST /api/meetingApi/dataCenter/meeting'>>('/api/meetingApi/dataCenter/meeting', MEETINGS, async (request) => {
    const user = currentUser(request)
    const { remark, location, content, meetingDate } = request.body
    // Measured against the server's clock, so the date is checked here and not left to the form.
    if (!isDeadlineFrom(meetingDate, settings.now())) return refuse(REPLY.badInput.code, '会议日期无效')
    // the organizer is the caller, whatever the form says
    slice.meetings.unshift({ id: nextRecordId(), tenantCode: user.tenantCode, remark, location, content, meetingDate, organizerUserId: user.id, organizerUserName: user.realName, status: 0 })
    return ok(null)
  })

  api.put<Served<'PUT /api/meetingApi/dataCenter/meeting'>>('/api/meetingApi/dataCenter/meeting', MEETINGS, async (request) => {
    const user = currentUser(request)
    const meeting = ofHospital(request.body.id, user)
    // Comes before the status checks, so that someone other than the organizer learns nothing
    // about the state of the meeting.
    if (!meeting || meeting.organizerUserId !== user.id) return refuseAs(REPLY.forbidden)
    if (meeting.status !== 0) return refuse(REPLY.badInput.code, '会议已结束')
    // This route only ends meetings: a change that leaves the status at 0 is refused as well.
    if (request.body.status !== 1) return refuse(REPLY.badInput.code, '参数错误')
    // Looks in the same attendee list that both sign-in routes fill, so either of them satisfies
    // it for the organizer.
    if (!signedIn(meeting.id, user.id)) return refuse(REPLY.badInput.code, '请签名')
    const { remark, location, content, meetingDate } = request.body
    // No clock is passed, unlike when a meeting is made: the date has to exist but is not compared
    // with today, so a meeting can be ended after its day.
    if (!isRealDay(meetingDate)) return refuse(REPLY.badInput.code, '会议日期无效')
    // Last edits and the new status are written together onto the slice's record; id, hospital and
    // organizer are not taken from the form. From here on signIn refuses the meeting.
    Object.assign(meeting, { remark, location, content, meetingDate, status: 1 })
    return ok(null)
  })

  api.post<Served<'POST /api/meetingApi/saveMeetingUser'>>('/api/meetingApi/saveMeetingUser', MEETINGS, async (request) => {
    const user = currentUser(request)
    const meeting = ofHospital(request.body.meetingId, user)
    // Only the organizer signs here, and needs to do so before the PUT above will end the meeting.
    if (!meeting || meeting.organizerUserId !== user.id) return refuseAs(REPLY.forbidden)
    return signIn(meeting, user, request.body.signatureUrl)
  })

  api.post<Served<'POST /api/meetingApi/dataCenter/meetinguser'>>('/api/meetingApi/dataCenter/meetinguser', MEETINGS, async (request) => {
    const user = currentUser(request)
    const meeting = ofHospital(request.body.meetingId, user)
    // Open to any module user of the hospital, so a meeting not found is answered with a message
    // rather than as forbidden.
    if (!meeting) return refuse(REPLY.badInput.code, '会议不存在')
    return signIn(meeting, user, request.body.signatureUrl)
  })
}
