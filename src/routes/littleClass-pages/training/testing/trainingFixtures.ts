// Small training records for the page tests.
import type { GradedPaper, QuizPaper, TrainingListItem, TrainingRecord } from '@/contract/training'
import type { CachedContent, CachedTraining } from '@/domain/training/progressCaches'

/**
 * The ids are strings because 19 digits exceed what a JavaScript number holds exactly; as numbers,
 * neighbouring ids could become equal.
 */
export const TRAINING_ID = '1790000000000250001'
export const OTHER_ID = '1790000000000250002'
export const COURSE_ID = '1790000000000251001'

/**
 * By default an online training, not yet learned, without quiz or signature. `more` is spread
 * last, so its values win.
 */
export const listItem = (more: Partial<TrainingListItem> = {}): TrainingListItem => ({
  trainingId: TRAINING_ID,
  title: '消防安全培训',
  planImg: 'img/a.svg',
  trainingType: '消防',
  oto: 0,
  trainingStartTime: '2026-01-01 08:00:00',
  trainingEndTime: '2026-02-01 18:00:00',
  learningStatus: 0,
  questionIsOpen: 0,
  questionIsPass: 0,
  manuallySigned: 0,
  manuallySignedStatus: 0,
  learnCount: 0,
  ...more,
})

export const video = (url = 'video/a.mp4') => ({ contentType: 2, contentName: '演示', url, videoDuration: 125, rotationAngle: null })

/**
 * With the defaults there is nothing left to do, so the pages report such a training as soon as it
 * shows. `contents` fills the single course; a `courseList` in `more` replaces that course and
 * drops `contents`.
 */
export const trainingRecord = (more: Partial<TrainingRecord> = {}, contents: CachedContent[] = []): CachedTraining => ({
  trainingId: TRAINING_ID,
  title: '消防安全培训',
  publishTime: '2026-01-01 09:00:00',
  learningStatus: 0,
  questionIsOpen: 0,
  isAnswer: 0,
  questionIsPass: 0,
  questionPassRate: 60,
  manuallySigned: 0,
  manuallySignedStatus: 0,
  manuallySignedImage: '',
  businessClassify: '',
  courseList: [{ title: '消防基础', type: '安全', lecturerName: '李安平', coverImageUrl: 'img/c.svg', introduction: '', earnings: '', contentList: contents }],
  ...more,
})

const question = (n: number, type: number, options: string[] = ['A', 'B', 'C']) => ({
  questionId: `17900000000002520${String(n).padStart(2, '0')}`,
  trainCourseId: COURSE_ID,
  topic: `第${n}题题干`,
  type,
  grade: 10,
  optionsList: options.map((o) => ({ options: o, remark: type === 3 ? '' : `选项${o}` })),
})

/**
 * The types decide the options: type 3 gets three blanks, 4 and 5 get none, others get A to C.
 * `quizPaper([2, 4, 3])` thus gives questions 1 to 3 in that order.
 */
export const quizPaper = (types: number[]): QuizPaper => ({
  title: '消防安全答题',
  trainingId: TRAINING_ID,
  questionIsPass: 0,
  questionList: types.map((type, i) => question(i + 1, type, type === 3 ? ['1', '2', '3'] : type === 4 || type === 5 ? [] : ['A', 'B', 'C'])),
})

/**
 * Makes one question per flag. `undefined` leaves the `userIsRight` key out altogether instead of
 * storing it empty. Neither `questionIsPass` nor `userAnswer` follows from the flags, so a passed
 * paper has to be asked for in `more`.
 */
export const gradedPaper = (more: Partial<GradedPaper> = {}, rights: Array<number | undefined> = [1, 0]): GradedPaper => ({
  title: '消防安全答题',
  trainingId: TRAINING_ID,
  questionIsPass: 0,
  questionPassRate: 60,
  passDate: '',
  questionList: rights.map((userIsRight, i) => ({ ...question(i + 1, 2), answer: 'A#C', remark: '解析文字', userAnswer: 'A#B', ...(userIsRight === undefined ? {} : { userIsRight }) })),
  ...more,
})
