/*
 * Calls the contest, practice, department training and registration endpoints as different demo
 * accounts and checks the replies. Most tests open an attempt or post a form, take the ids out of
 * the reply, send answers with them and read the result back through another endpoint. Flags,
 * scores, times and departments are often posted wrong on purpose, to show that the server works
 * them out itself. Each test starts from the seed again, so the exact totals are seed values plus
 * what that test did. The clock tests run on a second server whose time they move by hand.
 */
import { describe, expect, it } from 'vitest'
import { TINY_JPEG } from '../../files/sampleImages'
import { CONTEST_CATEGORIES, REGISTRATION_TENANT } from './seed'
import { DEPT_TRAINING_IDS } from '../training/public'
import { multipart } from '../../testing/multipart'
import { createTestClock, envelopeOf, signedInject, type TestClock } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * Adds n to 281000 before joining, so PAPER(9) ends in 281009 and PAPER(10) in 281010.
 */
const PAPER = (n: number) => `1790000000000${281000 + n}`
const OPEN_PAPER = PAPER(9)
/**
 * Counts from zero, unlike PAPER: FIRE(0) ends in 280001 and FIRE(5), the sixth question, in
 * 280006.
 */
const FIRE = (n: number) => `1790000000000${String(280001 + n)}`

/**
 * Uploads under the given account and returns the stored address. Who uploads matters, since the
 * training tests expect a photo of somebody else to be refused.
 */
async function upload(account: string): Promise<string> {
  const { payload, headers } = multipart('file', 'photo.jpg', TINY_JPEG)
  const reply = await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token: await api.token(account), payload, headers })
  return envelopeOf<{ url: string }>(reply).data!.url
}

/**
 * The number 0 asks for a mock exam; a paper is asked for by its string id, as createPaper does.
 */
const createMock = (account = 'employee') => api.call(account, 'POST', '/api/knowledgecontest/createPracticeTest', { trainQuestionnaireId: 0 })
const createPaper = (id: string, account = 'employee') => api.call(account, 'POST', '/api/knowledgecontest/createPracticeTest', { trainQuestionnaireId: id })

describe('mock exams', () => {
  // Follows one mock from start to totals. Only FIRE(5) and FIRE(7) are answered, one wrong and
  // one right, which is where the single right answer out of ten comes from.
  it('hands out questions without keys, grades each answer itself, once, and counts the hand-in itself', async () => {
    const attempt = (await createMock()).data!
    for (const q of attempt.questionList) expect(Object.keys(q)).not.toContain('answer')
    // A missing answer field is not enough for type 3 questions: the remarks of their options have
    // to come out empty too.
    expect(attempt.questionList.find((q) => q.type === 3)!.optionsList.every((o) => o.remark === '')).toBe(true)
    const send = (questionId: string, answer: string, isRight: 0 | 1) => api.call('employee', 'POST', '/api/knowledgecontest/submitAnswer', { answer, isRight, questionId, resultId: attempt.id })
    // a wrong answer posted as right stays wrong
    expect((await send(FIRE(5), 'A', 1)).data).toEqual({ answer: 'B', remark: expect.any(String), isRight: 0 })
    // The first reply already showed that B is the key, so a second try has to be refused or it
    // could be copied from there.
    expect((await send(FIRE(5), 'B', 1)).code).toBe(400)
    // The opposite lie: a right answer posted with flag 0 still counts as right.
    expect((await send(FIRE(7), '消防#安全', 0)).data!.isRight).toBe(1)
    // The attempt id is real but belongs to employee, so leader is refused even with a question of
    // that attempt that is still unanswered.
    expect((await api.call('leader', 'POST', '/api/knowledgecontest/submitAnswer', { answer: 'B', isRight: 1, questionId: FIRE(6), resultId: attempt.id })).code).toBe(400)
    const result = await api.call('employee', 'POST', '/api/knowledgecontest/submitTestResult', { id: attempt.id, takeTime: 99999 })
    expect(result.data).toMatchObject({ questionsCnt: 10, rightNum: 1, takeTime: expect.any(Number) })
    // The posted 99999 seconds are dropped for the server's own measure, which stays under a
    // minute in a test run.
    expect(result.data!.takeTime).toBeLessThan(60)
    expect((await api.call('employee', 'POST', '/api/knowledgecontest/submitTestResult', { id: attempt.id, takeTime: 1 })).code).toBe(400)
    // The hand-in adds one exam, ten questions and one right answer to the seeded 3, 30 and 25,
    // giving 4, 40 and 26. Leader has handed in no mock and gets null, not zeros.
    expect((await api.call('employee', 'GET', '/api/knowledgecontest/getResulTotalInfo?testType=1')).data).toMatchObject({ times: 4, questionsCnt: 40, rightNum: 26 })
    expect((await api.call('leader', 'GET', '/api/knowledgecontest/getResulTotalInfo?testType=1')).data).toBeNull()
  })

  // The order matters: leader's refused call must leave the attempt in place, or employee's first
  // delete would fail. The second delete then finds no attempt.
  it('deletes only the caller\u2019s own open attempt', async () => {
    const attempt = (await createMock()).data!
    expect((await api.call('leader', 'DELETE', `/api/knowledgecontest/deleteById/${attempt.id}`)).code).toBe(400)
    expect((await api.call('employee', 'DELETE', `/api/knowledgecontest/deleteById/${attempt.id}`)).code).toBe(0)
    expect((await api.call('employee', 'DELETE', `/api/knowledgecontest/deleteById/${attempt.id}`)).code).toBe(400)
  })
})

describe('exam papers', () => {
  // The last row uses a paper that employee can sit, but asks as employee2 from another hospital,
  // so knowing a valid id is not enough.
  it.each([
    ['not started', PAPER(1), 'employee'],
    ['ended', PAPER(10), 'employee'],
    ['taken', PAPER(14), 'employee'],
    ['of another hospital', PAPER(15), 'employee'],
    ['of another hospital, by its id to a user there', PAPER(9), 'employee2'],
  ])('refuses an attempt at a paper %s', async (_case, id, account) => {
    expect((await createPaper(id, account)).code).toBe(400)
  })

  // Posts three right answers and a score of 100, while only the single choice is really right.
  // The reply must show one right answer and that question's grade as the score.
  it('scores a hand-in from its own key, over the posted score, and only once', async () => {
    const attempt = (await createPaper(OPEN_PAPER)).data!
    const [single, multiple, fillIn] = attempt.questionList
    const entry = (q: typeof single, answer: string) => ({ id: q.testDetailId!, answer, isRight: 1 as const, questionId: q.id, resultId: attempt.id, questionGrade: q.grade, score: q.grade })
    // A row of empty strings stands for the unanswered third question. The route has to skip it,
    // not refuse the hand-in over it.
    const empty = { id: '', answer: '', isRight: '', questionId: '', resultId: '', questionGrade: '', score: '' } as const
    const body = { id: attempt.id, takeTime: 5000, rightNum: 3, score: 100, testDetailList: [entry(single, 'B'), entry(multiple, 'A#B#C'), empty] }
    const reply = await api.call('employee', 'POST', '/api/knowledgecontest/userSubmitTestResult', body)
    expect(reply.data).toMatchObject({ questionsCnt: 3, rightNum: 1, score: single.grade })
    expect(fillIn.id).toBe(FIRE(2))
    expect((await api.call('employee', 'POST', '/api/knowledgecontest/userSubmitTestResult', body)).code).toBe(400)
    // A handed-in paper cannot be entered again, so there is no way to a second score.
    expect((await createPaper(OPEN_PAPER)).code).toBe(400)
    const graded = (await api.call('employee', 'GET', `/api/knowledgecontest/getUserResulAndDetailInfo?trainQuestionnaireId=${OPEN_PAPER}`)).data!
    // The unanswered question is still listed, with null as its answer and 0 as its flag. A#B#C is
    // stored as sent although it was posted as right.
    expect(graded.testDetailList.map((e) => [e.answer, e.isRight])).toEqual([['B', 1], ['A#B#C', 0], [null, 0]])
    expect((await api.call('leader', 'GET', `/api/knowledgecontest/getUserResulAndDetailInfo?trainQuestionnaireId=${OPEN_PAPER}`)).code).toBe(400)
  })

  // Both refusals must leave the attempt open and without answers, because the last call hands in
  // the same attempt and expects success. The second case pairs a valid detail id with a question
  // it does not belong to.
  it('refuses entries of another attempt and a second entry of one question', async () => {
    const attempt = (await createPaper(OPEN_PAPER)).data!
    const q = attempt.questionList[0]
    const entry = { id: q.testDetailId!, answer: 'B', isRight: 1 as const, questionId: q.id, resultId: attempt.id, questionGrade: 2, score: 2 }
    const send = (testDetailList: (typeof entry)[]) => api.call('employee', 'POST', '/api/knowledgecontest/userSubmitTestResult', { id: attempt.id, takeTime: 1, rightNum: 0, score: 0, testDetailList })
    expect((await send([entry, entry])).code).toBe(400)
    expect((await send([{ ...entry, questionId: FIRE(7) }])).code).toBe(400)
    expect((await send([entry])).code).toBe(0)
  })
})

describe('the keys of open papers', () => {
  // every open or coming paper of the first hospital asks some of 消防安全's first five questions
  const ON_OPEN_PAPERS = [0, 1, 2, 3, 4].map(FIRE)
  // Gives the ids of rows that carry a key. Both a missing answer and '' count as withheld, since
  // the endpoints use either form.
  const keyed = (rows: Array<{ id: string; answer?: unknown }>) => rows.filter((q) => q.answer !== undefined && q.answer !== '').map((q) => q.id)

  // Each row holds a function and not a result, because the table is built before a server runs.
  // Each function returns the ids whose key it managed to get.
  it.each([
    ['the mock exam\u2019s gradings', async () => {
      // Sends the wrong answer Z to the whole mock, since the grading reply carries the key. A
      // question shared with an open paper must therefore not be in the mock at all.
      const attempt = (await createMock()).data!
      const graded = await Promise.all(
        attempt.questionList.map(async (q) => ({ id: q.id, ...(await api.call('employee', 'POST', '/api/knowledgecontest/submitAnswer', { answer: 'Z', isRight: 0, questionId: q.id, resultId: attempt.id })).data })),
      )
      return keyed(graded)
    }],
    ['the practice list of the whole bank', async () => keyed((await api.call('employee', 'GET', '/api/train_question/question_page?category=0&limit=100&page=1')).data!.list)],
    ['the error review', async () => keyed((await api.call('employee', 'GET', '/api/train_question/question_page?category=&limit=100&page=1&userError=1')).data!.list)],
    ['a practice answer sent for them', async () => {
      // An accepted practice answer would reveal the key, so code 0 alone counts as a leak here
      // and a refusal gives an empty list.
      const reply = await api.call('leader', 'POST', '/api/train_question/save_user_question_completed', { category: CONTEST_CATEGORIES.fire, trainQuestionnaireQuestionId: FIRE(0), itIsRight: 0, userAnswer: 'Z', sn: 1 })
      return reply.code === 0 ? [FIRE(0)] : []
    }],
  ])('are not given away by %s', async (_case, revealed) => {
    expect((await revealed()).filter((id) => ON_OPEN_PAPERS.includes(id))).toEqual([])
  })

  it('withholds them on a graded paper that shares them with an open one', async () => {
    // 春季安全知识考试, taken and ended, asked the same five questions
    const graded = (await api.call('employee', 'GET', `/api/knowledgecontest/getUserResulAndDetailInfo?trainQuestionnaireId=${PAPER(13)}`)).data!
    // Key and remark are replaced together, because an explanation could give the answer away as
    // well. The score stays visible, as the next check shows.
    expect(graded.testDetailList.map((e) => [e.questionAnswer, e.remark])).toEqual(ON_OPEN_PAPERS.map(() => ['', '该题仍用于未结束的考试，答案暂不公布']))
    expect(graded.score).toBeGreaterThan(0)
  })

  it('leaves the keys of a paper the caller handed in to its practice', async () => {
    // 用电安全专项考试 is open but taken by employee, not by leader
    const electric = async (account: string) =>
      (await api.call(account, 'GET', `/api/train_question/question_page?category=${encodeURIComponent(CONTEST_CATEGORIES.electric)}&limit=100&page=1`)).data!.total
    // The bank is the same for both callers, but five of the six questions are held back from
    // leader, who can still sit the paper. For employee, who handed it in, they are free.
    expect([await electric('employee'), await electric('leader')]).toEqual([6, 1])
  })
})

describe('the clock of an exam attempt', () => {
  let clock: TestClock
  // The factory makes a new clock for each server and stores it in the outer variable, so the
  // tests move the time their own server reads. Tokens last thirty days because one test jumps
  // ahead by ten and must stay logged in.
  const timed = serverPerTest(() => {
    clock = createTestClock()
    return { now: clock.now, tokenTtlMs: 30 * 24 * 3_600_000 }
  })
  const timedApi = testClient(timed)
  const enter = (id: string | 0) => timedApi.call('employee', 'POST', '/api/knowledgecontest/createPracticeTest', { trainQuestionnaireId: id })
  // An empty list is a valid hand-in without answers, which lets these tests look at the timing
  // alone.
  const handIn = (id: string) => timedApi.call('employee', 'POST', '/api/knowledgecontest/userSubmitTestResult', { id, takeTime: 1, rightNum: 0, score: 0, testDetailList: [] })
  const MINUTE = 60_000

  // Entering again after ten of thirty minutes leaves 1200 seconds, not a new 1800. The detail ids
  // must be the same as well, or answers collected on the phone before would no longer match their
  // questions.
  it('gives the open attempt back with the time it has left when the paper is entered again', async () => {
    const first = (await enter(OPEN_PAPER)).data!
    expect(first.secondsLeft).toBe(30 * 60)
    clock.advance(10 * MINUTE)
    const again = (await enter(OPEN_PAPER)).data!
    expect([again.id, again.secondsLeft, again.questionList.map((q) => q.testDetailId)]).toEqual([first.id, 20 * 60, first.questionList.map((q) => q.testDetailId)])
  })

  // The three times fall at the end, 59 seconds after it and 61 seconds after it, so they enclose
  // a grace of about one minute.
  it.each([
    ['at its end', 30 * MINUTE, 0, ''],
    ['within the grace after its end', 30 * MINUTE + 59_000, 0, ''],
    ['past the grace', 31 * MINUTE + 1000, 400, '考试时间已过，无法交卷'],
  ])('takes a hand-in %s or refuses it', async (_case, later, code, msg) => {
    const { id } = (await enter(OPEN_PAPER)).data!
    clock.advance(later)
    const reply = await handIn(id)
    // An accepted hand-in is compared by code alone; a refused one must also give the message
    // about the time, which tells it apart from other refusals with code 400.
    expect(code ? [reply.code, reply.msg] : reply.code).toEqual(code ? [code, msg] : 0)
  })

  // At 45 minutes the first attempt is 15 past its end. Entering again removes it, so its late
  // hand-in is answered as an unknown attempt and not as one out of time.
  it('starts afresh once the open attempt ran out unsubmitted, and its hand-in is gone', async () => {
    const first = (await enter(OPEN_PAPER)).data!
    clock.advance(45 * MINUTE)
    const fresh = (await enter(OPEN_PAPER)).data!
    expect([fresh.id === first.id, fresh.secondsLeft]).toEqual([false, 30 * 60])
    expect((await handIn(first.id)).msg).toBe('考试记录不存在')
    expect((await handIn(fresh.id)).code).toBe(0)
  })

  it('ends an attempt no later than its paper', async () => {
    // the paper closes ten hours after the server started
    clock.advance(590 * MINUTE)
    // After 590 of the paper's 600 minutes only ten are left, so the attempt gets 600 seconds in
    // place of the usual thirty minutes.
    expect((await enter(OPEN_PAPER)).data!.secondsLeft).toBe(10 * 60)
  })

  // While the papers run, five of the twenty questions are hidden, together with the answers
  // employee gave to them earlier. Ten days later both return without a new answer: 15 becomes 20
  // and 1 completed becomes 6. The mock draws on the same pool, so it starts at FIRE(0) again.
  it('gives the keys back to practice once every paper that asks them has ended', async () => {
    const fire = async () => (await timedApi.call('employee', 'POST', '/api/train_question/user_question_completed', { category: CONTEST_CATEGORIES.fire })).data!
    expect(await fire()).toMatchObject({ allCount: 15, completedCount: 1, nowSn: 1 })
    clock.advance(10 * 24 * 60 * MINUTE)
    expect(await fire()).toMatchObject({ allCount: 20, completedCount: 6, nowSn: 6 })
    expect((await enter(0)).data!.questionList[0].id).toBe(FIRE(0))
  })

  // The first mock's id must stop working once the second exists, so deleting it is answered as
  // for an unknown attempt.
  it('keeps one open mock per user: a new one replaces the last', async () => {
    const first = (await enter(0)).data!
    expect((await enter(0)).data!.id).not.toBe(first.id)
    expect((await timedApi.call('employee', 'DELETE', `/api/knowledgecontest/deleteById/${first.id}`)).msg).toBe('考试记录不存在')
  })
})

describe('practice and errors', () => {
  // With one row per page, the page number picks a single question. Five are held back at the
  // start of the fire category, so page 1 shows FIRE(5).
  const page = (n: number, account = 'employee', category: string = CONTEST_CATEGORIES.fire) =>
    api.call(account, 'GET', `/api/train_question/question_page?category=${encodeURIComponent(category)}&limit=1&page=${n}`)

  // Covers the three cases: page 8 is unanswered and has no answer field, page 5 is a short answer
  // whose key is shown at once, and page 1 was answered before, so the key comes with the caller's
  // own answer.
  it('withholds the key of a question not answered yet, but for a short answer', async () => {
    const open = (await page(8)).data!.list[0]
    expect(open).not.toHaveProperty('answer')
    expect((await page(5)).data!.list[0]).toMatchObject({ type: 5, answer: '提拔握压' })
    expect((await page(1)).data!.list[0]).toMatchObject({ answer: 'B', userAnswer: 'B', userIsRight: 1 })
  })

  it('saves each answer once with its own flag and keeps progress per caller', async () => {
    // the first five questions of 消防安全 are open papers' own, so practice starts at the sixth
    const save = (sn: number, userAnswer: string, itIsRight: 0 | 1) =>
      api.call('leader', 'POST', '/api/train_question/save_user_question_completed', { category: CONTEST_CATEGORIES.fire, trainQuestionnaireQuestionId: FIRE(sn + 4), itIsRight, userAnswer, sn })
    expect((await save(1, 'A', 1)).data).toMatchObject({ answer: 'B', itIsRight: 0 })
    expect((await save(1, 'B', 1)).code).toBe(400)
    // Number 2 is skipped on purpose. nowSn must then be 3, the number of the last question
    // answered, while completedCount is 2.
    expect((await save(3, 'B', 1)).code).toBe(0)
    const stats = (await api.call('leader', 'POST', '/api/train_question/user_question_completed', { category: CONTEST_CATEGORIES.fire })).data!
    expect(stats).toMatchObject({ allCount: 15, completedCount: 2, errorCount: 2, rightCount: 0, nowSn: 3 })
    // An empty category searches the errors of the whole bank, and both wrong answers have to turn
    // up there.
    expect((await api.call('leader', 'GET', '/api/train_question/question_page?category=&limit=1&page=1&userError=1')).data!.total).toBe(2)
    // Deleting the progress of a category sets both the count and the position back to 0.
    await api.call('leader', 'POST', '/api/train_question/delete_user_question_completed', { category: CONTEST_CATEGORIES.fire })
    expect((await api.call('leader', 'POST', '/api/train_question/user_question_completed', { category: CONTEST_CATEGORIES.fire })).data).toMatchObject({ completedCount: 0, nowSn: 0 })
  })

  // Both tries claim to be right. 安全 is only half of the key, so the list keeps its two errors;
  // the full 消防#安全 takes the question off. Leader's list is empty all along, as errors belong to
  // one user.
  it('takes an error off the list only when it grades the answer right', async () => {
    const errors = async () => (await api.call('employee', 'GET', '/api/train_question/question_page?category=&limit=10&page=1&userError=1')).data!
    const first = (await errors()).list[0]
    const fix = (userAnswer: string) =>
      api.call('employee', 'POST', '/api/train_question/save_user_question_completed', { category: CONTEST_CATEGORIES.fire, trainQuestionnaireQuestionId: first.id, itIsRight: 1, userAnswer, isSaveError: 1 })
    expect(first.id).toBe(FIRE(7))
    expect((await fix('安全')).data!.itIsRight).toBe(0)
    expect((await errors()).total).toBe(2)
    expect((await fix('消防#安全')).data!.itIsRight).toBe(1)
    expect((await errors()).list.map((q) => q.id)).not.toContain(first.id)
    expect((await api.call('leader', 'GET', '/api/train_question/question_page?category=&limit=10&page=1&userError=1')).data!.total).toBe(0)
  })
})

describe('department trainings', () => {
  // The defaults hold values the server must not take over: another hospital's tenantCode, a
  // department that is not the caller's and a script in content. Tests override single fields
  // through more.
  const form = (more: Record<string, unknown> = {}) => ({
    title: '灭火器实操',
    trainingType: '消防安全',
    planImg: '',
    contentType: 1,
    contentText: '<b>到场</b>',
    content: '<script>x</script>',
    manuallySigned: 1,
    thirdParty: 1,
    oto: 1,
    receiverType: 1,
    receiverTypeIds: '1790000000000001001',
    showImgsList: [],
    deptList: [{ id: '1790000000000001001', name: '护理部' }],
    userId: '1790000000000000101',
    tenantCode: 'H330102002',
    creatorDeptId: '1790000000000001001',
    ...more,
  })

  it('publishes for the caller\u2019s department, escapes the content and lands in the trainees\u2019 lists', async () => {
    const photo = await upload('safety')
    const reply = await api.call('safety', 'POST', '/training/training/appSave', form({ showImgsList: [{ url: photo, progress: 100 }] }) as never)
    const id = reply.data!.id
    const detail = (await api.call('safety', 'GET', `/training/training/info/${id}`)).data!
    expect(detail.offlineQrCode).toBe(`training-codes/${id}.png`)
    // The body is built from the photos and the escaped contentText, with the photo first. The
    // posted content, with its script tag, does not appear.
    expect(detail.courseList[0].contentList[0].content).toBe(`<p><img src="${photo}"/></p><p>&lt;b&gt;到场&lt;/b&gt;</p>`)
    const mine = await api.call('employee', 'GET', '/api/training/user_training/page?page=1&limit=100')
    expect(mine.data!.list.find((t) => t.trainingId === id)).toMatchObject({ oto: 1, learningStatus: 0 })
    // The form named department 1001, yet the training is found under 1002, the caller's own. It
    // makes the list 17 long and stands at its top.
    const listed = await api.call('safety', 'GET', '/api/training/trainingPlanPage/page?page=1&limit=15&creatorDeptId=1790000000000001002')
    expect(listed.data!.total).toBe(17)
    expect(listed.data!.list[0].id).toBe(id)
  })

  // The bodies are functions because an upload needs the test's server. The first photo was
  // uploaded by employee but is posted by safety; the second case has a valid photo, so only the
  // department can be the reason.
  it.each([
    ['another person\u2019s photo', async () => form({ showImgsList: [{ url: await upload('employee'), progress: 100 }] })],
    ['a department of another hospital', async () => form({ showImgsList: [{ url: await upload('safety'), progress: 100 }], receiverTypeIds: '1790000000000003001' })],
  ])('refuses %s', async (_case, body) => {
    expect((await api.call('safety', 'POST', '/training/training/appSave', (await body()) as never)).code).toBe(400)
  })

  // The expected code is 403 and not 400: the training exists, but leader is of another
  // department. Naming that department in the query does not open its list either.
  it('shows a training and its trainees only to the creating department', async () => {
    expect((await api.call('safety', 'GET', `/api/training/getTrainingUserLearningStatus/${DEPT_TRAINING_IDS[1]}`)).data!.length).toBeGreaterThan(1)
    expect((await api.call('leader', 'GET', `/api/training/getTrainingUserLearningStatus/${DEPT_TRAINING_IDS[1]}`)).code).toBe(403)
    expect((await api.call('leader', 'GET', `/training/training/info/${DEPT_TRAINING_IDS[1]}`)).code).toBe(403)
    expect((await api.call('leader', 'GET', '/api/training/trainingPlanPage/page?page=1&limit=15&creatorDeptId=1790000000000001002')).code).toBe(403)
  })
})

describe('contest registration', () => {
  const form = (more: Record<string, unknown> = {}) => ({
    deptName: '滨江市第三人民医院',
    remark: '保卫科',
    realName: '钱多多',
    jobTitle: '科员',
    mobile: '13912345678',
    gender: 2,
    userName: 'qianduoduo',
    password: 'Abcdef1!',
    newPassword: 'Abcdef1!',
    tenantCode: REGISTRATION_TENANT,
    tenantSuffix: '@zsjs',
    username: 'qianduoduo@zsjs',
    ...more,
  })
  // A null account sends the request without a login, as somebody who registers has none yet.
  const register = (body: Record<string, unknown>) => api.call(null, 'POST', '/api/auth/questionsRegister', body as never)

  // Each row spoils one thing in a form that is otherwise accepted. The weak password is set in
  // both fields, so a mismatch between them cannot be the reason for the refusal.
  it.each([
    ['an unknown tenant', { tenantCode: '1790000000000097999' }],
    ['a weak password', { password: 'abcdefgh', newPassword: 'abcdefgh' }],
    ['a user name with "@"', { userName: 'a@b' }],
    ['a wrong mobile', { mobile: '12912345678' }],
  ])('refuses %s', async (_case, more) => {
    expect((await register(form(more))).code).not.toBe(0)
  })

  it('registers with the tenant\u2019s own suffix and a hashed password, for the contest only', async () => {
    expect(await register(form({ tenantSuffix: '@bjsy', username: 'qianduoduo@bjsy' }))).toMatchObject({ code: 0, data: null })
    // The mobile differs from the first registration, so the refusal can only be about the user
    // name.
    expect((await register(form({ mobile: '13912345679' }))).msg).toBe('用户名已被使用')
    const login = await api.call(null, 'POST', '/api/auth/login', { account: 'qianduoduo@zsjs', password: 'Abcdef1!' })
    expect(login.data?.userInfo).toMatchObject({ userRoles: 'contestant', tenantCode: REGISTRATION_TENANT })
    const menu = await api.call({ token: login.data!.token }, 'GET', `/api/auth/getAppMenu?userId=${login.data!.userInfo.id}`)
    // Searching the menu as text finds a code at whatever depth it sits. A contestant must see the
    // mock exam but not the training list.
    const codes = JSON.stringify(menu.data)
    expect(codes).toContain('practiceTest')
    expect(codes).not.toContain('training_list')
    const proposal = await api.call(null, 'GET', `/api/auth/get_register_username_new?realName=${encodeURIComponent('钱多多')}&tenantCode=${REGISTRATION_TENANT}`)
    expect(proposal.data!.usernameSuffix).toBe('@zsjs')
  })
})
