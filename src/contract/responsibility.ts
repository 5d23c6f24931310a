// Responsibility statements: the records party B signs, the tasks party A pushes, and the templates they come from.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * Ids stay text because 19 digits exceed what a JavaScript number holds exactly; converting one to
 * a number could turn it into another id. The anchors demand exactly 19 digits, so an empty text
 * fails.
 */
const Id = Type.String({ pattern: '^[0-9]{19}$' })
/** party A of a statement without one is "0" */
const PartyId = Type.String({ pattern: '^(0|[0-9]{19})$' })
/** 0 to sign, 1 signed, 2 refused */
const SignStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])
const Text = Type.String({ maxLength: 200 })
const Path = Type.String({ maxLength: 300 })

/**
 * A plain map of fields, not a schema, so that it can be spread into both the record and the task.
 * A field added here becomes required in the replies of both.
 */
const PartyAFields = {
  year: Type.Integer(),
  bizType: Type.String(),
  rangeApplication: Type.String(),
  createDate: Type.String(),
  /** a day, "YYYY-MM-DD" */
  endDate: Type.String(),
  aaUserId: PartyId,
  aaRealName: Type.String(),
  aaStatus: SignStatus,
  aaSignDate: Type.String(),
}

/**
 * The two parties are not symmetrical: `aaUserId` may be "0", while `bbUserId` must be a full id.
 * A record without party B's user therefore does not fit this schema.
 */
const StatementRecordSchema = Type.Object({
  id: Id,
  ...PartyAFields,
  templateId: Id,
  /** server HTML with the marks 〖A〗…〖E〗 */
  content: Type.String(),
  updateDate: Type.String(),
  aaRemark: Type.String(),
  aaSignatureUrl: Type.String(),
  bbUserId: Id,
  bbRealName: Type.String(),
  bbDeptName: Type.String(),
  bbStatus: SignStatus,
  bbSignDate: Type.String(),
  bbRemark: Type.String(),
  bbSignatureUrl: Type.String(),
})
export type StatementRecord = Static<typeof StatementRecordSchema>

/**
 * Holds party A's side only. The text, the template id and the `bb` fields exist on the record
 * alone, so a task cannot stand in where a StatementRecord is expected.
 */
const StatementTaskSchema = Type.Object({ id: Id, ...PartyAFields })
export type StatementTask = Static<typeof StatementTaskSchema>

/**
 * Used by both the template and the push. The template page asks for the two values as the single
 * literal "tsgw,bmyg", so a value added here must be added to that literal as well.
 */
const SignObj = Type.Union([Type.Literal('tsgw'), Type.Literal('bmyg')])

const StatementTemplateSchema = Type.Object({
  id: Id,
  year: Type.Integer(),
  bizType: Type.String(),
  /** names of posts or departments, comma-joined */
  rangeApplication: Type.String(),
  /** post ids in the order of the names; may be empty */
  jobIds: Type.String(),
  signObj: SignObj,
  content: Type.String(),
  status: Type.Integer(),
})
export type StatementTemplate = Static<typeof StatementTemplateSchema>

/**
 * The query form of SignStatus: the same codes as text, plus "-1", which no statement carries as
 * its own status.
 */
const TabStatus = Type.Union([Type.Literal('-1'), Type.Literal('0'), Type.Literal('1'), Type.Literal('2')])

/** a signature (status 1, with its picture) or a refusal (status 2, with its reason) */
const DecisionSchema = Type.Object({
  id: Id,
  status: Type.Union([Type.Literal(1), Type.Literal(2)]),
  signatureUrl: Type.String({ maxLength: 300 }),
  remark: Type.Optional(Type.String({ maxLength: 500 })),
})
/**
 * `signatureUrl` is required for a refusal too, where it may be empty. `remark` is optional for
 * either status, so the schema does not enforce a reason for status 2.
 */
export type StatementDecision = Static<typeof DecisionSchema>

/**
 * Empty, or ids joined by single commas with none at the end. The limit holds 200 ids: 200 × 19
 * digits and 199 commas make 3999 characters, while 201 ids need 4019 and fail.
 */
const IdList = Type.String({ pattern: '^([0-9]{19}(,[0-9]{19})*)?$', maxLength: 20 * 200 })

/**
 * A push is accepted only with `aaStatus` 1, that is, with party A already signed. `bbJobIds` and
 * `bbUserIds` must both be present, though each may be empty. The pattern of `endDate` checks the
 * shape of the day, not the calendar.
 */
const PushSchema = Type.Object({
  templateName: Text,
  templateId: Id,
  signObj: SignObj,
  aaDeptId: Type.String({ maxLength: 30 }),
  aaUserDeptName: Text,
  aaSignatureUrl: Path,
  bbJobIds: IdList,
  bbUserIds: IdList,
  bbUserDeptNames: Type.String({ maxLength: 20 * 200 }),
  endDate: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
  aaStatus: Type.Literal(1),
})
export type StatementPush = Static<typeof PushSchema>

/**
 * `submitSign` and `submitTaskSign` take the same body, so only the path tells the two apart;
 * sending a decision to the wrong one would still pass the schema.
 */
export const responsibilityEndpoints = {
  'GET /api/responsibility/page': {
    query: Type.Object({ ...PagingQuerySchema.properties, status: TabStatus, taskId: Type.Optional(Id) }),
    reply: pageOf(StatementRecordSchema),
  },
  'GET /api/responsibility/pageTask': {
    query: Type.Object({ ...PagingQuerySchema.properties, status: TabStatus }),
    reply: pageOf(StatementTaskSchema),
  },
  'GET /api/responsibility/getRecordsDetai/:id': { reply: StatementRecordSchema },
  'GET /api/responsibility/getTemplatesById/:id': { reply: StatementTemplateSchema },
  'GET /api/responsibility/pageTemplates': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      signObj: Type.Literal('tsgw,bmyg'),
      status: Type.Literal('1'),
      rangeApplication: Type.String({ maxLength: 50 }),
    }),
    reply: pageOf(StatementTemplateSchema),
  },
  'POST /api/responsibility/submitSign': { body: DecisionSchema, reply: Type.Null() },
  'POST /api/responsibility/submitTaskSign': { body: DecisionSchema, reply: Type.Null() },
  'POST /api/responsibility/dataCenter/responsibilitytask': { body: PushSchema, reply: Type.Null() },
} satisfies Family
