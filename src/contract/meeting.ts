// Morning meetings: the organizer's form, the attendees' sign-ins by scanned code and the organizer's own.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * Defines the meeting, attendee and sign-in shapes and the endpoints that carry them. A meeting is
 * created from the form fields alone, then listed, read or updated as a full record with id and
 * status. Sign-ins refer to it by meetingId and come back in the attendee list.
 */
const Id = Type.String({ pattern: '^[0-9]{19}$' })
/**
 * Checks the shape, not the calendar: '2024-1-5' fails for its missing zeros, while '2024-13-45'
 * passes.
 */
const Day = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })

/**
 * Serves as the whole body when creating, and is spread into the full record used for updates, so
 * a new required field affects both forms.
 */
const MeetingFields = {
  remark: Type.String({ maxLength: 100 }),
  location: Type.String({ maxLength: 100 }),
  meetingDate: Day,
  content: Type.String({ maxLength: 2000 }),
  organizerUserId: Type.String({ maxLength: 30 }),
  organizerUserName: Type.String({ maxLength: 50 }),
}

const MeetingSchema = Type.Object({
  id: Id,
  ...MeetingFields,
  /** 0 open, 1 ended */
  status: Type.Union([Type.Literal(0), Type.Literal(1)]),
})
export type Meeting = Static<typeof MeetingSchema>

const AttendeeSchema = Type.Object({
  userId: Id,
  realName: Type.String(),
  signInTime: Type.String(),
  signatureUrl: Type.String(),
})
export type Attendee = Static<typeof AttendeeSchema>

/**
 * Holds no user id, so the body alone does not say who signs. Both sign-in endpoints take it, and
 * only the path tells the organizer's signature from an attendee's.
 */
const SignInSchema = Type.Object({ meetingId: Id, signatureUrl: Type.String({ maxLength: 300 }) })

export const meetingEndpoints = {
  'GET /api/meetingApi/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      isOrganizerUser: Type.Literal('1'),
      status: Type.Union([Type.Literal('0'), Type.Literal('1')]),
    }),
    reply: pageOf(MeetingSchema),
  },
  'GET /api/meetingApi/dataCenter/meeting/:id': { reply: MeetingSchema },
  'GET /api/meetingApi/dataCenter/meetinguser/list': { query: Type.Object({ meetingId: Id }), reply: Type.Array(AttendeeSchema) },
  'POST /api/meetingApi/dataCenter/meeting': { body: Type.Object(MeetingFields), reply: Type.Null() },
  'PUT /api/meetingApi/dataCenter/meeting': { body: MeetingSchema, reply: Type.Null() },
  /** the organizer's own signature, from the meeting form */
  'POST /api/meetingApi/saveMeetingUser': { body: SignInSchema, reply: Type.Null() },
  /** an attendee's sign-in by the meeting's code */
  'POST /api/meetingApi/dataCenter/meetinguser': { body: SignInSchema, reply: Type.Null() },
} satisfies Family
