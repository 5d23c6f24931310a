// The user's notices: the list by read state, one notice, and reading it (with a signature where asked).
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema, WindowQuerySchema, WindowSchema } from './paging'

const NoticeRowSchema = Type.Object({
  id: Type.String(),
  noticeType: Type.Optional(Type.String()),
  senderDate: Type.Optional(Type.String()),
  title: Type.String(),
})
export type NoticeRow = Static<typeof NoticeRowSchema>

const NoticeSchema = Type.Object({
  id: Type.Optional(Type.String()),
  title: Type.String(),
  senderDate: Type.Optional(Type.String()),
  content: Type.Optional(Type.String()),
  fileList: Type.Optional(Type.Array(Type.Object({ name: Type.String(), url: Type.String() }))),
  /** 1: signed by hand before it counts as read */
  manuallySigned: Type.Optional(Type.Integer()),
  manuallySignedStatus: Type.Optional(Type.Integer()),
  manuallySignedImage: Type.Optional(Type.String()),
  readStatus: Type.Optional(Type.Integer()),
})
export type Notice = Static<typeof NoticeSchema>

export const noticeEndpoints = {
  'GET /api/notice/my_notice/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      /** empty: read or not */
      readStatus: Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('')]),
      businessClassify: Type.Optional(Type.String({ maxLength: 50 })),
      ...WindowQuerySchema.properties,
    }),
    reply: pageOf(NoticeRowSchema),
  },
  /** the caller's notices of the window, short */
  'GET /api/notice/getUserNoticeList': {
    query: WindowSchema,
    reply: Type.Array(Type.Object({ id: Type.String(), title: Type.String(), readStatus: Type.Integer() })),
  },
  'GET /api/notice/info/:id': { reply: NoticeSchema },
  'POST /api/notice/mynotice/read': {
    body: Type.Object({ noticeId: Type.String({ pattern: '^[0-9]{19}$' }), manuallySignedImage: Type.String({ maxLength: 300 }) }),
    reply: Type.Null(),
  },
} satisfies Family
