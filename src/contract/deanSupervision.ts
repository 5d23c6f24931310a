// Monthly dean supervision records: listed and previewed only, the preview a signed download.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema } from './paging'

const text = () => Type.Optional(Type.String())

const DeanRecordSchema = Type.Object({
  id: Type.String(),
  /** "YYYY-M" */
  checkMonth: text(),
  /** "EXCEL", "WORD", "PDF", "IMAGE", or another the page shows as it is */
  fileFormat: text(),
  /** 1 void */
  status: Type.Optional(Type.Number()),
  attachmentName: text(),
  uploaderName: text(),
  createDate: text(),
  /** bytes */
  fileSize: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  version: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  /** "GENERATING", "FAILED", "READY_LONG", or another ready state (a PDF) */
  previewState: text(),
})
export type DeanRecord = Static<typeof DeanRecordSchema>

const DeanVersionSchema = Type.Object({ id: Type.Optional(Type.String()), version: Type.Optional(Type.Number()) })
export type DeanVersion = Static<typeof DeanVersionSchema>


export const deanSupervisionEndpoints = {
  'GET /securityCheck/app/monthlydeancheck/list': { query: Type.Object({ ...PagingQuerySchema.properties }), reply: pageOf(DeanRecordSchema) },
  'GET /securityCheck/app/monthlydeancheck/info/:id': { reply: Type.Union([DeanRecordSchema, Type.Null()]) },
  'GET /securityCheck/app/monthlydeancheck/versions/:id': { reply: Type.Union([Type.Array(DeanVersionSchema), Type.Null()]) },
  'GET /securityCheck/app/monthlydeancheck/previewState/:id': { reply: Type.Union([Type.String(), Type.Null()]) },
  /** the preview file's path below the API base, for a download with the signing headers */
  'GET /securityCheck/app/monthlydeancheck/previewUrl/:id': { reply: Type.Union([Type.String(), Type.Null()]) },
} satisfies Family

