// The fire-extinguisher ledger: the list by status and filter, one record, saving one or a batch, and
// the recognition of a label.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const RecordId = Type.String({ pattern: '^[0-9]{19}$' })
/** a record id, or empty where the record has none */
const OptionalId = Type.Union([RecordId, Type.Literal('')])
const Text = (maxLength = 100) => Type.String({ maxLength })
const DayText = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })
const OptionalDay = Type.Union([DayText, Type.Literal('')])
const StatusSchema = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)])
export type ExtinguisherStatus = Static<typeof StatusSchema>
/** whole days of advance reminder */
const RemindDays = Type.Integer({ minimum: 0, maximum: 3650 })

const ExtinguisherFields = {
  extinguisherNo: Text(),
  extinguisherType: Text(),
  specification: Text(50),
  unit: Text(20),
  productionDate: OptionalDay,
  /** whole years, as text; empty while no type was chosen */
  scrappingPeriod: Type.String({ pattern: '^[0-9]{0,3}$' }),
  retirementDate: OptionalDay,
  remindDays: RemindDays,
  manufacturers: Text(200),
  deptId: OptionalId,
  deptName: Text(),
  areaId: OptionalId,
  areaName: Text(),
  address: Text(500),
  floor: Text(),
}

const ExtinguisherSchema = Type.Object({ id: RecordId, ...ExtinguisherFields, status: StatusSchema })
/** a stored extinguisher */
export type Extinguisher = Static<typeof ExtinguisherSchema>

/** what the edit page sends: a new record without `id` and `status`, or a stored one whole */
const SavedSchema = Type.Object({ id: Type.Optional(RecordId), ...ExtinguisherFields, status: Type.Optional(StatusSchema) })
export type SavedExtinguisher = Static<typeof SavedSchema>

/** a recognised label: a stored record, the fields read from a new label, or nothing read */
const RecognisedSchema = Type.Partial(ExtinguisherSchema)
export type RecognisedLabel = Static<typeof RecognisedSchema>

const BatchEntrySchema = Type.Partial(Type.Object({ ...ExtinguisherFields }))
export type BatchEntry = Static<typeof BatchEntrySchema>

const BatchSchema = Type.Object({
  address: Text(500),
  areaId: OptionalId,
  areaName: Text(),
  deptId: OptionalId,
  deptName: Text(),
  floor: Text(),
  fireList: Type.Array(BatchEntrySchema, { maxItems: 100 }),
})
export type ExtinguisherBatch = Static<typeof BatchSchema>

export const fireExtinguisherEndpoints = {
  'GET /api/fireextinguisher/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      status: Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]),
      expirationDate: Type.Optional(OptionalDay),
      extinguisherType: Type.Optional(Text()),
      deptId: Type.Optional(OptionalId),
      deptName: Type.Optional(Text()),
    }),
    reply: pageOf(ExtinguisherSchema),
  },
  'GET /api/fireextinguisher/:id': { reply: ExtinguisherSchema },
  'POST /api/fireextinguisher': { body: SavedSchema, reply: Type.Null() },
  'POST /api/fireextinguisher/saveBacth': { body: BatchSchema, reply: Type.Null() },
  'POST /api/fireextinguisher/qrCodeRecognition': { body: Type.Object({ url: Type.String({ maxLength: 500 }) }), reply: RecognisedSchema },
} satisfies Family
