// The visitor register: registered visitors, faces of those who did not register, a visitor's trail,
// and the staff's daily health declaration.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * A cleared search box may send an empty text or leave the parameter out; both match, while 51
 * characters do not.
 */
const SearchText = Type.Optional(Type.String({ maxLength: 50 }))

/**
 * Both dates are plain text with no format set, so a reader should not count on being able to
 * parse them.
 */
const VisitorSchema = Type.Object({
  name: Type.String(),
  reason: Type.String(),
  area: Type.String(),
  createDate: Type.String(),
  phoneNumber: Type.String(),
  tenantCode: Type.String(),
  recordDate: Type.String(),
})
export type Visitor = Static<typeof VisitorSchema>

const FaceCaptureSchema = Type.Object({
  /** below the file root */
  faceUrl: Type.String(),
  areaName: Type.String(),
  createDate: Type.String(),
})
export type FaceCapture = Static<typeof FaceCaptureSchema>

/**
 * The schema fixes no order of points, so a drawn trail depends on the order of the reply or a
 * sort by createDate.
 */
const TrailPointSchema = Type.Object({ areaName: Type.String(), createDate: Type.String() })
export type TrailPoint = Static<typeof TrailPointSchema>

/**
 * The endpoint may reply null instead, which has to be handled before any field is read.
 */
const TodayDeclarationSchema = Type.Object({
  name: Type.String(),
  createDate: Type.String(),
  /** below the file root */
  skmImg: Type.String(),
  xcmImg: Type.String(),
})
export type TodayDeclaration = Static<typeof TodayDeclarationSchema>

/** Only whether there is one matters to the app. */
const FaceRecordSchema = Type.Object({ createDate: Type.String() })

/**
 * The temperature needs one decimal and runs from 36.0 to 40.9: "36.5" and "40.9" match, "37",
 * "35.9" and "41.0" do not. Base64 turns 3 bytes into 4 characters, so 8,000,000 characters hold a
 * picture of about 6,000,000 bytes.
 */
const DeclarationSchema = Type.Object({
  /** "37.0" */
  bodyTemperature: Type.String({ pattern: '^(3[6-9]|40)\\.[0-9]$' }),
  /** bare Base64 of a JPEG; empty when the face is on record */
  faceBase: Type.String({ maxLength: 8_000_000 }),
  skmImg: Type.String({ minLength: 1, maxLength: 300 }),
  xcmImg: Type.String({ minLength: 1, maxLength: 300 }),
})
export type Declaration = Static<typeof DeclarationSchema>

/**
 * isStaff and unidentified accept only '0', so switching such a filter off means leaving the
 * parameter out; '1' or an empty text fails. In client_page, idNumber and tenantCode must be
 * present, though an empty text passes.
 */
export const visitorEndpoints = {
  'GET /api/visitor/visitor_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, name: SearchText, phoneNumber: SearchText, isStaff: Type.Optional(Type.Literal('0')) }),
    reply: pageOf(VisitorSchema),
  },
  'GET /api/visitor/humanfacecaptured_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, unidentified: Type.Optional(Type.Literal('0')), areaName: SearchText }),
    reply: pageOf(FaceCaptureSchema),
  },
  'GET /api/visitor/client_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      idNumber: Type.String({ maxLength: 30 }),
      tenantCode: Type.String({ maxLength: 30 }),
      recordDate: Type.Optional(Type.String({ maxLength: 30 })),
    }),
    reply: pageOf(TrailPointSchema),
  },
  'POST /api/visitor/get_today_info': {
    body: Type.Object({ phoneNumber: Type.String({ maxLength: 30 }), tenantCode: Type.String({ maxLength: 30 }) }),
    reply: Type.Union([TodayDeclarationSchema, Type.Null()]),
  },
  'GET /api/visitor/info/:mobile': { reply: Type.Union([FaceRecordSchema, Type.Null()]) },
  'POST /api/visitor/save_staff': { body: DeclarationSchema, reply: Type.Null() },
} satisfies Family
