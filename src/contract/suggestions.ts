// Improvement suggestions: the resource `/api/reasonableSuggestion` and the month's ranking of proposers.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf, PagingQuerySchema } from './paging'

/**
 * Both anchors are needed: without them a longer text that merely contains 19 digits would pass.
 * Ids stay text because a number cannot hold 19 digits exactly.
 */
const ID = '^[0-9]{19}$'
/**
 * Builds a required, non-empty id. Fields that may be blank join it with the literal '' in a
 * union, as `recheckUserId` does.
 */
const idText = () => Type.String({ pattern: ID })
/**
 * Sets an upper limit only, so an empty text passes. Fields that must be filled in write out
 * `minLength: 1` themselves.
 */
const text = (maxLength: number) => Type.String({ maxLength })
/**
 * The key may be left out, but null is not accepted: a reply with `areaName: null` does not fit,
 * while one without `areaName` does.
 */
const optional = () => Type.Optional(Type.String())

/**
 * Serves the detail reply as well as the save and measure requests, so tightening it for the forms
 * also narrows what a reply may contain. `sortNo` may be missing; code that sorts by it needs a
 * fallback.
 */
const SuggestionImageSchema = Type.Object({ imgUrl: Type.String({ maxLength: 300 }), sortNo: Type.Optional(Type.Integer({ minimum: 0 })) })
export type SuggestionImage = Static<typeof SuggestionImageSchema>

/** 1 first review, 2 the responsible department's task assignment, 3 re-review */
const ProcessEntrySchema = Type.Object({
  bizType: Type.Integer(),
  userName: optional(),
  operationDate: optional(),
  remarks: optional(),
})
export type ProcessEntry = Static<typeof ProcessEntrySchema>

// the field groups of a measure that the suggestion detail and the measure detail both read
const measurePlanFields = () => ({
  measures: optional(),
  amount: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  responsibleUserName: optional(),
})
/**
 * Everything here is optional, including `estimatedFinishTime`, which a draft must give as a full
 * day. `measuresImgsList` may be absent rather than empty, so check it before looping.
 */
const measureProgressFields = () => ({
  estimatedFinishTime: optional(),
  actualMeasures: optional(),
  measuresImgsList: Type.Optional(Type.Array(Type.Object({ imgUrl: Type.String() }))),
  actualFinishTime: optional(),
})
/**
 * The verdict is not in this group. MeasureSchema adds `acceptanceStatus` itself, and a measure
 * inside a suggestion does not declare one.
 */
const measureAcceptanceFields = () => ({
  accepterName: optional(),
  acceptanceTime: optional(),
  acceptanceRemarks: optional(),
})

/** what the suggestion detail reads of a measure; the measure pages own the rest */
const SuggestionMeasureSchema = Type.Object({
  id: optional(),
  ...measurePlanFields(),
  ...measureProgressFields(),
  ...measureAcceptanceFields(),
})
/**
 * `amount` may be a number or a text: 12.5 and "12.5" both fit. Convert it before adding amounts
 * up, or + will join texts instead of summing.
 */
export type SuggestionMeasure = Static<typeof SuggestionMeasureSchema>

/**
 * Only `id` and `status` are certain. The other fields may be missing in any status, since the
 * schema does not link them, and the three lists may be absent rather than empty.
 */
const SuggestionSchema = Type.Object({
  id: Type.String(),
  /** 0 草稿, 1 待审核, 2 被采纳, 3 整改中, 4 已完成, 5 未采纳 */
  status: Type.Integer(),
  areaId: optional(),
  areaName: optional(),
  allAreaName: optional(),
  address: optional(),
  currentProblems: optional(),
  expectedImprovementTarget: optional(),
  reasonableSuggestion: optional(),
  improveField: optional(),
  imgsList: Type.Optional(Type.Array(SuggestionImageSchema)),
  creatorName: optional(),
  createDate: optional(),
  /** 1 一般改善, 2 重大改善; absent counts as 1 */
  improveLevel: Type.Optional(Type.Integer()),
  responsibleDeptId: optional(),
  responsibleDeptName: optional(),
  recheckUserId: optional(),
  recheckUser: optional(),
  improveType: optional(),
  remarks: optional(),
  processList: Type.Optional(Type.Array(ProcessEntrySchema)),
  measuresList: Type.Optional(Type.Array(SuggestionMeasureSchema)),
})
export type Suggestion = Static<typeof SuggestionSchema>

/**
 * Leaner than the detail, but stricter in places: `currentProblems` and `createDate` are required
 * here and optional there. `status` is the reverse, required in the detail and optional in a row.
 */
const SuggestionRowSchema = Type.Object({
  id: Type.String(),
  currentProblems: Type.String(),
  areaName: optional(),
  improveField: optional(),
  createDate: Type.String(),
  status: Type.Optional(Type.Integer()),
  /** on the reviewer's rows: 1 初审, 3 复审 */
  bizType: Type.Optional(Type.Integer()),
})
export type SuggestionRow = Static<typeof SuggestionRowSchema>

/** what the proposal form sends: the form whole, its two working lists included */
const SuggestionSaveSchema = Type.Object({
  id: Type.Optional(Type.Union([idText(), Type.Literal('')])),
  /** 0 保存, 1 提交 */
  status: Type.Union([Type.Literal(0), Type.Literal(1)]),
  areaId: idText(),
  areaName: Type.String({ minLength: 1, maxLength: 100 }),
  address: Type.String({ minLength: 1, maxLength: 50 }),
  currentProblems: Type.String({ minLength: 1, maxLength: 500 }),
  expectedImprovementTarget: Type.String({ minLength: 1, maxLength: 500 }),
  reasonableSuggestion: Type.String({ minLength: 1, maxLength: 500 }),
  improveField: Type.String({ minLength: 1, maxLength: 50 }),
  imgsList: Type.Array(SuggestionImageSchema, { maxItems: 6 }),
  resources: Type.Optional(Type.Array(Type.String({ maxLength: 300 }), { maxItems: 6 })),
  imageUrlsList: Type.Optional(Type.Array(Type.String({ maxLength: 2000 }), { maxItems: 6 })),
  remarks: Type.Optional(text(500)),
})
/**
 * The same body creates and updates, so `id` may be absent, empty or a full id. Saving with status
 * 0 relaxes nothing: the area, address and the other texts must be filled in just as for a
 * submission. `imgsList` must be present, may be empty, and fails with a seventh picture.
 */
export type SuggestionSave = Static<typeof SuggestionSaveSchema>

/** the adoption form whole; the server takes only the adoption fields of it */
const SuggestionPassSchema = Type.Object({
  id: idText(),
  improveLevel: Type.Union([Type.Literal(1), Type.Literal(2)]),
  improveField: Type.String({ minLength: 1, maxLength: 50 }),
  responsibleDeptId: idText(),
  responsibleDeptName: Type.Optional(text(100)),
  recheckUserId: Type.Optional(Type.Union([idText(), Type.Literal('')])),
  recheckUser: Type.Optional(text(50)),
  remarks: Type.Optional(text(500)),
  /** the photos as the form holds them: the paths */
  imgsList: Type.Optional(Type.Array(Type.String({ maxLength: 300 }), { maxItems: 6 })),
})
/**
 * `recheckUserId` may be empty, but `responsibleDeptId` must be a full id. `imgsList` holds plain
 * paths here, while SuggestionSave holds objects with `imgUrl`; passing the one list as the other
 * fails the check.
 */
export type SuggestionPass = Static<typeof SuggestionPassSchema>

/**
 * Every filter is text, as query values are. `userType` must be present even when empty: "" and
 * "12" pass, "123" fails. `responsibleDeptIds` takes an empty text, one id, or several with single
 * commas between them.
 */
export const SuggestionPageQuerySchema = Type.Object({
  ...PagingQuerySchema.properties,
  // the menu's address gives the reader's; empty when opened without it
  userType: Type.String({ pattern: '^[0-9]{0,2}$' }),
  status: Type.Optional(Type.String({ maxLength: 12 })),
  finalReviewStatus: Type.Optional(Type.String({ pattern: '^[01]$' })),
  /** comma-joined department ids */
  responsibleDeptIds: Type.Optional(Type.String({ pattern: '^([0-9]{19}(,[0-9]{19})*)?$' })),
})

/**
 * A row has no rank number, so nothing in it but `total` tells one place from another.
 */
const RankingRowSchema = Type.Object({ deptName: Type.String(), realName: Type.String(), total: Type.Integer() })
export type SuggestionRankingRow = Static<typeof RankingRowSchema>

/**
 * `page` and `:id` share one position in the path, so the fixed path must win in routing, or
 * "page" would be taken for an id. Deleting takes a list of exactly one id; an empty list or two
 * ids fail. Refusing needs a remark of 1 to 500 characters, passing does not. `recheckHandle` is
 * the exception: its remark is optional even for "refuse", and its `status` is a word, not a
 * number.
 */
export const suggestionEndpoints = {
  'GET /api/reasonableSuggestion/page': { query: SuggestionPageQuerySchema, reply: pageOf(SuggestionRowSchema) },
  'GET /api/reasonableSuggestion/:id': { reply: SuggestionSchema },
  'POST /api/reasonableSuggestion': { body: SuggestionSaveSchema, reply: Type.Null() },
  'PUT /api/reasonableSuggestion': { body: SuggestionSaveSchema, reply: Type.Null() },
  'DELETE /api/reasonableSuggestion': { body: Type.Array(idText(), { minItems: 1, maxItems: 1 }), reply: Type.Null() },
  'POST /api/reasonableSuggestion/submitAuditHandle/:id': { reply: Type.Null() },
  'POST /api/reasonableSuggestion/refuseHandle': { body: Type.Object({ id: idText(), remarks: Type.String({ minLength: 1, maxLength: 500 }) }), reply: Type.Null() },
  'POST /api/reasonableSuggestion/passHandle': { body: SuggestionPassSchema, reply: Type.Null() },
  'POST /api/reasonableSuggestion/recheckHandle': {
    body: Type.Object({ id: idText(), remarks: Type.Optional(text(500)), status: Type.Union([Type.Literal('pass'), Type.Literal('refuse')]) }),
    reply: Type.Null(),
  },
  'GET /api/apiReport/reasonableSuggestionRanking': {
    query: Type.Object({ limit: Type.String({ pattern: '^[0-9]{1,2}$' }), month: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}$' }) }),
    reply: Type.Array(RankingRowSchema),
  },
} satisfies Family

/**
 * Checks the shape only: "2024-02-31" passes, "2024-2-3" fails for its missing zeros.
 */
const DAY = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'
/**
 * For required days: an empty text does not match, so a form must hold a day before it is sent.
 */
const dayText = () => Type.String({ pattern: DAY })

/** a measure with the fields of its suggestion shown beside it */
const MeasureSchema = Type.Object({
  id: Type.String(),
  reasonableSuggestionId: optional(),
  ...measurePlanFields(),
  createDate: optional(),
  ...measureProgressFields(),
  /** 0 待改善, 1 已完成 */
  amendStatus: Type.Optional(Type.Integer()),
  /** 0 待验收, 1 通过, 2 未通过 */
  acceptanceStatus: Type.Optional(Type.Integer()),
  ...measureAcceptanceFields(),
  currentProblems: optional(),
  reasonableSuggestion: optional(),
  areaName: optional(),
  address: optional(),
  imgsList: Type.Optional(Type.Array(Type.Object({ imgUrl: Type.String() }))),
  submitName: optional(),
  submitDate: optional(),
  responsibleDeptName: optional(),
  improveField: optional(),
  improveType: optional(),
  expectedImprovementTarget: optional(),
})
/**
 * In both status fields 0 is a meaningful state and absence is another case, so test for undefined
 * rather than for a falsy value. `imgsList` stands apart from `measuresImgsList`, which comes with
 * the progress fields.
 */
export type Measure = Static<typeof MeasureSchema>

/**
 * `reasonableSuggestionId` is required in a row but optional in the detail, so code that goes from
 * a measure to its suggestion can rely on it only here.
 */
const MeasureRowSchema = Type.Object({
  id: Type.String(),
  reasonableSuggestionId: Type.String(),
  measures: optional(),
  actualMeasures: optional(),
  areaName: optional(),
  improveField: optional(),
  createDate: optional(),
})
export type MeasureRow = Static<typeof MeasureRowSchema>

/** one drafted measure; the server reads only the measure, the amount, the day and the person */
const MeasureDraftSchema = Type.Object({
  measures: Type.String({ minLength: 1, maxLength: 500 }),
  estimatedFinishTime: dayText(),
  amount: Type.String({ minLength: 1, maxLength: 6, pattern: '^[0-9.]+$' }),
  responsibleUserId: idText(),
  name: Type.Optional(text(50)),
  img: Type.Optional(text(300)),
  reasonableSuggestionId: Type.Optional(Type.String({ maxLength: 19 })),
})
/**
 * `amount` is text of digits and dots, at most six characters: "1234.5" passes, "12345.6" has
 * seven and fails, and a minus sign never passes. The pattern looks at characters, not at whether
 * they form a number. `reasonableSuggestionId` has only a length limit, so it may be empty.
 */
export type MeasureDraft = Static<typeof MeasureDraftSchema>

/**
 * The two filters treat a blank differently: `amendStatus` may be sent empty, while
 * `acceptanceStatus` must be left out when unused, because its pattern demands one digit.
 */
export const MeasurePageQuerySchema = Type.Object({
  ...PagingQuerySchema.properties,
  /** 1 responsible person, 2 acceptor, 3 forwarded by the caller */
  userType: Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]),
  amendStatus: Type.Optional(Type.String({ pattern: '^[01]?$' })),
  acceptanceStatus: Type.Optional(Type.String({ pattern: '^[012]$' })),
})

/**
 * A plan is sent whole, with 1 to 20 measures in one request, so a single invalid draft fails them
 * all. `toUserId` may be empty when forwarding, but the day may not. Submitting a measure needs
 * its text, while the picture list may be empty. An acceptance takes only 1 or 2, so this request
 * cannot set a measure back to 0, and it needs a remark for a pass as well as for a failure.
 */
export const measureEndpoints = {
  'POST /api/reasonableSuggestion/developSolutionsPassHandle': {
    body: Type.Object({ id: idText(), measuresList: Type.Array(MeasureDraftSchema, { minItems: 1, maxItems: 20 }), remarks: Type.Optional(text(500)) }),
    reply: Type.Null(),
  },
  'POST /api/reasonableSuggestion/developSolutionsRefuseHandle': { body: Type.Object({ id: idText(), remarks: Type.String({ minLength: 1, maxLength: 500 }) }), reply: Type.Null() },
  'GET /api/reasonableSuggestionMeasures/page': { query: MeasurePageQuerySchema, reply: pageOf(MeasureRowSchema) },
  'GET /api/reasonableSuggestionMeasures/:id': { reply: MeasureSchema },
  'POST /api/reasonableSuggestionMeasures/bizForward': {
    body: Type.Object({ bizId: idText(), estimatedFinishTime: dayText(), toUserId: Type.Union([idText(), Type.Literal('')]), bizType: Type.Literal(4) }),
    reply: Type.Null(),
  },
  'POST /api/reasonableSuggestionMeasures/submitMeasures': {
    body: Type.Object({ id: idText(), actualMeasures: Type.String({ minLength: 1, maxLength: 500 }), imgsList: Type.Array(SuggestionImageSchema, { maxItems: 6 }) }),
    reply: Type.Null(),
  },
  'POST /api/reasonableSuggestionMeasures/submitAcceptanceResult': {
    body: Type.Object({
      id: idText(),
      acceptanceRemarks: Type.String({ minLength: 1, maxLength: 500 }),
      acceptanceStatus: Type.Union([Type.Literal(1), Type.Literal(2)]),
      reasonableSuggestionId: Type.Optional(Type.String({ maxLength: 19 })),
    }),
    reply: Type.Null(),
  },
} satisfies Family
