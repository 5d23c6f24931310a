// Personnel tracks of the video platform: its enrolled people and one person's face captures. Both
// replies carry the platform's own answer as JSON text; `TrackPage` is that text parsed.
import Type from 'typebox'
import type { Family } from './endpoint'

/** the one person group of the platform that the app shows */
const TRACK_PERSON_GROUP = '100001'
export type TrackPersonGroup = typeof TRACK_PERSON_GROUP

const PageSize = Type.Integer({ minimum: 1, maximum: 100 })
const PageNum = Type.Integer({ minimum: 1 })

/** a person enrolled in the platform */
export interface TrackedPerson {
  name: string
  cardid: string
  facepath?: string
}

/** a face capture of one person */
export interface Capture {
  deviceaddr: string
  /** milliseconds since 1970 */
  rectime: number
  registerPath?: string
  facepath?: string
  originalpath?: string
}

/** The platform's answer, once its JSON text is parsed. */
export interface TrackPage<Row> {
  data?: { pageData?: Row[] }
}

export const personnelEndpoints = {
  'POST /api/dheventalarm/person_info_page': {
    body: Type.Object({
      name: Type.String({ maxLength: 50 }),
      groupid: Type.Literal(TRACK_PERSON_GROUP),
      pageSize: PageSize,
      pageNum: PageNum,
      searchType: Type.Literal(2),
      cardId: Type.Literal(''),
    }),
    /** JSON text of a `TrackPage<TrackedPerson>` */
    reply: Type.String(),
  },
  'POST /api/dheventalarm/face_page': {
    body: Type.Object({
      name: Type.Literal(''),
      pageSize: PageSize,
      pageNum: PageNum,
      searchType: Type.Literal(2),
      cardId: Type.String({ maxLength: 64 }),
    }),
    /** JSON text of a `TrackPage<Capture>` */
    reply: Type.String(),
  },
} satisfies Family
