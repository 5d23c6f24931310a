// Trainings: the user's list, a training with its courses, drill photos, the completion report, the
// quiz paper (which never carries the key), the graded paper, and the safety topic of the day.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf, WindowQuerySchema, WindowSchema } from './paging'

/**
 * An id is exactly nineteen digits and stays text, because a JavaScript number is exact only up to
 * 9007199254740991, which has sixteen: 1234567890123456789 read as a number prints as
 * 1234567890123456800. The anchors make the pattern cover the whole string, so eighteen digits or
 * a stray space fail.
 */
const RecordId = Type.String({ pattern: '^[0-9]{19}$' })
/**
 * Only the numbers 0 and 1 match; true, "1" and 2 do not. List filters take the text form below,
 * since query values travel as text.
 */
const Flag = Type.Union([Type.Literal(0), Type.Literal(1)])
/** a list filter: a flag, or the empty text for none */
const FlagFilter = Type.Optional(Type.String({ pattern: '^[01]?$' }))

/**
 * A property is required unless wrapped in Type.Optional, so a row without a picture or dates
 * still has to carry those texts, for which an empty string passes.
 */
const TrainingListItemSchema = Type.Object({
  trainingId: RecordId,
  title: Type.String(),
  planImg: Type.String(),
  trainingType: Type.String(),
  /** 0 online, else offline */
  oto: Type.Integer(),
  trainingStartTime: Type.String(),
  trainingEndTime: Type.String(),
  learningStatus: Flag,
  questionIsOpen: Flag,
  questionIsPass: Flag,
  manuallySigned: Flag,
  manuallySignedStatus: Flag,
  learnCount: Type.Integer(),
})
/**
 * Static derives the type from the schema at compile time, so a field is added or changed in the
 * schema alone and the two cannot drift apart.
 */
export type TrainingListItem = Static<typeof TrainingListItemSchema>

/**
 * The schema ties no optional field to a kind: an entry with contentType 2 but no url or
 * videoDuration still matches, so a reader must check before use. rotationAngle can be absent,
 * null or a number, and 0 is a real angle that a plain truthiness test would take for the default.
 */
const CourseContentSchema = Type.Object({
  /** 1 rich text, 2 video, 3 image, 4 attachment, 5 link */
  contentType: Type.Integer(),
  contentName: Type.String(),
  /** HTML of a rich text */
  content: Type.Optional(Type.String()),
  url: Type.Optional(Type.String()),
  name: Type.Optional(Type.String()),
  /** seconds */
  videoDuration: Type.Optional(Type.Number()),
  /** degrees of the full-screen view; null for the default */
  rotationAngle: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
})
export type CourseContent = Static<typeof CourseContentSchema>

const CourseSchema = Type.Object({
  title: Type.String(),
  type: Type.String(),
  lecturerName: Type.String(),
  coverImageUrl: Type.String(),
  introduction: Type.String(),
  earnings: Type.String(),
  contentList: Type.Array(CourseContentSchema),
})
export type Course = Static<typeof CourseSchema>

/**
 * This is a shape of its own, not an extension of the list row: it has no planImg, oto or start
 * and end times. A change to a shared field such as learningStatus therefore has to be made in
 * both. questionPassRate has no bounds, so 0.8 and 80 both match.
 */
const TrainingRecordSchema = Type.Object({
  trainingId: RecordId,
  title: Type.String(),
  publishTime: Type.String(),
  learningStatus: Flag,
  questionIsOpen: Flag,
  isAnswer: Flag,
  questionIsPass: Flag,
  questionPassRate: Type.Number(),
  manuallySigned: Flag,
  manuallySignedStatus: Flag,
  manuallySignedImage: Type.String(),
  businessClassify: Type.String(),
  courseList: Type.Array(CourseSchema),
})
export type TrainingRecord = Static<typeof TrainingRecordSchema>

/**
 * Objects accept unknown properties by default. Closing this one means that an extra property on
 * an option, such as a mark on the right choice, no longer matches the schema.
 */
const OptionSchema = Type.Object({ options: Type.String(), remark: Type.String() }, { additionalProperties: false })
export type QuestionOption = Static<typeof OptionSchema>

/**
 * These are bare properties rather than a Type.Object, so they can be closed for the unanswered
 * paper and spread into the graded question. A field added here shows up in both, so anything that
 * reveals the answer belongs in GradedQuestionSchema. optionsList is required for each type; a
 * question without choices carries an empty array.
 */
const questionFields = {
  questionId: RecordId,
  trainCourseId: RecordId,
  topic: Type.String(),
  /** 1 single, 2 multiple, 3 fill-in, 4 true/false, 5 short answer */
  type: Type.Integer(),
  grade: Type.Number(),
  optionsList: Type.Array(OptionSchema),
}

/** a question to answer: the key, its explanation and any grading stay on the server */
const PaperQuestionSchema = Type.Object(questionFields, { additionalProperties: false })
/**
 * The closing works at run time only. A GradedQuestion has all these fields, so TypeScript lets it
 * be assigned to a PaperQuestion; it is the schema that refuses its answer.
 */
export type PaperQuestion = Static<typeof PaperQuestionSchema>

/** an answer text: letters and blanks as text, a true/false as the number (training) or text (micro-class) */
const AnswerText = Type.Union([Type.String({ maxLength: 2000 }), Type.Literal(0), Type.Literal(1)])
/**
 * The text "1" and the number 1 are both valid and not strictly equal, so answers need one common
 * form before they are compared. An empty text is valid too.
 */
export type AnswerValue = Static<typeof AnswerText>

/**
 * userIsRight may be missing, so test for exactly 1: absent, 0 and 2 all mean wrong.
 */
const GradedQuestionSchema = Type.Object({
  ...questionFields,
  answer: AnswerText,
  remark: Type.String(),
  userAnswer: AnswerText,
  /** 1 right; anything else counts as wrong */
  userIsRight: Type.Optional(Type.Integer()),
})
export type GradedQuestion = Static<typeof GradedQuestionSchema>

/**
 * The paper is closed as well as its questions, because additionalProperties covers only the
 * object it stands on and does not reach into questionList or out of it.
 */
const QuizPaperSchema = Type.Object(
  { title: Type.String(), trainingId: RecordId, questionIsPass: Flag, questionList: Type.Array(PaperQuestionSchema) },
  { additionalProperties: false },
)
export type QuizPaper = Static<typeof QuizPaperSchema>

/**
 * Submitting answers, reading them later and user_answer_question_old all reply with this shape.
 * passDate is required, so look for an empty text, not undefined, when there is no pass.
 */
const GradedPaperSchema = Type.Object({
  title: Type.String(),
  trainingId: RecordId,
  questionIsPass: Flag,
  questionPassRate: Type.Number(),
  /** "YYYY-MM-DD HH:mm:ss" of the pass; empty before */
  passDate: Type.String(),
  questionList: Type.Array(GradedQuestionSchema),
})
export type GradedPaper = Static<typeof GradedPaperSchema>

/**
 * An entry has no questionId: its question goes under trainQuestionnaireQuestionId, so a paper
 * question cannot be sent back as it is.
 */
const AnswerEntrySchema = Type.Object({ answer: AnswerText, trainCourseId: RecordId, trainQuestionnaireQuestionId: RecordId })
export type AnswerEntry = Static<typeof AnswerEntrySchema>

/**
 * The image text is required but may be empty, and the schema does not link it to
 * manuallySignedStatus.
 */
const CompletionReportSchema = Type.Object({
  manuallySignedImage: Type.String({ maxLength: 500 }),
  manuallySignedStatus: Flag,
  trainingId: RecordId,
})
export type CompletionReport = Static<typeof CompletionReportSchema>

const DrillPhotoSchema = Type.Object({ fileUrl: Type.String() })
export type DrillPhoto = Static<typeof DrillPhotoSchema>

/**
 * Every field is optional, so an empty object matches, and the endpoint may also reply null.
 * leanIndex has the same number-or-text union as the body of save_safetytopic and can be returned
 * unchanged, but that body requires it, so an absent one must be handled first.
 */
const SafetyTopicSchema = Type.Object({
  /** lesson picture below the file root */
  url: Type.Optional(Type.String()),
  /** seconds of study before confirming */
  leanTime: Type.Optional(Type.Number()),
  leanIndex: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
})
export type SafetyTopic = Static<typeof SafetyTopicSchema>


const DeptTrainingRowSchema = Type.Object({
  id: RecordId,
  planImg: Type.String(),
  title: Type.String(),
  trainingType: Type.String(),
  trainingStartTime: Type.String(),
  trainingEndTime: Type.String(),
})
export type DeptTrainingRow = Static<typeof DeptTrainingRowSchema>

/**
 * The Literal(1) fields allow a single variant: rich text, offline, one receiver type. contentText
 * needs at least one character while content may be empty. receiverTypeIds has room for a hundred
 * comma-separated ids, 100 × 19 + 99 = 1999 characters, which matches the limit of deptList.
 */
const DeptTrainingFormSchema = Type.Object({
  title: Type.String({ minLength: 1, maxLength: 100 }),
  trainingType: Type.String({ minLength: 1, maxLength: 50 }),
  planImg: Type.String({ maxLength: 500 }),
  contentType: Type.Literal(1),
  contentText: Type.String({ minLength: 1, maxLength: 5000 }),
  content: Type.String({ maxLength: 20000 }),
  manuallySigned: Flag,
  thirdParty: Flag,
  oto: Type.Literal(1),
  receiverType: Type.Literal(1),
  receiverTypeIds: Type.String({ maxLength: 2000 }),
  showImgsList: Type.Array(Type.Object({ url: Type.String({ maxLength: 500 }), progress: Type.Number() }), { minItems: 1, maxItems: 6 }),
  deptList: Type.Array(Type.Object({ id: Type.String(), name: Type.String() }), { minItems: 1, maxItems: 100 }),
  userId: Type.String(),
  tenantCode: Type.String(),
  creatorDeptId: Type.String(),
})
export type DeptTrainingForm = Static<typeof DeptTrainingFormSchema>

/**
 * The courses here are a reduced shape declared in place, so changes to CourseSchema do not reach
 * this reply.
 */
const DeptTrainingDetailSchema = Type.Object({
  offlineQrCode: Type.String(),
  courseList: Type.Array(
    Type.Object({ title: Type.String(), type: Type.String(), coverImageUrl: Type.String(), contentList: Type.Array(Type.Object({ content: Type.String() })) }),
  ),
})
export type DeptTrainingDetail = Static<typeof DeptTrainingDetailSchema>

/**
 * Without an id, two trainees of the same name cannot be told apart by realName alone.
 */
const TraineeStatusSchema = Type.Object({ realName: Type.String(), learningStatus: Flag, learningDate: Type.String() })
export type TraineeStatus = Static<typeof TraineeStatusSchema>

/**
 * `satisfies` checks the map against Family but keeps the literal keys and exact schemas, so a
 * lookup by method and path still yields that endpoint's own types; an annotation would widen
 * them. Paging and window fields are spread in as properties to keep one flat query object, where
 * a later property replaces an earlier one of the same name.
 */
export const trainingEndpoints = {
  'GET /api/training/user_training/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      learningStatus: FlagFilter,
      questionIsOpen: FlagFilter,
      questionIsPass: FlagFilter,
      businessClassify: Type.Optional(Type.String({ maxLength: 50 })),
      ...WindowQuerySchema.properties,
    }),
    reply: pageOf(TrainingListItemSchema),
  },
  /** the caller's trainings of the window, short */
  'GET /api/training/getUserTrainList': {
    query: WindowSchema,
    reply: Type.Array(Type.Object({ trainingId: RecordId, title: Type.String(), learningStatus: Type.Integer() })),
  },
  'GET /api/training/info/:trainingId': { reply: TrainingRecordSchema },
  'GET /api/training/training/traininguserresult/listByUser': { query: Type.Object({ trainingId: RecordId }), reply: Type.Array(DrillPhotoSchema) },
  'POST /api/training/training/traininguserresult/saveFile': {
    body: Type.Object({
      trainingId: RecordId,
      fileList: Type.Array(Type.Object({ fileType: Type.Literal(0), fileUrl: Type.String({ maxLength: 500 }) }), { minItems: 1, maxItems: 30 }),
    }),
    reply: Type.Null(),
  },
  'POST /api/training/new_read': { body: CompletionReportSchema, reply: Type.Null() },
  'GET /api/training/user_question/:trainingId': { reply: QuizPaperSchema },
  'POST /api/training/user_answer_question': {
    body: Type.Object({ courseAnswerList: Type.Array(AnswerEntrySchema, { maxItems: 200 }), trainingId: RecordId }),
    reply: GradedPaperSchema,
  },
  'GET /api/training/train_course_answer/:trainingId': { reply: GradedPaperSchema },
  'POST /api/training/user_answer_question_old': { body: Type.Object({ trainingId: RecordId }), reply: GradedPaperSchema },
  'GET /api/training/getInfo': { reply: Type.Union([SafetyTopicSchema, Type.Null()]) },
  'POST /api/training/save_safetytopic': {
    body: Type.Object({ leanIndex: Type.Union([Type.Integer(), Type.String()]) }),
    reply: Type.Null(),
  },
  'GET /api/training/trainingPlanPage/page': {
    query: Type.Object({ ...PagingQuerySchema.properties, creatorDeptId: Type.String({ maxLength: 30 }) }),
    reply: pageOf(DeptTrainingRowSchema),
  },
  'POST /training/training/appSave': { body: DeptTrainingFormSchema, reply: Type.Object({ id: RecordId }) },
  'GET /training/training/info/:id': { reply: DeptTrainingDetailSchema },
  'GET /api/training/getTrainingUserLearningStatus/:id': { reply: Type.Array(TraineeStatusSchema) },
} satisfies Family
