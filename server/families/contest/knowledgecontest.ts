// Mock exams and exam papers: attempts only the caller's, papers of its hospital inside their window by
// this server's clock and not taken yet, one answer per question and one hand-in, graded from the key
// here; the count, score and time of a hand-in are this server's, whatever the phone sends. One attempt of a
// paper stays open per user: entering again gives it back with its own clock, and its hand-in is taken only
// until its end (and a short grace); a mock started anew replaces the caller's open one.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { ContestSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import type { UserInfo } from '../../accounts'
import { serverLimits } from '../../settings'
import { chinaTimeOf, dropAttempt, gradeOf, gradedEntries, handIn, isOpenAt, openAttemptOf, openQuestion, paperRow, practiceQuestions, reservedQuestions, startAttempt, takenBy, type ContestAttempt } from './slice'

const MOCK = forModules('practiceTest')
const PAPERS = forModules('onlineExamination')
/**
 * For the routes that serve both kinds of attempt: reading the info, starting one and deleting
 * one.
 */
const EXAMS = forModules('practiceTest', 'onlineExamination')

/**
 * One message for an attempt that is unknown, closed or somebody else's, so the reply does not
 * tell which.
 */
const NO_ATTEMPT = '考试记录不存在'
const NO_PAPER = '试卷不存在'

export const knowledgeContestRoutes: FastifyPluginAsync<FamilyContext<ContestSlice>> = async (api, { settings, slice, nextRecordId }) => {
  const contest = slice
  const bad = (msg: string) => refuse(REPLY.badInput.code, msg)

  /** the caller's paper of its own hospital, or undefined */
  const paperOf = (user: UserInfo, id: string) => contest.papers.find((p) => p.id === id && p.tenantCode === user.tenantCode)
  /** the caller's own attempt still open */
  const openAttempt = (user: UserInfo, id: string): ContestAttempt | undefined => contest.attempts.find((a) => a.id === id && a.userId === user.id && a.status === 'open')
  // Time used is rounded and time left is cut down: 1500 ms count as 2 seconds used but only 1
  // second left, so the phone is not promised more than remains. Both stop at 0.
  const seconds = (attempt: ContestAttempt) => Math.max(0, Math.round((settings.now() - attempt.startedAt) / 1000))
  const secondsLeft = (attempt: ContestAttempt) => Math.max(0, Math.floor((attempt.endsAt - settings.now()) / 1000))
  const { examHandInGraceMs } = serverLimits(settings)

  api.get<Served<'GET /api/knowledgecontest/getResulTotalInfo'>>('/api/knowledgecontest/getResulTotalInfo', MOCK, async (request) => {
    return ok(contest.mockTotals.get(currentUser(request).id) ?? null)
  })

  /** the mock's questions: the bank's first, of those whose keys no open paper of the caller's needs */
  const mockQuestions = (user: UserInfo): string[] =>
    practiceQuestions(contest, reservedQuestions(contest, user.id, settings.now()))
      .slice(0, contest.mock.size)
      .map((q) => q.id)

  /** why the caller may not sit the paper now, or undefined */
  function paperRefusal(user: UserInfo, paperId: string): string | undefined {
    // The order counts: a paper of another hospital is answered like one that does not exist,
    // before the later checks could reveal anything about it.
    const paper = paperOf(user, paperId)
    if (!paper) return NO_PAPER
    if (takenBy(contest, user.id, paperId)) return '您已参加过该考试'
    if (!isOpenAt(paper, settings.now())) return '不在考试时间内'
    return undefined
  }

  api.post<Served<'POST /api/knowledgecontest/getPracticeTestInfo'>>('/api/knowledgecontest/getPracticeTestInfo', EXAMS, async (request) => {
    const user = currentUser(request)
    const id = request.body.trainQuestionnaireId
    // Counts the questions the caller would really get, which can be fewer than mock.size when
    // open papers hold many back.
    if (id === 0) return ok({ title: '', minutes: contest.mock.minutes, questionsCnt: mockQuestions(user).length })
    const paper = paperOf(user, id)
    if (!paper) return bad(NO_PAPER)
    return ok({ title: paper.name, minutes: paper.timeLimit, questionsCnt: paper.questionIds.length, endTime: paper.endTime, remark: paper.remark })
  })

  api.post<Served<'POST /api/knowledgecontest/createPracticeTest'>>('/api/knowledgecontest/createPracticeTest', EXAMS, async (request) => {
    const user = currentUser(request)
    const id = request.body.trainQuestionnaireId
    // One reading of the clock serves the whole request, so the check for an ended attempt and the
    // start of a new one agree on the time.
    const now = settings.now()
    if (id === 0) {
      // The request says 0 as a number, while attempts store '0' as their paperId. The old mock
      // goes first, so the user never holds two.
      const previous = openAttemptOf(contest, user.id, '0')
      if (previous) dropAttempt(contest, previous)
      const questionIds = mockQuestions(user)
      const attempt = startAttempt(contest, user.id, '0', questionIds, now, nextRecordId, now + contest.mock.minutes * 60_000)
      return ok({ id: attempt.id, minutes: contest.mock.minutes, questionList: questionIds.map((q) => openQuestion(contest.bank.get(q)!)), secondsLeft: secondsLeft(attempt) })
    }
    const refusal = paperRefusal(user, id)
    if (refusal) return bad(refusal)
    const paper = paperOf(user, id)!
    let attempt = openAttemptOf(contest, user.id, paper.id)
    // an attempt whose time ran out unsubmitted counts as abandoned
    if (attempt && attempt.endsAt <= now) {
      // Dropping it lets the line below start a new attempt; otherwise the caller would get one
      // back with 0 seconds left.
      dropAttempt(contest, attempt)
      attempt = undefined
    }
    // An attempt that is still running is kept with its own end. A new one ends at the earlier of
    // its time limit and the paper's close: with a limit of 30 minutes and 10 minutes to the
    // close, it gets 10.
    attempt ??= startAttempt(contest, user.id, paper.id, paper.questionIds, now, nextRecordId, Math.min(now + paper.timeLimit * 60_000, chinaTimeOf(paper.endTime)))
    // Detail ids and question ids match by position. The hand-in checks that pairing, so the two
    // lists must keep the same order.
    const detailIds = attempt.detailIds
    return ok({
      id: attempt.id,
      minutes: paper.timeLimit,
      questionList: paper.questionIds.map((q, i) => openQuestion(contest.bank.get(q)!, { testDetailId: detailIds[i] })),
      secondsLeft: secondsLeft(attempt),
    })
  })

  api.post<Served<'POST /api/knowledgecontest/submitAnswer'>>('/api/knowledgecontest/submitAnswer', MOCK, async (request) => {
    const user = currentUser(request)
    const { answer, questionId, resultId } = request.body
    const attempt = openAttempt(user, resultId)
    // The reply below carries the key, so an attempt at a real paper must not get past this point.
    if (!attempt || attempt.paperId !== '0') return bad(NO_ATTEMPT)
    // Limited to the questions of this attempt, or the route would give out the key of any
    // question in the bank.
    const question = attempt.questionIds.includes(questionId) ? contest.bank.get(questionId) : undefined
    if (!question) return bad('题目不存在')
    // The first reply has shown the key, so a second answer would prove nothing.
    if (attempt.answers.has(questionId)) return bad('该题已作答')
    // the phone's own flag decides nothing
    const isRight = gradeOf(question, answer)
    attempt.answers.set(questionId, { answer, isRight })
    return ok({ answer: question.answer, remark: question.remark, isRight })
  })

  api.post<Served<'POST /api/knowledgecontest/submitTestResult'>>('/api/knowledgecontest/submitTestResult', MOCK, async (request) => {
    const user = currentUser(request)
    const attempt = openAttempt(user, request.body.id)
    if (!attempt || attempt.paperId !== '0') return bad(NO_ATTEMPT)
    // Has to come before the totals, which read the right answers, score and time from the attempt
    // once it is closed.
    handIn(contest, attempt, seconds(attempt))
    // A first mock starts from zeros. With 3 exams, 30 questions and 25 right before, a mock of
    // ten with one right gives 4, 40 and 26.
    const totals = contest.mockTotals.get(user.id) ?? { times: 0, questionsCnt: 0, rightNum: 0, takeTime: 0, score: 0 }
    contest.mockTotals.set(user.id, {
      times: totals.times + 1,
      questionsCnt: totals.questionsCnt + attempt.questionIds.length,
      rightNum: totals.rightNum + attempt.rightNum,
      takeTime: totals.takeTime + attempt.takeTime,
      score: totals.score + attempt.score,
    })
    return ok({ questionsCnt: attempt.questionIds.length, rightNum: attempt.rightNum, score: attempt.score, takeTime: attempt.takeTime })
  })

  api.delete<Served<'DELETE /api/knowledgecontest/deleteById/:id'>>('/api/knowledgecontest/deleteById/:id', EXAMS, async (request) => {
    const user = currentUser(request)
    const attempt = openAttempt(user, request.params.id)
    // Only open attempts are found, so a result that was handed in cannot be deleted to sit the
    // paper again.
    if (!attempt) return bad(NO_ATTEMPT)
    dropAttempt(contest, attempt)
    return ok(null)
  })

  api.get<Served<'GET /api/knowledgecontest/getTrainquestionnairePage'>>('/api/knowledgecontest/getTrainquestionnairePage', PAPERS, async (request) => {
    const user = currentUser(request)
    const status = Number(request.query.userTestStatus)
    // The status depends on the caller, so rows are built before they are filtered. A value that
    // is no number becomes NaN, equals no status and gives an empty list.
    const rows = contest.papers.filter((p) => p.tenantCode === user.tenantCode).map((p) => paperRow(contest, p, user.id)).filter((p) => p.userTestStatus === status)
    return paged(rows, request.query)
  })

  api.post<Served<'POST /api/knowledgecontest/userSubmitTestResult'>>('/api/knowledgecontest/userSubmitTestResult', PAPERS, async (request) => {
    const user = currentUser(request)
    const attempt = openAttempt(user, request.body.id)
    if (!attempt || attempt.paperId === '0') return bad(NO_ATTEMPT)
    if (takenBy(contest, user.id, attempt.paperId)) return bad('您已参加过该考试')
    // A hand-in at the very end of the grace is still taken, as only a later time is refused.
    if (settings.now() > attempt.endsAt + examHandInGraceMs) return bad('考试时间已过，无法交卷')
    // Answers are gathered here first and reach the attempt only after the whole list has passed,
    // so a refused hand-in changes nothing and can be sent again.
    const answers = new Map<string, string>()
    for (const entry of request.body.testDetailList) {
      // Unanswered questions arrive as rows with an empty id; they are skipped and stay without an
      // answer.
      if (entry.id === '') continue
      const at = attempt.detailIds.indexOf(entry.id)
      // indexOf gives -1 for an id that is not of this attempt. Otherwise the question at that
      // position must be the posted one, and a question may appear only once, or the later answer
      // would replace the earlier.
      if (at < 0 || attempt.questionIds[at] !== entry.questionId || entry.resultId !== attempt.id || answers.has(entry.questionId)) return bad('答题内容有误')
      answers.set(entry.questionId, entry.answer)
    }
    // the posted flags, count and score are the phone's: this server grades again
    for (const [questionId, answer] of answers) attempt.answers.set(questionId, { answer, isRight: gradeOf(contest.bank.get(questionId), answer) })
    // Runs after the grading loop, since the count and score come from the answers stored by then.
    handIn(contest, attempt, seconds(attempt))
    return ok({ questionsCnt: attempt.questionIds.length, rightNum: attempt.rightNum, score: attempt.score, takeTime: attempt.takeTime })
  })

  api.get<Served<'GET /api/knowledgecontest/getUserResulAndDetailInfo'>>('/api/knowledgecontest/getUserResulAndDetailInfo', PAPERS, async (request) => {
    const user = currentUser(request)
    const attempt = takenBy(contest, user.id, request.query.trainQuestionnaireId)
    if (!attempt) return bad('尚未参加该考试')
    // Which keys are held back is worked out anew at each call, so a key hidden now can appear
    // later, once the papers that ask it have ended.
    return ok({
      testDetailList: gradedEntries(contest, attempt, reservedQuestions(contest, user.id, settings.now())),
      rightNum: attempt.rightNum,
      questionsCnt: attempt.questionIds.length,
      score: attempt.score,
      takeTime: attempt.takeTime,
    })
  })
}
