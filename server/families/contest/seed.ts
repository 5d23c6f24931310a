// The knowledge contest: the question bank by category (one category empty), the mock exam's size, exam
// papers in every state, mock totals, practice progress and error lists, the knowledge base's materials
// and the tenant whose registration code contestants scan. Keys never leave the server unasked.
import type { SeedCalendar } from '../../kit/seedCalendar'

const HOSPITAL = 'H330102001'
const EMPLOYEE = '1790000000000000101'

export interface BankQuestionSeed {
  id: string
  category: string
  /**
   * The seeds use 1 to 5. Two get special handling: openQuestion blanks the remarks of type 3, and
   * question_page sends type 5 with its key before it is answered.
   */
  type: number
  topic: string
  /**
   * Points that handIn adds to an attempt's score when the answer is right; a wrong or absent
   * answer adds nothing.
   */
  grade: number
  /** fill-ins: one entry per blank, its remark empty */
  optionsList: Array<{ options: string; remark: string }>
  /**
   * The key; several parts are joined by '#', as in 'A#C' or '消防#安全'.
   */
  answer: string
  remark: string
}

export interface PaperSeed {
  id: string
  tenantCode: string
  name: string
  timeLimit: number
  remark: string
  startTime: string
  /**
   * Exclusive, unlike startTime: at this very instant isOpenAt turns false and reservedQuestions
   * lets go of the paper's questions.
   */
  endTime: string
  questionIds: string[]
}

export interface TakenPaperSeed {
  /**
   * Must name a seeded paper: createContestSlice finds it with a non-null assertion and reads its
   * id straight away, so an unknown id throws while the slice is built.
   */
  paperId: string
  userId: string
  /**
   * Keyed by question id. A question left out here stays unanswered, and handIn counts it as
   * wrong.
   */
  answers: Record<string, string>
  takeTime: number
}

export interface MaterialSeed {
  tenantCode: string
  materialName: string
  type: 1 | 2 | 3
  tagList: string[]
  createDate: string
  url: string
  name: string
  reportType: string
}

export interface ContestSeed {
  categories: string[]
  bank: BankQuestionSeed[]
  mock: { minutes: number; size: number }
  papers: PaperSeed[]
  taken: TakenPaperSeed[]
  /**
   * One row per user: the slice puts these in a Map by userId, so a second row for the same user
   * would replace the first.
   */
  mockTotals: Array<{ userId: string; times: number; questionsCnt: number; rightNum: number; takeTime: number; score: number }>
  /** answers saved in practice, in position order per user and category */
  practice: Array<{ userId: string; category: string; answers: Array<{ sn: number; questionId: string; userAnswer: string }> }>
  errors: Array<{ userId: string; questionId: string }>
  materials: MaterialSeed[]
  registrationTenants: Array<{ tenantCode: string; tenantName: string; suffix: string }>
}

/**
 * The key order is the order question_category_count_list answers in. A value must not be '0',
 * which categoryOf reads as the whole bank. No questions are made for chemicals, so its count is
 * 0.
 */
export const CONTEST_CATEGORIES = { fire: '消防安全', electric: '用电安全', chemicals: '危化品管理' } as const
export const REGISTRATION_TENANT = '1790000000000097001'

/**
 * Labels go by position, so letters('110', '119') gives A and B. The label string covers eight
 * options; a ninth would get undefined.
 */
const letters = (...texts: string[]) => texts.map((remark, i) => ({ options: 'ABCDEFGH'[i], remark }))
const blanks = (n: number) => Array.from({ length: n }, (_, i) => ({ options: String(i + 1), remark: '' }))

/** five kinds of question, repeated with their number in the topic */
function questionsOf(category: string, firstId: number, count: number): BankQuestionSeed[] {
  // With firstId 280001, n = 19 ends in 280020. Ranges must stay apart, because the slice's bank
  // Map keeps only the last question of an id: the fire range would run into 280101, the first
  // electric id, at its 101st question.
  const id = (n: number) => `1790000000000${String(firstId + n).padStart(6, '0')}`
  return Array.from({ length: count }, (_, n): BankQuestionSeed => {
    const no = n + 1
    // The grade runs 2, 3, 4 and starts again, so the first five questions together are worth 2 +
    // 3 + 4 + 2 + 3 = 14.
    const base = { id: id(n), category, grade: 2 + (n % 3), remark: `第${no}题解析：${category}要点。` }
    // The type is n % 5 + 1, so any five neighbouring questions hold one of each type.
    switch (n % 5) {
      case 0:
        return { ...base, type: 1, topic: `${category}第${no}题：火灾报警电话是？`, optionsList: letters('110', '119', '120', '122'), answer: 'B' }
      case 1:
        return { ...base, type: 2, topic: `${category}第${no}题：灭火的基本方法有哪些？`, optionsList: letters('冷却', '唱歌', '窒息', '跳舞'), answer: 'A#C' }
      case 2:
        return { ...base, type: 3, topic: `${category}第${no}题：“四懂四会”中的四懂包括懂得（ ）和（ ）。`, optionsList: blanks(2), answer: '消防#安全' }
      case 3:
        return { ...base, type: 4, topic: `${category}第${no}题：电器着火可以直接用水扑救。`, optionsList: [], answer: '0' }
      default:
        return { ...base, type: 5, topic: `${category}第${no}题：简述灭火器的使用方法。`, optionsList: [], answer: '提拔握压' }
    }
  })
}

export function contestSeed({ at, daysAgo, daysAhead, minutesAhead }: SeedCalendar): ContestSeed {
  const fire = questionsOf(CONTEST_CATEGORIES.fire, 280001, 20)
  const electric = questionsOf(CONTEST_CATEGORIES.electric, 280101, 6)
  const bank = [...fire, ...electric]
  // Papers end in 281001 to 281015, clear of both question ranges and of the seeded attempts,
  // whose ids start at 289001.
  const paperId = (n: number) => `1790000000000${String(281000 + n)}`
  const ids = (qs: BankQuestionSeed[]) => qs.map((q) => q.id)
  // Unless told otherwise a paper asks the first five fire questions, one of each type. These are
  // therefore the questions that open papers keep out of practice.
  const paper = (n: number, name: string, startTime: string, endTime: string, questions = fire.slice(0, 5)): PaperSeed => ({
    id: paperId(n),
    tenantCode: HOSPITAL,
    name,
    timeLimit: 30,
    remark: n % 4 === 0 ? '' : '闭卷考试，独立作答。',
    startTime,
    endTime,
    questionIds: ids(questions),
  })
  // Dates are relative to the calendar, so each group keeps its state whenever the seed is built.
  // In the ended group n - 8 sets the last day: paper 10 ends 2 days ago, paper 12 ends 4 days
  // ago. Paper 14 is still running but handed in by the employee, so it reserves the electric
  // questions for other users only.
  const papers: PaperSeed[] = [
    // not started
    ...[1, 2, 3, 4].map((n) => paper(n, `第${n}期安全知识考试（未开始）`, at(daysAhead(n), '08:00:00'), at(daysAhead(n + 1), '18:00:00'))),
    // open: the fifth opens a few minutes after the start, so that a list shown at once keeps "未开始"
    ...[5, 6, 7, 8].map((n) => paper(n, `第${n}期安全知识考试`, at(daysAgo(1), '08:00:00'), at(daysAhead(n), '18:00:00'))),
    paper(9, '消防知识竞赛初赛', minutesAhead(-10), minutesAhead(600), [fire[0], fire[1], fire[2]]),
    // ended
    ...[10, 11, 12].map((n) => paper(n, `第${n}期安全知识考试（已结束）`, at(daysAgo(n), '08:00:00'), at(daysAgo(n - 8), '18:00:00'))),
    // taken
    paper(13, '春季安全知识考试', at(daysAgo(20), '08:00:00'), at(daysAgo(10), '18:00:00'), fire.slice(0, 5)),
    paper(14, '用电安全专项考试', at(daysAgo(5), '08:00:00'), at(daysAhead(5), '18:00:00'), electric.slice(0, 5)),
    // another hospital's paper
    { ...paper(15, '第二医院安全考试', at(daysAgo(1), '08:00:00'), at(daysAhead(3), '18:00:00')), tenantCode: 'H330102002' },
  ]
  // In practice the employee has one planned mistake per category: fire[1] gets 'A' against the
  // key 'A#C', and electric[0] gets 'A' against 'B'. Both are also in the error list, along with
  // fire[7], which has no practice answer. In the taken papers, fire[4] and electric[1] to
  // electric[4] have no answer, so they show how an unanswered question is graded.
  return {
    categories: Object.values(CONTEST_CATEGORIES),
    bank,
    mock: { minutes: 30, size: 10 },
    papers,
    taken: [
      { paperId: paperId(13), userId: EMPLOYEE, answers: { [fire[0].id]: 'B', [fire[1].id]: 'A#B', [fire[2].id]: '安全#消防', [fire[3].id]: '0' }, takeTime: 900 },
      { paperId: paperId(14), userId: EMPLOYEE, answers: { [electric[0].id]: 'B' }, takeTime: 420 },
    ],
    mockTotals: [{ userId: EMPLOYEE, times: 3, questionsCnt: 30, rightNum: 25, takeTime: 2700, score: 60 }],
    practice: [
      { userId: EMPLOYEE, category: CONTEST_CATEGORIES.fire, answers: fire.slice(0, 6).map((q, i) => ({ sn: i + 1, questionId: q.id, userAnswer: i === 1 ? 'A' : q.answer })) },
      { userId: EMPLOYEE, category: CONTEST_CATEGORIES.electric, answers: electric.map((q, i) => ({ sn: i + 1, questionId: q.id, userAnswer: i === 0 ? 'A' : q.answer })) },
    ],
    errors: [
      { userId: EMPLOYEE, questionId: fire[1].id },
      { userId: EMPLOYEE, questionId: fire[7].id },
      { userId: EMPLOYEE, questionId: electric[0].id },
    ],
    materials: [
      ...[
        ['灭火器使用演示', 1, ['消防', '视频'], 'video/training-12.mp4', 'training-12.mp4'],
        ['疏散演练实录', 1, ['消防', '演练'], 'video/training-30.mp4', 'training-30.mp4'],
        ['疏散路线图', 2, ['消防'], 'img/training/fire.svg', 'fire.svg'],
        ['特种作业证样例', 2, ['证书'], 'img/certificates/electric.png', 'electric.png'],
        ['消防安全管理制度', 3, ['制度', '消防'], 'attachments/消防安全管理制度.pdf', '消防安全管理制度.pdf'],
        ['用电安全操作规程', 3, ['用电'], 'attachments/用电安全操作规程.docx', '用电安全操作规程.docx'],
        ['应急预案汇编', 3, [], 'attachments/应急预案汇编.ZIP', '应急预案汇编.ZIP'],
        ['危化品管理办法', 3, ['危化品'], 'attachments/危化品管理办法.pdf', '危化品管理办法.pdf'],
        ['手卫生宣传画', 2, ['院感'], 'img/training/health.svg', 'health.svg'],
        ['安全生产月宣传片', 1, ['宣传'], 'video/training-12.mp4', 'training-12.mp4'],
        ['电梯困人处置视频', 1, ['特种设备'], 'video/training-30.mp4', 'training-30.mp4'],
        ['外部安全资料', 3, ['外部'], 'https://www.example.org/safety.pdf', 'safety.pdf'],
      ].map(([materialName, type, tagList, url, name], i): MaterialSeed => ({
        tenantCode: HOSPITAL,
        materialName: materialName as string,
        type: type as 1 | 2 | 3,
        tagList: tagList as string[],
        createDate: daysAgo(i + 1),
        url: url as string,
        name: name as string,
        reportType: '1',
      })),
      { tenantCode: 'H330102002', materialName: '第二医院培训资料', type: 3, tagList: [], createDate: daysAgo(2), url: 'attachments/second.pdf', name: 'second.pdf', reportType: '1' },
    ],
    registrationTenants: [{ tenantCode: REGISTRATION_TENANT, tenantName: '滨江市安全知识竞赛', suffix: 'zsjs' }],
  }
}
