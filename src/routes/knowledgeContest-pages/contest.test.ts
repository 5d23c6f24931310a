/*
 * Checks the contest pages from start to result: the mock exam, the online exam, practice and
 * error review. Each test starts one page on a fake server, taps through it and compares the
 * requests, the marks on the options and the page stack. Two kinds of question run through the
 * tests: without an answer key the server's reply grades the answer, with a key the page grades it
 * at once. Times are reached by advancing the app's clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { holdReplies } from '@/composables/testing/heldReplies'

let app: Driver
afterEach(() => app?.unmount())

const ATTEMPT = '1790000000000290001'
const PAPER = '1790000000000281009'
/**
 * Appends the number to a fixed prefix, so n has to stay a single digit for the id to keep its
 * length.
 */
const Q = (n: number) => `179000000000028000${n}`
const storage = { token: 't', userInfo: { id: '1790000000000000101', realName: '张晓明', deptName: '护理部', tenantName: '滨江市第一人民医院' } }
/**
 * Carries no answer key, so the page cannot grade the question itself. The more argument is spread
 * last and can add a key, a testDetailId or another grade.
 */
const single = (n: number, more = {}) => ({ id: Q(n), type: 1, topic: `第${n}题：火警电话？`, grade: 2, optionsList: [{ options: 'A', remark: '110' }, { options: 'B', remark: '119' }], ...more })
const cellColours = () => [...document.querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-cell'))

describe('the mock exam', () => {
  // The questions reach the exam through the questionList entry in storage, not through a request.
  // The route allows one minute.
  const open = (server: FakeServer, questions = [single(1), single(2)]) =>
    startTestApp({ route: `/knowledgeContest-pages/examination?id=${ATTEMPT}&minutes=1`, server, storage: { ...storage, questionList: questions }, placeholders: ['knowledgeContest-pages/examinationResult'] })

  it('asks for a choice, grades by the save\u2019s reply, and leaves a question open when the save fails', async () => {
    const SUBMIT = '/api/knowledgecontest/submitAnswer'
    // The first save is refused and the second succeeds, so the same choice has to be confirmed
    // twice.
    const server = new FakeServer().post(SUBMIT, refusal(500, '保存失败'), ok({ answer: 'B', remark: '火警119', isRight: 0 }))
    app = await open(server)
    await app.tap('确认')
    expect(app.toast()).toBe('请选择')
    await app.tap('110')
    await app.tap('确认')
    // The refused save was sent, but it leaves the question open: no explanation appears and 确认
    // can be tapped again.
    expect(server.callsTo(SUBMIT)).toHaveLength(1)
    expect(app.text()).not.toContain('答案解析')
    await app.tap('确认')
    // The isRight value sent is 0 because no key is known at this point; the mark shown comes from
    // the reply.
    expect(server.lastCall(SUBMIT).body).toEqual({ answer: 'A', isRight: 0, questionId: Q(1), resultId: ATTEMPT })
    expect(app.text()).toContain('答案解析：火警119')
    // locked: a tap changes nothing
    await app.tap('119')
    // The marks follow the order of the options: the chosen A is wrong and B is the reference. Had
    // the tap on B been accepted, they would differ.
    expect([...document.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'))).toEqual(['wrong', 'reference'])
    await app.tap('下一题')
    expect(app.text()).not.toContain('跳过')
    await app.tap('2/2')
    // The answered question is coloured by its result, and the second, not yet answered, stays at
    // 'none'.
    expect(cellColours()).toEqual(['wrong', 'none'])
  })

  it('holds the back until the abandon is confirmed and the attempt deleted', async () => {
    const DELETE = `/api/knowledgecontest/deleteById/${ATTEMPT}`
    const server = new FakeServer().on('DELETE', DELETE, ok(null))
    // The exam is opened above this page so that going back has somewhere to land.
    app = await startTestApp({ route: '/knowledgeContest-pages/practiceTest?title=模拟考试', server: server.get('/api/knowledgecontest/getResulTotalInfo', ok(null)), storage })
    await navigateTo({ url: `/knowledgeContest-pages/examination?id=${ATTEMPT}&minutes=30` })
    await app.settle()
    // Puts questions into storage by hand, so that the check at the end can tell that abandoning
    // the exam cleared them.
    app.platform.storage.set('questionList', [single(1)])
    await app.back()
    expect(app.modal()?.content).toBe('确认放弃本次考试吗？')
    // Declining leaves both pages on the stack, and the next back has to ask again.
    await app.answerModal(false)
    expect(app.stack()).toHaveLength(2)
    await app.back()
    await app.answerModal(true)
    expect(server.callsTo(DELETE)).toHaveLength(1)
    expect(app.stack()).toEqual(['knowledgeContest-pages/practiceTest'])
    expect(app.platform.storage.get('questionList')).toBe('')
  })

  it('goes on after time is up and a cancelled hand-in, and hands in later', async () => {
    const HAND_IN = '/api/knowledgecontest/submitTestResult'
    const server = new FakeServer().post(HAND_IN, ok({ questionsCnt: 2, rightNum: 1, score: 2, takeTime: 70 }))
    app = await open(server)
    // The route gives one minute, so 60,000 ms bring up the end of the time.
    await app.advance(60_000)
    expect(app.modal()?.content).toBe('考试时间到')
    await app.answerModal(true)
    expect(app.modal()?.content).toBe('确认交卷？')
    await app.answerModal(false)
    // The clock keeps counting after the declined hand-in: 60 s plus these 10 s make the takeTime
    // of 70 sent below. The time-up message must not come back meanwhile.
    await app.advance(10_000)
    expect(app.modal()).toBeUndefined()
    await app.tap('交卷')
    await app.answerModal(true)
    expect(server.lastCall(HAND_IN).body).toEqual({ id: ATTEMPT, takeTime: 70 })
    // The result page gets the server's reply as a JSON string in its data parameter.
    expect(JSON.parse(String(app.params().data))).toEqual({ questionsCnt: 2, rightNum: 1, score: 2, takeTime: 70 })
  })

  it('shows 0 for the rates of no exams', async () => {
    // The reply is null, as for a user without exams. Working out a rate from no exams would be 0
    // divided by 0, which JavaScript prints as NaN.
    app = await startTestApp({ route: '/knowledgeContest-pages/practiceTest?title=模拟考试', server: new FakeServer().get('/api/knowledgecontest/getResulTotalInfo', ok(null)), storage })
    expect(app.text()).toMatch(/0\.0%.*考试次数.*0.*100\.0%/)
    expect(app.text()).not.toContain('NaN')
  })
})

describe('the online exam', () => {
  const LIST = '/api/knowledgecontest/getTrainquestionnairePage'
  const paper = (n: number, startTime: string, endTime: string, userTestStatus = 0) => ({ id: `17900000000002810${String(n).padStart(2, '0')}`, name: `试卷${n}`, timeLimit: 30, remark: '', startTime, endTime, userTestStatus, questionTotal: 3 })

  it('shows the button of each state and keeps "未开始" until the list is loaded again', async () => {
    const now = new Date()
    // Writes a time relative to now as wall-clock text in UTC+8. toISOString prints UTC, so eight
    // hours are added first: 01:00 UTC becomes '09:00:00'. The slice drops the milliseconds and
    // the Z, and the T becomes a space.
    const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
    // One paper starts in a minute, one is running and one ended ten minutes ago.
    const rows = [paper(1, at(1), at(60)), paper(2, at(-10), at(60)), paper(3, at(-60), at(-10))]
    const server = new FakeServer().get(LIST, ok({ list: rows, total: 3 }))
    app = await startTestApp({ route: '/knowledgeContest-pages/onlineExamination?navBarTitle=在线考试', server, storage })
    // The pattern ends right after the third paper's end time, which proves that a paper already
    // over has no button.
    expect(app.text()).toMatch(/试卷1.*未开始.*试卷2.*进入.*试卷3.*结束时间：\S+ \S+$/)
    // Two minutes carry the clock past the first paper's start, yet its label stays. Switching the
    // tabs loads the list again, and only then is the state worked out anew.
    await app.advance(120_000)
    expect(app.text()).toContain('未开始')
    await app.tap('已考试')
    await app.tap('未考试')
    expect(app.text()).not.toContain('未开始')
  })

  it('runs an attempt entered again on the time the server says it has left', async () => {
    const now = new Date()
    const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
    const server = new FakeServer()
      .get(LIST, ok({ list: [paper(2, at(-10), at(60))], total: 1 }))
      .post('/api/knowledgecontest/createPracticeTest', ok({ id: ATTEMPT, minutes: 30, questionList: [single(1, { testDetailId: '1790000000000291001' })], secondsLeft: 90 }))
    app = await startTestApp({ route: '/knowledgeContest-pages/onlineExamination?navBarTitle=在线考试', server, storage })
    await app.tap('进入')
    await app.tap('开始考试')
    expect(app.stack()).toEqual(['knowledgeContest-pages/onlineExaminationDetail'])
    // The reply gives both 30 minutes and 90 secondsLeft; the countdown has to follow the 90
    // seconds.
    expect(app.text()).toContain('00:01:30')
    // After 89 s one second is left and nothing may appear; 2 s more pass the end.
    await app.advance(89_000)
    expect(app.modal()).toBeUndefined()
    await app.advance(2000)
    expect(app.modal()?.content).toBe('考试时间到')
  })

  it('opens a scanned paper\u2019s pop-up and records the question shown before the sheet and the hand-in', async () => {
    const HAND_IN = '/api/knowledgecontest/userSubmitTestResult'
    const questions = [single(1, { testDetailId: '1790000000000291001', grade: 2 }), single(2, { testDetailId: '1790000000000291002', grade: 3 })]
    const server = new FakeServer()
      .post('/api/knowledgecontest/getPracticeTestInfo', ok({ title: '消防知识竞赛初赛', minutes: 30, questionsCnt: 2, endTime: '2026-12-31 18:00:00', remark: '闭卷' }))
      .post('/api/knowledgecontest/createPracticeTest', ok({ id: ATTEMPT, minutes: 30, questionList: questions }))
      .get(LIST, ok({ list: [], total: 0 }))
      .post(HAND_IN, ok({ questionsCnt: 2, rightNum: 0, score: 0, takeTime: 5 }))
      .get('/api/knowledgecontest/getUserResulAndDetailInfo', ok({ testDetailList: [], rightNum: 0, questionsCnt: 2, score: 0, takeTime: 5 }))
    app = await startTestApp({ route: '/knowledgeContest-pages/onlineExamination?navBarTitle=在线考试', server, storage })
    // The code holds the paper's id and its title, parted by '#'. Only the id goes into the
    // request.
    app.platform.scanner.willRead(`${PAPER}#消防知识竞赛初赛`)
    await app.tap('扫码')
    expect(server.lastCall('/api/knowledgecontest/getPracticeTestInfo').body).toEqual({ trainQuestionnaireId: PAPER })
    expect(app.text()).toContain('考试题量：2题')
    await app.tap('开始考试')
    expect(app.stack()).toEqual(['knowledgeContest-pages/onlineExaminationDetail'])
    // There is no 确认 in this exam: opening the sheet is what records the choice just made.
    await app.tap('119')
    await app.tap('1/2')
    // No key was sent, so 'right' here marks an answered question, not a correct one; the hand-in
    // below reports isRight 0 for it.
    expect(cellColours()).toEqual(['right', 'none'])
    // the first back closes the sheet, the next one asks
    await app.back()
    await app.back()
    expect(app.modal()?.content).toBe('确认放弃本次考试吗？')
    await app.answerModal(false)
    await app.tap('交卷')
    await app.answerModal(true)
    // The unanswered second question keeps its place as a row of empty strings, so the list is as
    // long as the paper. The takeTime is matched by type only.
    expect(server.lastCall(HAND_IN).body).toEqual({
      id: ATTEMPT,
      takeTime: expect.any(Number),
      rightNum: 0,
      score: 0,
      testDetailList: [
        { id: '1790000000000291001', answer: 'B', isRight: 0, questionId: Q(1), resultId: ATTEMPT, questionGrade: 2, score: 0 },
        { id: '', answer: '', isRight: '', questionId: '', resultId: '', questionGrade: '', score: '' },
      ],
    })
    // The result page is opened with the paper's id, not with that of the attempt.
    expect([app.stack(), app.params()]).toEqual([['knowledgeContest-pages/onlineTestResults'], { id: PAPER }])
  })
})

describe('practice and error review', () => {
  const PAGE = '/api/train_question/question_page'
  const SHEET = '/api/train_question/question_list_and_user_answer_page'
  const SAVE = '/api/train_question/save_user_question_completed'
  const stats = (nowSn: number, allCount: number) => ({ allCount, completedCount: nowSn, errorCount: 0, rightCount: nowSn, rightRatio: 100, nowSn, category: '消防安全' })
  // The statistics travel in the address as URI-encoded JSON, and the page works out from them
  // where to resume. The answer sheet's request gets an empty list.
  const practise = (nowSn: number, allCount: number, server: FakeServer) =>
    startTestApp({ route: `/knowledgeContest-pages/topic?userQuestionData=${encodeURIComponent(JSON.stringify(stats(nowSn, allCount)))}`, server: server.get(SHEET, ok([])), storage })

  // With a limit of 1 the page number is the question number. Practice resumes at nowSn + 1, so 12
  // leads to 13, but not beyond the total: 40 of 40 stays at 40.
  it.each([
    [12, 40, '13'],
    [40, 40, '40'],
  ])('resumes nowSn %i of %i at %s', async (nowSn, allCount, page) => {
    const server = new FakeServer().get(PAGE, ok({ total: allCount, list: [single(1)] }))
    app = await practise(nowSn, allCount, server)
    expect(server.lastCall(PAGE).query).toEqual({ category: '消防安全', limit: '1', page })
  })

  it('grades by the save\u2019s reply and says the last question was the last', async () => {
    const server = new FakeServer().get(PAGE, ok({ total: 40, list: [single(1)] })).post(SAVE, ok({ answer: 'B', remark: '', itIsRight: 1 }))
    // Having done 39 of 40, the user starts at question 40, the number sent as sn.
    app = await practise(39, 40, server)
    await app.tap('119')
    await app.tap('确认')
    // The itIsRight value sent is 0 without a key, although the reply then grades the answer as
    // right.
    expect(server.lastCall(SAVE).body).toEqual({ category: '消防安全', trainQuestionnaireQuestionId: Q(1), itIsRight: 0, userAnswer: 'B', sn: 40 })
    expect(app.modal()?.content).toBe('已是最后一题')
    await app.answerModal(true)
    expect(app.text()).toMatch(/40\s*\/\s*40|40\/40/)
  })

  it('copies a short answer\u2019s reference', async () => {
    // Type 5 has no options to choose from, so the reference answer is shown without a
    // confirmation.
    const server = new FakeServer().get(PAGE, ok({ total: 1, list: [{ ...single(1), type: 5, optionsList: [], answer: '提拔握压', remark: '' }] }))
    app = await practise(0, 1, server)
    expect(app.text()).toContain('正确答案：提拔握压')
    await app.tap('复制')
    expect(app.toast()).toBe('复制成功')
  })

  it('resets a category whose questions are all answered, and then offers the start', async () => {
    const STATS = '/api/train_question/user_question_completed'
    const RESET = '/api/train_question/delete_user_question_completed'
    // The statistics are asked for twice: the first reply has 40 of 40 done, the second, after the
    // reset, none. That change turns 重新练习 into 开始练习.
    const server = new FakeServer().post(STATS, ok(stats(40, 40)), ok({ ...stats(0, 40), completedCount: 0 })).post(RESET, ok(null))
    app = await startTestApp({ route: `/knowledgeContest-pages/sequentialBrushing?category=${encodeURIComponent('消防安全')}`, server, storage })
    expect(app.text()).toContain('重新练习')
    expect(app.text()).not.toContain('继续练习')
    await app.tap('重新练习')
    expect(server.lastCall(RESET).body).toEqual({ category: '消防安全' })
    expect(server.callsTo(STATS)).toHaveLength(2)
    expect(app.text()).toContain('开始练习')
  })

  it('ends an empty error review at once', async () => {
    const server = new FakeServer().get(PAGE, ok({ total: 0, list: [] }))
    // This page lies beneath the review, so that closing the message has a page to return to.
    app = await startTestApp({ route: '/knowledgeContest-pages/sequentialBrushing?title=顺序刷题', server: server.post('/api/train_question/user_question_completed', ok(stats(0, 0))), storage })
    await navigateTo({ url: '/knowledgeContest-pages/errorReview?title=错题回顾' })
    await app.settle()
    expect(app.modal()?.content).toBe('当前没有错题')
    await app.answerModal(true)
    expect(app.stack()).toEqual(['knowledgeContest-pages/sequentialBrushing'])
  })

  it('keeps the position after a right answer, which left the list', async () => {
    const keyed = (n: number) => ({ ...single(n), answer: 'B', remark: '', userAnswer: '', userIsRight: 0, category: '消防安全' })
    // The second reply is one question shorter, because the question answered rightly has left the
    // list of errors.
    const server = new FakeServer().get(PAGE, ok({ total: 2, list: [keyed(1)] }), ok({ total: 1, list: [keyed(2)] })).post(SAVE, ok({ answer: 'B', remark: '', itIsRight: 1 }))
    app = await startTestApp({ route: '/knowledgeContest-pages/errorReview?title=错题回顾', server, storage })
    await app.tap('119')
    await app.tap('确认')
    // In the error review the body carries isSaveError 1 and no sn, unlike the one sent in
    // practice.
    expect(server.lastCall(SAVE).body).toEqual({ category: '消防安全', trainQuestionnaireQuestionId: Q(1), itIsRight: 1, userAnswer: 'B', isSaveError: 1 })
    await app.tap('下一题')
    // The next question has moved up into position 1, so page 1 is asked for again; page 2 would
    // pass over it.
    expect(server.callsTo(PAGE).map((c) => c.query.page)).toEqual(['1', '1'])
  })
})

describe('a server that sends the keys with the questions', () => {
  // Adds the answer key and an explanation to a question, which lets the page grade without the
  // server.
  const keyed = (n: number, answer: string, grade = 2) => single(n, { answer, remark: `解析${n}`, grade })
  const marks = () => [...document.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'))

  it('grades a mock answer at once, without waiting for its save, and keeps the grading when the save fails', async () => {
    app = await startTestApp({ route: `/knowledgeContest-pages/examination?id=${ATTEMPT}&minutes=1`, server: new FakeServer(), storage: { ...storage, questionList: [keyed(1, 'B'), keyed(2, 'A')] } })
    // The replies are held only once the page is up. From here on a save stays pending until the
    // test fails it, so whatever is shown before that cannot come from a reply.
    const held = holdReplies(app.platform)
    await app.tap('110')
    await app.tap('确认')
    // With the key B known, the choice A is already sent as wrong.
    expect(held.map((call) => call.request.data)).toEqual([{ answer: 'A', isRight: 0, questionId: Q(1), resultId: ATTEMPT }])
    expect([app.text().includes('答案解析：解析1'), marks()]).toEqual([true, ['wrong', 'reference']])
    // Unlike a question without a key, this one stays graded and locked when its save fails.
    held[0].fail()
    await app.settle()
    expect(marks()).toEqual(['wrong', 'reference'])
    await app.tap('下一题')
    await app.tap('110')
    await app.tap('确认')
    // This save is never answered, yet the sheet below shows the question as right.
    expect(held[1].request.data).toMatchObject({ answer: 'A', isRight: 1, questionId: Q(2) })
    await app.tap('2/2')
    expect(cellColours()).toEqual(['wrong', 'right'])
  })

  it('hands in the formal exam with the phone’s right count and score', async () => {
    const HAND_IN = '/api/knowledgecontest/userSubmitTestResult'
    // The keys are B, A and B, the grades 2, 3 and 5.
    const questions = [keyed(1, 'B', 2), keyed(2, 'A', 3), keyed(3, 'B', 5)].map((q, i) => ({ ...q, testDetailId: `179000000000029100${i + 1}` }))
    const server = new FakeServer()
      .post('/api/knowledgecontest/getPracticeTestInfo', ok({ title: '消防知识竞赛初赛', minutes: 30, questionsCnt: 3, endTime: '2026-12-31 18:00:00', remark: '闭卷' }))
      .post('/api/knowledgecontest/createPracticeTest', ok({ id: ATTEMPT, minutes: 30, questionList: questions }))
      .get('/api/knowledgecontest/getTrainquestionnairePage', ok({ list: [], total: 0 }))
      .post(HAND_IN, ok({ questionsCnt: 3, rightNum: 2, score: 7, takeTime: 5 }))
      .get('/api/knowledgecontest/getUserResulAndDetailInfo', ok({ testDetailList: [], rightNum: 2, questionsCnt: 3, score: 7, takeTime: 5 }))
    app = await startTestApp({ route: '/knowledgeContest-pages/onlineExamination?navBarTitle=在线考试', server, storage })
    app.platform.scanner.willRead(`${PAPER}#消防知识竞赛初赛`)
    await app.tap('扫码')
    await app.tap('开始考试')
    // 119 is option B in each question, so the first and third are right and the second is wrong:
    // 2 right and 2 + 5 = 7 points.
    for (const choice of ['119', '119', '119']) {
      await app.tap(choice)
      // On the third question the loop stays where it is and leaves the last choice to the
      // hand-in.
      if (!app.text().includes('3/3')) await app.tap('下一题')
    }
    await app.tap('交卷')
    await app.answerModal(true)
    const body = server.lastCall(HAND_IN).body as { rightNum: number; score: number; testDetailList: { isRight: number; score: number }[] }
    // Each row pairs isRight with the points earned: the full grade for a right answer, 0 for a
    // wrong one.
    expect([body.rightNum, body.score, body.testDetailList.map((e) => [e.isRight, e.score])]).toEqual([2, 7, [[1, 2], [0, 0], [1, 5]]])
  })

  it('shows a practice answer’s feedback at once, before its save returns', async () => {
    const PAGE = '/api/train_question/question_page'
    const SAVE = '/api/train_question/save_user_question_completed'
    const stats = { allCount: 40, completedCount: 3, errorCount: 0, rightCount: 3, rightRatio: 100, nowSn: 3, category: '消防安全' }
    const server = new FakeServer().get(PAGE, ok({ total: 40, list: [keyed(4, 'B')] })).get('/api/train_question/question_list_and_user_answer_page', ok([]))
    app = await startTestApp({ route: `/knowledgeContest-pages/topic?userQuestionData=${encodeURIComponent(JSON.stringify(stats))}`, server, storage })
    const held = holdReplies(app.platform)
    await app.tap('119')
    await app.tap('确认')
    // The stored nowSn of 3 makes this question 4, hence sn 4. With the key at hand, itIsRight is
    // already 1 in the request.
    expect(held.map((call) => [call.request.url.endsWith(SAVE), call.request.data])).toEqual([[true, { category: '消防安全', trainQuestionnaireQuestionId: Q(4), itIsRight: 1, userAnswer: 'B', sn: 4 }]])
    // The option not chosen keeps its plain letter, and the chosen B is marked right while the
    // save is still pending.
    expect([app.text().includes('答案解析：解析4'), marks()]).toEqual([true, ['letter', 'right']])
  })
})
