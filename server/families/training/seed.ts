// Trainings of the hospitals and who is to learn them: courses with every kind of content, quizzes with
// their keys (which never leave the server), signatures, drills and offline sign-ins, dated from the start.
import type { Course, CourseContent, QuestionOption } from '../../../src/contract/training'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { deptTrainingSeed } from './deptTrainings'

import { freshAssignment, type TrainingQuestionSeed, type TrainingSeed, type TrainingAssignment, type TrainingStoreSeed } from './records'
export { freshAssignment, type Flag, type TrainingQuestionSeed, type TrainingSeed, type TrainingAssignment, type TrainingStoreSeed } from './records'

/**
 * Both drills below carry this value in businessClassify, and the list can be filtered by it. The
 * tests send the same text literally, so a change here has to be made there too.
 */
export const EMERGENCY_DRILL = 'personal_emergency_drill'

const HOSPITAL = 'H330102001'
/**
 * The employee is given nearly all of the trainings below; the two other people exist to own what
 * the employee must be refused.
 */
const EMPLOYEE = '1790000000000000101'
const SAFETY = '1790000000000000102'
const EMPLOYEE2 = '1790000000000000107'

/** the trainings the demo walks through by name */
export const TRAINING_IDS = {
  everything: '1790000000000250001',
  nothingToDo: '1790000000000250002',
  quizOnly: '1790000000000250003',
  signatureOnly: '1790000000000250004',
  failedQuiz: '1790000000000250005',
  passedAndSigned: '1790000000000250006',
  drillWithPhotos: '1790000000000250007',
  drillWithout: '1790000000000250008',
  offline: '1790000000000250009',
  offlineSigned: '1790000000000250010',
  offlineLearnedQuizFailed: '1790000000000250011',
  microClass: '1790000000000250012',
  othersOnly: '1790000000000250020',
  otherHospital: '1790000000000250021',
  /** the personal file's earliest year */
  year2021: '1790000000000250022',
} as const

/**
 * The file name comes from the length, so 12 seconds means video/training-12.mp4; a new length
 * needs a video file of that name.
 */
const video = (name: string, seconds: number, rotationAngle: number | null = null): CourseContent => ({
  contentType: 2,
  contentName: name,
  url: `video/training-${seconds}.mp4`,
  videoDuration: seconds,
  rotationAngle,
})

const richText = (name: string, html: string): CourseContent => ({ contentType: 1, contentName: name, content: html })

/**
 * The extra fields are spread last and win over the defaults, which is how the first course gets
 * its introduction and earnings.
 */
const course = (title: string, contentList: CourseContent[], more: Partial<Course> = {}): Course => ({
  title,
  type: '安全教育',
  lecturerName: '李安平',
  coverImageUrl: 'img/training/course.svg',
  introduction: '',
  earnings: '',
  contentList,
  ...more,
})

/**
 * For choice questions the first field is the letter and the remark is the text shown. For blanks
 * the first field is the blank's number and the remark stays empty, to be typed by the trainee.
 */
const option = (options: string, remark = ''): QuestionOption => ({ options, remark })

/**
 * One question of each type, 20 points each, 100 together. The key's form depends on the type: a
 * letter, letters joined by #, one text per blank joined by #, the number 0 for a false statement,
 * or free text. Grading reads these forms, so a new question must keep to the form of its type.
 */
function fiveTypeQuiz(courseId: string): TrainingQuestionSeed[] {
  // The omitted fields keep a question from bringing its own ids: they come from n and the course,
  // so q(1) is 1790000000000252001.
  const q = (n: number, rest: Omit<TrainingQuestionSeed, 'questionId' | 'trainCourseId'>): TrainingQuestionSeed => ({
    questionId: `17900000000002520${String(n).padStart(2, '0')}`,
    trainCourseId: courseId,
    ...rest,
  })
  return [
    q(1, { topic: '发现火情后首先应当', type: 1, grade: 20, optionsList: [option('A', '继续工作'), option('B', '立即报警'), option('C', '收拾物品')], answer: 'B', remark: '发现火情应立即报警。' }),
    q(2, { topic: '以下属于灭火器使用步骤的是', type: 2, grade: 20, optionsList: [option('A', '拔掉保险销'), option('B', '倒置摇晃'), option('C', '对准火焰根部')], answer: 'A#C', remark: '提、拔、握、压。' }),
    q(3, { topic: '火警电话是（ ），发生火灾时应沿（ ）指示撤离', type: 3, grade: 20, optionsList: [option('1'), option('2')], answer: '119#疏散', remark: '火警 119，沿疏散指示撤离。' }),
    q(4, { topic: '电梯可以在火灾时用于疏散', type: 4, grade: 20, optionsList: [], answer: 0, remark: '火灾时禁止乘坐电梯。' }),
    q(5, { topic: '简述病房起火时的处置要点', type: 5, grade: 20, optionsList: [], answer: '报警、疏散、初期扑救', remark: '先报警，再组织疏散与初期扑救。' }),
  ]
}

/**
 * The caller picks where the numbering starts, and the callers use 1, 11, 21 and 31 so that their
 * ids never meet: first = 11 with count 2 gives 1790000000000252111 and 1790000000000252112. The
 * seeded submissions further down spell these ids out, so moving a start breaks them. The right
 * answer is A throughout.
 */
function singleQuiz(first: number, courseId: string, count: number): TrainingQuestionSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    questionId: `17900000000002521${String(first + i).padStart(2, '0')}`,
    trainCourseId: courseId,
    topic: `危险化学品应存放在（第 ${i + 1} 题）`,
    type: 1,
    grade: 10,
    optionsList: [option('A', '专用储存柜'), option('B', '走廊'), option('C', '办公桌')],
    answer: 'A',
    remark: '危险化学品须专柜存放、双人双锁。',
  }))
}

/**
 * Ties questions to a course by number: courseId(1) is 1790000000000251001, which the tests send
 * back with their answers.
 */
const courseId = (n: number) => `17900000000002510${String(n).padStart(2, '0')}`

/**
 * Works in steps that depend on each other: build the trainings, assign them, then alter single
 * assignments in place to give some a history, and last append the departments' trainings. Dates
 * count from the calendar passed in, apart from those of the 2021 training.
 */
export function trainingSeed(calendar: SeedCalendar): TrainingStoreSeed {
  const { at, daysAgo, daysAhead } = calendar
  const start = (n: number) => at(daysAgo(n), '08:00:00')
  const end = (n: number) => at(daysAhead(n), '18:00:00')
  // Without extras a training is online, asks for neither quiz nor signature, was published 6 days
  // ago, began 5 days ago and ends in 20. The extras are spread last, so an entry below names only
  // what differs. Opening a quiz takes two fields, questionIsOpen and questions.
  const base = (trainingId: string, title: string, more: Partial<TrainingSeed> = {}): TrainingSeed => ({
    trainingId,
    tenantCode: HOSPITAL,
    title,
    planImg: 'img/training/safety.svg',
    trainingType: '安全教育',
    oto: 0,
    trainingStartTime: start(5),
    trainingEndTime: end(20),
    publishTime: at(daysAgo(6), '09:30:00'),
    questionIsOpen: 0,
    questionPassRate: 60,
    manuallySigned: 0,
    businessClassify: '',
    courseList: [],
    questions: [],
    ...more,
  })
  const T = TRAINING_IDS
  // The order carries over to the employee's assignments, and the tests expect the drill with
  // photos listed before the one without.
  const trainings: TrainingSeed[] = [
    base(T.everything, '消防安全综合培训', {
      planImg: 'img/training/fire.svg',
      trainingType: '消防安全',
      questionIsOpen: 1,
      manuallySigned: 1,
      courseList: [
        course(
          '消防基础知识',
          [
            richText(
              '火灾应急处置',
              '<p>火灾发生时，请保持冷静，按<b>疏散指示</b>有序撤离。</p><p>灭火器使用口诀：提、拔、握、压。</p>',
            ),
            video('灭火器使用演示', 12),
            video('疏散演练实录', 30, -90),
            { contentType: 3, contentName: '疏散路线图', url: 'img/training/fire.svg' },
            { contentType: 4, contentName: '管理制度', url: 'attachments/消防安全管理制度.pdf', name: '消防安全管理制度.pdf' },
            { contentType: 5, contentName: '延伸阅读', url: 'https://www.example.org/fire-safety', name: '消防安全知识（外部链接）' },
          ],
          { introduction: '掌握火灾报警、初期扑救与疏散的基本方法。', earnings: '能够正确使用灭火器并组织疏散。' },
        ),
      ],
      questions: fiveTypeQuiz(courseId(1)),
    }),
    base(T.nothingToDo, '院感防控须知', { planImg: 'img/training/health.svg', trainingType: '院感防控', courseList: [course('手卫生规范', [richText('', '<p>接触患者前后均应洗手或手消毒。</p>')])] }),
    base(T.quizOnly, '危化品管理考核', { trainingType: '危化品', questionIsOpen: 1, courseList: [course('危化品储存', [richText('储存要求', '<p>专柜存放，双人双锁。</p>')])], questions: singleQuiz(1, courseId(3), 3) }),
    base(T.signatureOnly, '安全承诺书签署', { trainingType: '安全承诺', manuallySigned: 1, courseList: [course('安全承诺', [richText('承诺内容', '<p>本人承诺遵守医院各项安全制度。</p>')])] }),
    base(T.failedQuiz, '用电安全培训', { trainingType: '用电安全', questionIsOpen: 1, courseList: [course('用电常识', [richText('', '<p>禁止私拉乱接电线。</p>')])], questions: singleQuiz(11, courseId(5), 2) }),
    base(T.passedAndSigned, '安全生产法规学习', { questionIsOpen: 1, manuallySigned: 1, courseList: [course('法规要点', [video('法规解读', 12)])], questions: singleQuiz(21, courseId(6), 2) }),
    base(T.drillWithPhotos, '消防应急演练（一）', { planImg: 'img/training/drill.svg', trainingType: '应急演练', businessClassify: EMERGENCY_DRILL, courseList: [course('演练流程', [richText('', '<p>按预案分组演练。</p>')])] }),
    base(T.drillWithout, '停电应急演练（二）', { planImg: 'img/training/drill.svg', trainingType: '应急演练', businessClassify: EMERGENCY_DRILL, courseList: [course('演练流程', [richText('', '<p>切换备用电源。</p>')])] }),
    base(T.offline, '消防演练现场签到', { oto: 1, trainingType: '现场培训', courseList: [course('现场培训', [richText('', '<p>请到场扫码签到。</p>')])] }),
    base(T.offlineSigned, '安全例会现场签到', { oto: 1, trainingType: '现场培训', manuallySigned: 1, courseList: [course('现场培训', [richText('', '<p>扫码后请手写签名。</p>')])] }),
    base(T.offlineLearnedQuizFailed, '科室安全讲座', { oto: 1, trainingType: '现场培训', questionIsOpen: 1, courseList: [course('讲座', [richText('', '<p>讲座内容回顾。</p>')])], questions: singleQuiz(31, courseId(11), 2) }),
    base(T.microClass, '手卫生微课', { planImg: 'img/training/health.svg', trainingType: '微课', manuallySigned: 1, courseList: [course('七步洗手法', [video('七步洗手演示', 12)])] }),
    ...['职业防护培训', '医疗废物处置', '电梯困人应急', '特种设备安全'].map((title, i) =>
      base(`17900000000002500${30 + i}`, title, { courseList: [course(title, [video(`${title}视频`, 12)])] }),
    ),
    base(T.othersOnly, '安全管理人员专题培训', { trainingType: '管理培训' }),
    base(T.otherHospital, '第二医院消防培训', { tenantCode: 'H330102002' }),
    base(T.year2021, '2021年度消防安全培训', {
      trainingStartTime: '2021-04-01 08:00:00',
      trainingEndTime: '2021-04-30 18:00:00',
      publishTime: '2021-03-30 09:30:00',
      courseList: [course('消防四个能力', [richText('', '<p>检查消除火灾隐患、扑救初起火灾、组织疏散逃生、消防宣传教育。</p>')])],
    }),
  ]

  // Builds a new record on each call, so two people given the same training never share one, and
  // changing the employee's state leaves the other's alone.
  const assign = (trainingId: string, userId: string, more: Partial<TrainingAssignment> = {}): TrainingAssignment => ({ ...freshAssignment(trainingId, userId), ...more })
  // Three days ago lies inside the default period, which began five days ago, so the pass does not
  // predate its training.
  const passed = at(daysAgo(3), '10:15:00')
  // The employee gets each training of the own hospital but othersOnly. That one and the other
  // hospital's go to someone else, which gives the tests two trainings to be refused. The one
  // called everything has two trainees.
  const assignments: TrainingAssignment[] = [
    ...trainings.filter((t) => t.tenantCode === HOSPITAL && t.trainingId !== T.othersOnly).map((t) => assign(t.trainingId, EMPLOYEE)),
    assign(T.othersOnly, SAFETY),
    assign(T.everything, SAFETY),
    assign(T.otherHospital, EMPLOYEE2),
  ]
  // Returns the stored record itself, not a copy, so Object.assign on it changes the seed. It
  // works only for trainings the employee was given: for othersOnly it would find nothing, and
  // Object.assign would throw on undefined.
  const mine = (id: string) => assignments.find((a) => a.trainingId === id && a.userId === EMPLOYEE)!
  // Both answers miss the key A, so questionIsPass stays 0; the training is answered but neither
  // passed nor learned.
  Object.assign(mine(T.failedQuiz), { isAnswer: 1, lastAnswers: { '1790000000000252111': 'B', '1790000000000252112': 'C' } })
  // A finished training needs all of these together: learned, answered, passed with a date, and
  // signed with an image. The answers match the key, so the graded paper agrees with the stored
  // pass.
  Object.assign(mine(T.passedAndSigned), {
    learningStatus: 1,
    learnCount: 1,
    isAnswer: 1,
    questionIsPass: 1,
    passDate: passed,
    manuallySignedStatus: 1,
    manuallySignedImage: 'img/signatures/zhang-xiaoming.svg',
    lastAnswers: { '1790000000000252121': 'A', '1790000000000252122': 'A' },
  })
  // Learned and already holding two photos, while the next drill is learned with none, so the
  // photo list can be seen both filled and empty.
  Object.assign(mine(T.drillWithPhotos), { learningStatus: 1, learnCount: 1, drillPhotos: ['img/training/drill-photo-1.svg', 'img/training/drill-photo-2.svg'] })
  Object.assign(mine(T.drillWithout), { learningStatus: 1, learnCount: 1 })
  // C is wrong and A is right: 10 of 20 points, half, which is below the pass rate of 60. Among
  // the employee's trainings above, this is the only learned one whose open quiz is still
  // unpassed, and a list test counts on that.
  Object.assign(mine(T.offlineLearnedQuizFailed), { learningStatus: 1, learnCount: 1, isAnswer: 1, lastAnswers: { '1790000000000252131': 'C', '1790000000000252132': 'A' } })
  const dept = deptTrainingSeed(calendar)
  // The departments' trainings join only here, after the employee's assignments were drawn from
  // the list, so that filter does not hand them to the employee. Their ids start a different
  // number range, which matters because the slice keys its map by id.
  return { trainings: [...trainings, ...dept.trainings], assignments: [...assignments, ...dept.assignments] }
}
