// The knowledge contest: mock exams, exam papers with their attempts and results, the question bank's
// practice and error review, and the knowledge base. A question leaves without its key and
// explanation until the caller answered it; the server grades from its own key.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * Builds TypeBox schemas for requests and replies, derives the static types from them and binds
 * both to endpoints in one map at the end, so a schema change moves the type with it. An exam runs
 * from the paper's info to an attempt, then to answers and a hand-in. Bank practice has its own
 * save, statistics and reset calls, and shares the question schemas with the attempts. Ids stay
 * text throughout, because 19 digits exceed what a JavaScript number holds exactly.
 */
const RecordId = Type.String({ pattern: '^[0-9]{19}$' })
/**
 * Numeric only: true or the text "1" fails. Query strings carry text, so the queries below spell
 * their flags as '0' and '1' instead.
 */
const Flag = Type.Union([Type.Literal(0), Type.Literal(1)])
/**
 * Caps the length only, so an empty answer passes; text of 2001 characters is refused.
 */
const AnswerText = Type.String({ maxLength: 2000 })
/** 0 asks for the mock exam, a paper's id for that paper */
const QuestionnaireId = Type.Union([Type.Literal(0), RecordId])
/** a category's text, or 0 for none */
const Category = Type.Union([Type.String({ maxLength: 100 }), Type.Literal(0)])

const OptionSchema = Type.Object({ options: Type.String(), remark: Type.String() }, { additionalProperties: false })

/**
 * A plain object of schemas, not a schema itself, so that the open and the keyed question can both
 * spread it. A field added here appears in both, so nothing that gives away the answer may go in.
 */
const questionFields = {
  id: RecordId,
  /** 1 single, 2 multiple, 3 fill-in, 4 true/false, 5 short answer */
  type: Type.Integer({ minimum: 1, maximum: 5 }),
  topic: Type.String(),
  grade: Type.Number(),
  optionsList: Type.Array(OptionSchema),
  category: Type.Optional(Type.String()),
  testDetailId: Type.Optional(RecordId),
}

/** a question not answered yet: no key, no explanation, blanks empty */
const OpenQuestionSchema = Type.Object({ ...questionFields, userAnswer: Type.Optional(Type.Literal('')) }, { additionalProperties: false })
export type OpenQuestion = Static<typeof OpenQuestionSchema>

/** a question the caller answered (or, for a short answer of the bank, one shown with its reference) */
const KeyedQuestionSchema = Type.Object(
  {
    ...questionFields,
    answer: Type.String(),
    remark: Type.String(),
    userAnswer: Type.Optional(Type.String()),
    /** 1 when the stored answer was right */
    userIsRight: Type.Optional(Flag),
  },
  { additionalProperties: false },
)
export type KeyedQuestion = Static<typeof KeyedQuestionSchema>

/**
 * The two variants exclude each other: the open one refuses extra properties and the keyed one
 * requires answer and remark. A question with answer 'A' and remark '' therefore matches only the
 * keyed variant, while one with userAnswer 'B' but no key matches neither. In code, testing for
 * the presence of answer tells them apart.
 */
const BankQuestionSchema = Type.Union([OpenQuestionSchema, KeyedQuestionSchema])
export type BankQuestion = Static<typeof BankQuestionSchema>

/** the server's grading of one answer, with the key it graded by */
const GradingSchema = Type.Object({ answer: Type.String(), remark: Type.String(), isRight: Flag })
export type Grading = Static<typeof GradingSchema>

/**
 * Its endpoint may also reply null instead of this record, so a caller has to handle null before
 * reading the totals.
 */
const MockTotalsSchema = Type.Object({ times: Type.Integer(), questionsCnt: Type.Integer(), rightNum: Type.Integer(), takeTime: Type.Integer(), score: Type.Number() })
export type MockTotalsRecord = Static<typeof MockTotalsSchema>

const PaperInfoSchema = Type.Object({
  title: Type.String(),
  minutes: Type.Integer(),
  questionsCnt: Type.Integer(),
  endTime: Type.Optional(Type.String()),
  remark: Type.Optional(Type.String()),
})
export type PaperInfo = Static<typeof PaperInfoSchema>

/** the demo server hands questions out open; a server may send each with its key, which the pages grade by at once */
const AttemptSchema = Type.Object({
  id: RecordId,
  minutes: Type.Integer(),
  questionList: Type.Array(BankQuestionSchema),
  /** an attempt entered again keeps its clock: the seconds it has left */
  secondsLeft: Type.Optional(Type.Integer({ minimum: 0 })),
})
/**
 * secondsLeft may be absent or 0, and the two differ: 0 is a valid value for a clock that has run
 * out. Test for undefined, not for a falsy value.
 */
export type Attempt = Static<typeof AttemptSchema>

/**
 * userTestStatus is a number here, while the list's query filters by the same field as text; a
 * strict comparison of 1 with '1' fails.
 */
const PaperSchema = Type.Object({
  id: RecordId,
  name: Type.String(),
  timeLimit: Type.Integer(),
  remark: Type.String(),
  startTime: Type.String(),
  endTime: Type.String(),
  userTestStatus: Flag,
  questionTotal: Type.Integer(),
})
export type Paper = Static<typeof PaperSchema>

/**
 * Used for every field of the empty entry below, so an entry is either filled or empty as a whole.
 * One with an empty id but isRight 0 matches neither variant, since the filled one needs a
 * 19-digit id and the empty one needs ''.
 */
const EmptyText = Type.Literal('')
const TestDetailEntrySchema = Type.Union([
  Type.Object({ id: RecordId, answer: AnswerText, isRight: Flag, questionId: RecordId, resultId: RecordId, questionGrade: Type.Number(), score: Type.Number() }),
  // a question never shown goes out empty
  Type.Object({ id: EmptyText, answer: EmptyText, isRight: EmptyText, questionId: EmptyText, resultId: EmptyText, questionGrade: EmptyText, score: EmptyText }),
])
/**
 * Tell the variants apart with a strict comparison on isRight: 0 == '' is true in JavaScript, so a
 * loose one would take a wrong answer for an empty entry.
 */
export type TestDetailEntry = Static<typeof TestDetailEntrySchema>

/**
 * answer may be null while questionAnswer is always text, and isRight must be 0 or 1 even beside a
 * null answer. Code that displays an entry has to handle the null separately from ''.
 */
const GradedEntrySchema = Type.Object({
  type: Type.Integer(),
  topic: Type.String(),
  optionsList: Type.Array(OptionSchema),
  answer: Type.Union([Type.String(), Type.Null()]),
  questionAnswer: Type.String(),
  isRight: Flag,
  remark: Type.String(),
  questionGrade: Type.Number(),
})
export type GradedEntry = Static<typeof GradedEntrySchema>

/**
 * Shared by both hand-in calls: submitTestResult, which sends only an id and the time taken, and
 * userSubmitTestResult, which also sends the totals and the list of entries.
 */
const HandInReplySchema = Type.Object({ questionsCnt: Type.Integer(), rightNum: Type.Integer(), score: Type.Number(), takeTime: Type.Integer() })
export type HandInReply = Static<typeof HandInReplySchema>

/**
 * rightRatio has no bounds, so the schema does not settle whether it is a fraction or a
 * percentage. category comes back as text or as the number 0.
 */
const PracticeStatisticsSchema = Type.Object({
  allCount: Type.Integer(),
  completedCount: Type.Integer(),
  errorCount: Type.Integer(),
  rightCount: Type.Integer(),
  rightRatio: Type.Number(),
  nowSn: Type.Integer(),
  category: Category,
})
export type PracticeStatisticsRecord = Static<typeof PracticeStatisticsSchema>

/**
 * Both flags are optional, so three states exist for each: absent, 0 and 1. Reading an absent
 * userAnswerIsRight as 0 would show a question without a result as wrong.
 */
const SheetEntrySchema = Type.Object({ questionId: RecordId, userAnswerStatus: Type.Optional(Flag), userAnswerIsRight: Type.Optional(Flag) })
export type SheetEntry = Static<typeof SheetEntrySchema>


const MaterialSchema = Type.Object({
  materialName: Type.String(),
  /** 1 video, 2 picture, 3 document */
  type: Type.Integer(),
  tagList: Type.Array(Type.String()),
  createDate: Type.String(),
  url: Type.String(),
  name: Type.String(),
})
export type Material = Static<typeof MaterialSchema>

/**
 * Each key joins method and path, and satisfies checks the map against Family while keeping the
 * exact keys and schemas for inference. Paged queries spread the paging properties, since page,
 * limit and the filters must form one flat object. The number 0 for no category is accepted in
 * bodies only; the queries take category as text. In save_user_question_completed, isSaveError is
 * either 1 or left out, as 0 is refused, and sn counts from 1. A testDetailList of 501 entries
 * fails.
 */
export const knowledgeContestEndpoints = {
  'GET /api/training/train_material_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      nameAndTag: Type.String({ maxLength: 100 }),
      dataType: Type.Literal('2'),
      reportType: Type.Optional(Type.String({ maxLength: 30 })),
    }),
    reply: pageOf(MaterialSchema),
  },
  'GET /api/knowledgecontest/getResulTotalInfo': { query: Type.Object({ testType: Type.Literal('1') }), reply: Type.Union([MockTotalsSchema, Type.Null()]) },
  'POST /api/knowledgecontest/getPracticeTestInfo': { body: Type.Object({ trainQuestionnaireId: QuestionnaireId }), reply: PaperInfoSchema },
  'POST /api/knowledgecontest/createPracticeTest': { body: Type.Object({ trainQuestionnaireId: QuestionnaireId }), reply: AttemptSchema },
  'POST /api/knowledgecontest/submitAnswer': {
    body: Type.Object({ answer: AnswerText, isRight: Flag, questionId: RecordId, resultId: RecordId }),
    reply: GradingSchema,
  },
  'POST /api/knowledgecontest/submitTestResult': { body: Type.Object({ id: RecordId, takeTime: Type.Integer({ minimum: 0 }) }), reply: HandInReplySchema },
  'DELETE /api/knowledgecontest/deleteById/:id': { reply: Type.Null() },
  'GET /api/knowledgecontest/getTrainquestionnairePage': {
    query: Type.Object({ ...PagingQuerySchema.properties, userTestStatus: Type.Union([Type.Literal('0'), Type.Literal('1')]) }),
    reply: pageOf(PaperSchema),
  },
  'POST /api/knowledgecontest/userSubmitTestResult': {
    body: Type.Object({
      id: RecordId,
      takeTime: Type.Integer({ minimum: 0 }),
      rightNum: Type.Integer({ minimum: 0 }),
      score: Type.Number({ minimum: 0 }),
      testDetailList: Type.Array(TestDetailEntrySchema, { maxItems: 500 }),
    }),
    reply: HandInReplySchema,
  },
  'GET /api/knowledgecontest/getUserResulAndDetailInfo': {
    query: Type.Object({ trainQuestionnaireId: RecordId }),
    reply: Type.Object({ testDetailList: Type.Array(GradedEntrySchema), rightNum: Type.Integer(), questionsCnt: Type.Integer(), score: Type.Number(), takeTime: Type.Integer() }),
  },
  'GET /api/train_question/question_category_count_list': { reply: Type.Array(Type.Object({ category: Type.String(), count: Type.Integer() })) },
  'POST /api/train_question/user_question_completed': { body: Type.Object({ category: Category }), reply: PracticeStatisticsSchema },
  'GET /api/train_question/question_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, category: Type.String({ maxLength: 100 }), userError: Type.Optional(Type.Literal('1')) }),
    reply: pageOf(BankQuestionSchema),
  },
  'GET /api/train_question/question_list_and_user_answer_page': { query: Type.Object({ category: Type.String({ maxLength: 100 }) }), reply: Type.Array(SheetEntrySchema) },
  'POST /api/train_question/save_user_question_completed': {
    body: Type.Object({
      category: Category,
      trainQuestionnaireQuestionId: RecordId,
      itIsRight: Flag,
      userAnswer: AnswerText,
      sn: Type.Optional(Type.Integer({ minimum: 1 })),
      isSaveError: Type.Optional(Type.Literal(1)),
    }),
    reply: Type.Object({ answer: Type.String(), remark: Type.String(), itIsRight: Flag }),
  },
  'POST /api/train_question/delete_user_question_completed': { body: Type.Object({ category: Category }), reply: Type.Null() },
} satisfies Family
