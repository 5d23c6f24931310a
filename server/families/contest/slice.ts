// The contest's state: the bank with its keys, papers, each attempt with the answers the server graded,
// practice progress, error lists and the knowledge base. Questions leave through `openQuestion` (no key)
// or `keyedQuestion` (once the caller answered); every grade is the server's, from its own key.
import type { GradedEntry, KeyedQuestion, OpenQuestion, Paper } from '../../../src/contract/knowledgeContest'
import { isRightContest } from '../../../src/domain/contest/questions'
import type { BankQuestionSeed, ContestSeed, MaterialSeed, PaperSeed } from './seed'

export interface GradedAnswer {
  answer: string
  isRight: 0 | 1
}

export interface ContestAttempt {
  id: string
  userId: string
  /** '0' for a mock exam */
  paperId: string
  questionIds: string[]
  /** formal exam: the detail row of each question */
  detailIds: string[]
  answers: Map<string, GradedAnswer>
  startedAt: number
  /** when its time is up: the time limit from the start, at most the paper's end */
  endsAt: number
  status: 'open' | 'handedIn'
  takeTime: number
  rightNum: number
  score: number
}

export interface PracticeAnswer {
  sn: number
  userAnswer: string
  isRight: 0 | 1
}

export interface ContestSlice {
  categories: string[]
  bank: Map<string, BankQuestionSeed>
  mock: { minutes: number; size: number }
  papers: PaperSeed[]
  attempts: ContestAttempt[]
  mockTotals: Map<string, { times: number; questionsCnt: number; rightNum: number; takeTime: number; score: number }>
  /** by `${userId}#${category}`, then by question id */
  practice: Map<string, Map<string, PracticeAnswer>>
  /** by user, in the order the errors were made */
  errors: Map<string, string[]>
  materials: MaterialSeed[]
  registrationTenants: ContestSeed['registrationTenants']
}

export const practiceKey = (userId: string, category: string): string => `${userId}#${category}`

export function createContestSlice(seed: ContestSeed): ContestSlice {
  const nextId = sequence()
  const copy = structuredClone(seed)
  const bank = new Map(copy.bank.map((q) => [q.id, q]))
  const practice = new Map<string, Map<string, PracticeAnswer>>()
  for (const p of copy.practice) {
    practice.set(
      practiceKey(p.userId, p.category),
      new Map(p.answers.map((a) => [a.questionId, { sn: a.sn, userAnswer: a.userAnswer, isRight: gradeOf(bank.get(a.questionId), a.userAnswer) }])),
    )
  }
  const errors = new Map<string, string[]>()
  for (const e of copy.errors) errors.set(e.userId, [...(errors.get(e.userId) ?? []), e.questionId])
  const slice: ContestSlice = {
    categories: copy.categories,
    bank,
    mock: copy.mock,
    papers: copy.papers,
    attempts: [],
    mockTotals: new Map(copy.mockTotals.map(({ userId, ...totals }) => [userId, totals])),
    practice,
    errors,
    materials: copy.materials,
    registrationTenants: copy.registrationTenants,
  }
  for (const taken of copy.taken) {
    const paper = copy.papers.find((p) => p.id === taken.paperId)!
    const attempt = startAttempt(slice, taken.userId, paper.id, paper.questionIds, 0, nextId)
    for (const [questionId, answer] of Object.entries(taken.answers)) attempt.answers.set(questionId, { answer, isRight: gradeOf(bank.get(questionId), answer) })
    handIn(slice, attempt, taken.takeTime)
  }
  return slice
}

/** seeded attempts are numbered apart from the records made while the server runs */
function sequence(): () => string {
  let n = 289000
  return () => `1790000000000${++n}`
}

export const gradeOf = (question: BankQuestionSeed | undefined, answer: string): 0 | 1 => (question && isRightContest(question.type, question.answer, answer) ? 1 : 0)

/** as a question leaves unanswered: no key, no explanation, blanks empty */
export function openQuestion(q: BankQuestionSeed, more: Partial<Pick<OpenQuestion, 'testDetailId'>> = {}): OpenQuestion {
  return {
    id: q.id,
    type: q.type,
    topic: q.topic,
    grade: q.grade,
    optionsList: q.optionsList.map((o) => ({ options: o.options, remark: q.type === 3 ? '' : o.remark })),
    category: q.category,
    ...more,
  }
}

export function keyedQuestion(q: BankQuestionSeed, userAnswer?: string, userIsRight?: 0 | 1): KeyedQuestion {
  return {
    ...openQuestion(q),
    answer: q.answer,
    remark: q.remark,
    ...(userAnswer === undefined ? {} : { userAnswer }),
    ...(userIsRight === undefined ? {} : { userIsRight }),
  }
}

export function startAttempt(slice: ContestSlice, userId: string, paperId: string, questionIds: string[], now: number, nextId: () => string, endsAt = now): ContestAttempt {
  const attempt: ContestAttempt = {
    id: nextId(),
    userId,
    paperId,
    questionIds,
    detailIds: paperId === '0' ? [] : questionIds.map(() => nextId()),
    answers: new Map(),
    startedAt: now,
    endsAt,
    status: 'open',
    takeTime: 0,
    rightNum: 0,
    score: 0,
  }
  slice.attempts.push(attempt)
  return attempt
}

/** the server's own count and score; questions without an answer are wrong */
export function handIn(slice: ContestSlice, attempt: ContestAttempt, takeTime: number): void {
  const right = attempt.questionIds.filter((id) => attempt.answers.get(id)?.isRight === 1)
  attempt.rightNum = right.length
  attempt.score = right.reduce((sum, id) => sum + (slice.bank.get(id)?.grade ?? 0), 0)
  attempt.takeTime = takeTime
  attempt.status = 'handedIn'
}

/** the user's attempt of the paper not handed in yet; there is at most one */
export const openAttemptOf = (slice: ContestSlice, userId: string, paperId: string): ContestAttempt | undefined =>
  slice.attempts.find((a) => a.userId === userId && a.paperId === paperId && a.status === 'open')

export function dropAttempt(slice: ContestSlice, attempt: ContestAttempt): void {
  slice.attempts.splice(slice.attempts.indexOf(attempt), 1)
}

export const takenBy = (slice: ContestSlice, userId: string, paperId: string): ContestAttempt | undefined =>
  slice.attempts.find((a) => a.userId === userId && a.paperId === paperId && a.status === 'handedIn')

export function paperRow(slice: ContestSlice, paper: PaperSeed, userId: string): Paper {
  return {
    id: paper.id,
    name: paper.name,
    timeLimit: paper.timeLimit,
    remark: paper.remark,
    startTime: paper.startTime,
    endTime: paper.endTime,
    userTestStatus: takenBy(slice, userId, paper.id) ? 1 : 0,
    questionTotal: paper.questionIds.length,
  }
}

/** what a graded paper says of a key that another open paper still asks for */
export const KEY_WITHHELD = '该题仍用于未结束的考试，答案暂不公布'

/** `reserved`: questions whose keys stay withheld (`reservedQuestions`) */
export function gradedEntries(slice: ContestSlice, attempt: ContestAttempt, reserved: ReadonlySet<string>): GradedEntry[] {
  return attempt.questionIds.flatMap((id) => {
    const q = slice.bank.get(id)
    if (!q) return []
    const given = attempt.answers.get(id)
    const withheld = reserved.has(id)
    return [
      {
        type: q.type,
        topic: q.topic,
        optionsList: openQuestion(q).optionsList,
        answer: given?.answer ?? null,
        questionAnswer: withheld ? '' : q.answer,
        isRight: given?.isRight ?? 0,
        remark: withheld ? KEY_WITHHELD : q.remark,
        questionGrade: q.grade,
      },
    ]
  })
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as ms */
export const chinaTimeOf = (text: string): number => new Date(`${text.replace(' ', 'T')}+08:00`).getTime()

export const isOpenAt = (paper: PaperSeed, now: number): boolean => chinaTimeOf(paper.startTime) <= now && now < chinaTimeOf(paper.endTime)

/**
 * Questions of papers the user may still be asked, i.e. of every paper not ended (any hospital's, as the
 * bank is shared) that the user has not handed in. Practice, error review, the mock and graded papers
 * never give their keys away, so a key read there cannot answer an open paper; they come back once no
 * such paper holds them.
 */
export function reservedQuestions(slice: ContestSlice, userId: string, now: number): Set<string> {
  const open = slice.papers.filter((p) => now < chinaTimeOf(p.endTime) && !takenBy(slice, userId, p.id))
  return new Set(open.flatMap((p) => p.questionIds))
}

/** the bank's questions of a category ('' for all) the user may practise */
export const practiceQuestions = (slice: ContestSlice, reserved: ReadonlySet<string>, category = ''): BankQuestionSeed[] =>
  [...slice.bank.values()].filter((q) => (category === '' || q.category === category) && !reserved.has(q.id))
