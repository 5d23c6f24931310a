// The question bank's practice and error review: progress per caller and category, each question
// answered once until a reset, graded here from the key; an error leaves the caller's list only when
// this server grades its answer right. A key leaves with a question only once it was answered (or, for a
// short answer, with the question, whose reference the page shows before answering). Questions an open
// exam paper still asks the caller are left out of all of it until that paper ends or is handed in.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { ContestSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import type { BankQuestionSeed } from './seed'
import { gradeOf, keyedQuestion, openQuestion, practiceKey, practiceQuestions, reservedQuestions, type PracticeAnswer } from './slice'
import type { UserInfo } from '../../accounts'

const PRACTICE = forModules('specialProjectExercise', 'sequentialBrushing')
/**
 * The question page and the save route serve error review as well as practice, so they also name
 * that module.
 */
const BANK = forModules('specialProjectExercise', 'sequentialBrushing', 'errorReview')


/** 0 (or "0") stands for the whole bank */
const WHOLE_BANK = '0'

const oneDecimal = (value: number) => Math.round(value * 10) / 10

export const trainQuestionRoutes: FastifyPluginAsync<FamilyContext<ContestSlice>> = async (api, { settings, slice }) => {
  const contest = slice
  const bad = (msg: string) => refuse(REPLY.badInput.code, msg)
  // Number 0 and "0" both give '0', a known category's text gives itself, and anything else gives
  // undefined. Callers must compare with undefined before using the result.
  const categoryOf = (sent: string | number): string | undefined => {
    const text = String(sent)
    return text === WHOLE_BANK || contest.categories.includes(text) ? text : undefined
  }
  // Worked out anew on each call, since a paper's end or a hand-in changes the set without any
  // practice request.
  const reserved = (user: UserInfo) => reservedQuestions(contest, user.id, settings.now())
  /** the caller's practice questions of a category, in their positions */
  const questionsOf = (user: UserInfo, category: string): BankQuestionSeed[] => practiceQuestions(contest, reserved(user), category === WHOLE_BANK ? '' : category)
  /** the caller's answers to the questions it may practise, by position */
  const answersOf = (user: UserInfo, category: string) => {
    const progress = progressOf(user.id, category)
    // Positions are counted after reserved questions are left out, so the stored sn is replaced.
    // While open papers hold fire[0] to fire[4], the seeded answer to fire[5], saved with sn 6,
    // comes back with sn 1 and the other five are hidden, not deleted.
    return questionsOf(user, category).flatMap((q, i) => {
      const given = progress.get(q.id)
      return given ? [{ ...given, sn: i + 1 }] : []
    })
  }
  const progressOf = (userId: string, category: string): Map<string, PracticeAnswer> => {
    const key = practiceKey(userId, category)
    // The new Map must be stored before it is returned, or an answer set on it would be lost. The
    // whole bank has its own key, so a question answered there can be answered again under its
    // category.
    if (!contest.practice.has(key)) contest.practice.set(key, new Map())
    return contest.practice.get(key)!
  }
  // Hands out the stored array itself; the save route's push and splice change the user's list
  // directly.
  const errorsOf = (userId: string): string[] => {
    if (!contest.errors.has(userId)) contest.errors.set(userId, [])
    return contest.errors.get(userId)!
  }

  api.get<Served<'GET /api/train_question/question_category_count_list'>>('/api/train_question/question_category_count_list', PRACTICE, async (request) => {
    const user = currentUser(request)
    return ok(contest.categories.map((category) => ({ category, count: questionsOf(user, category).length })))
  })

  api.post<Served<'POST /api/train_question/user_question_completed'>>('/api/train_question/user_question_completed', PRACTICE, async (request) => {
    const category = categoryOf(request.body.category)
    if (category === undefined) return bad('题库分类不存在')
    const user = currentUser(request)
    const answers = answersOf(user, category)
    const rightCount = answers.filter((a) => a.isRight === 1).length
    // Six answers with five right give errorCount 1 and a rightRatio of 83.3. With no answers the
    // ratio is 0 instead of a division by zero, and the leading 0 in Math.max keeps nowSn from
    // becoming -Infinity.
    return ok({
      allCount: questionsOf(user, category).length,
      completedCount: answers.length,
      errorCount: answers.length - rightCount,
      rightCount,
      rightRatio: answers.length ? oneDecimal((rightCount / answers.length) * 100) : 0,
      nowSn: Math.max(0, ...answers.map((a) => a.sn)),
      category: request.body.category,
    })
  })

  api.get<Served<'GET /api/train_question/question_page'>>('/api/train_question/question_page', BANK, async (request) => {
    const user = currentUser(request)
    // Error review spans all categories, so this branch comes before the category check and
    // ignores the category sent.
    if (request.query.userError === '1') {
      const withheld = reserved(user)
      const errors = errorsOf(user.id).flatMap((id) => {
        const q = contest.bank.get(id)
        // The stored list holds ids only, so each row carries an empty user answer marked wrong.
        return q && !withheld.has(id) ? [keyedQuestion(q, '', 0)] : []
      })
      return paged(errors, request.query)
    }
    const category = categoryOf(request.query.category)
    if (category === undefined) return bad('题库分类不存在')
    const progress = progressOf(user.id, category)
    const rows = questionsOf(user, category).map((q) => {
      const given = progress.get(q.id)
      if (given) return keyedQuestion(q, given.userAnswer, given.isRight)
      return q.type === 5 ? keyedQuestion(q) : openQuestion(q)
    })
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/train_question/question_list_and_user_answer_page'>>('/api/train_question/question_list_and_user_answer_page', PRACTICE, async (request) => {
    const category = categoryOf(request.query.category)
    if (category === undefined) return bad('题库分类不存在')
    const user = currentUser(request)
    const progress = progressOf(user.id, category)
    return ok(
      questionsOf(user, category).map((q) => {
        const given = progress.get(q.id)
        // An unanswered question carries its id alone; the missing status is what tells it apart.
        return given ? { questionId: q.id, userAnswerStatus: 1 as const, userAnswerIsRight: given.isRight } : { questionId: q.id }
      }),
    )
  })

  api.post<Served<'POST /api/train_question/save_user_question_completed'>>('/api/train_question/save_user_question_completed', BANK, async (request) => {
    const user = currentUser(request)
    const { trainQuestionnaireQuestionId: id, userAnswer, sn, isSaveError } = request.body
    const question = contest.bank.get(id)
    // Unknown and reserved questions get the same refusal, before any grade or key is put in a
    // reply.
    if (!question || reserved(user).has(id)) return bad('题目不存在')
    const isRight = gradeOf(question, userAnswer)
    const graded = { answer: question.answer, remark: question.remark, itIsRight: isRight }
    const errors = errorsOf(user.id)
    // Error review needs no category or sn and leaves practice progress untouched. A wrong answer
    // keeps the question in the list but still returns the key.
    if (isSaveError === 1) {
      if (!errors.includes(id)) return bad('该题不在错题中')
      if (isRight === 1) errors.splice(errors.indexOf(id), 1)
      return ok(graded)
    }
    const category = categoryOf(request.body.category)
    if (category === undefined) return bad('题库分类不存在')
    const position = questionsOf(user, category).findIndex((q) => q.id === id) + 1
    // findIndex gives -1 for a question outside the category, hence position 0. The sn sent must
    // match the current position: if a paper ends and its five questions return ahead of this one,
    // position 1 becomes 6 and a page loaded earlier is refused.
    if (position === 0 || sn !== position) return bad('题目不存在')
    const progress = progressOf(user.id, category)
    // The first reply already gave the key away, so a second answer would no longer measure
    // anything.
    if (progress.has(id)) return bad('该题已作答')
    progress.set(id, { sn: position, userAnswer, isRight })
    // The check keeps an id from being listed twice, for example when it is answered wrong under
    // both its category and the whole bank.
    if (isRight === 0 && !errors.includes(id)) errors.push(id)
    return ok(graded)
  })

  api.post<Served<'POST /api/train_question/delete_user_question_completed'>>('/api/train_question/delete_user_question_completed', PRACTICE, async (request) => {
    const category = categoryOf(request.body.category)
    if (category === undefined) return bad('题库分类不存在')
    // Drops the whole Map, including answers to questions reserved at the moment. The error list
    // and the progress under other category keys stay.
    contest.practice.delete(practiceKey(currentUser(request).id, category))
    return ok(null)
  })


}
