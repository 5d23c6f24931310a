// The training quiz: the paper without its key, a submission graded here against the pass rate, and the
// graded paper, which only a caller who submitted gets.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { TrainingSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { chinaDateTime } from '../../kit/chinaDay'
import type { AnswerValue } from '../../../src/contract/training'
import { gradedPaperOf, paperOf, submitAnswers } from './slice'
import type { TrainingAssignment, TrainingSeed } from './seed'
import { TRAINING_MODULES, ownOrRefused } from './trainingAccess'

const NO_QUIZ = '该培训没有答题'
const NOT_ANSWERED = '尚未答题'

export const trainingAnswerRoutes: FastifyPluginAsync<FamilyContext<TrainingSlice>> = async (api, { settings, slice }) => {
  const store = slice
  // lastAnswers marks that the caller has submitted; without it the key stays hidden and the reply
  // is a refusal. Both routes that show the graded paper go through here, so the rule is kept in
  // one place.
  const graded = (training: TrainingSeed, mine: TrainingAssignment) => (mine.lastAnswers ? ok(gradedPaperOf(training, mine)) : refuse(REPLY.badInput.code, NOT_ANSWERED))

  api.get<Served<'GET /api/training/user_question/:trainingId'>>('/api/training/user_question/:trainingId', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.params.trainingId)
    if ('refusal' in own) return own.refusal
    if (own.training.questionIsOpen !== 1) return refuse(REPLY.badInput.code, NO_QUIZ)
    return ok(paperOf(own.training, own.mine))
  })

  api.post<Served<'POST /api/training/user_answer_question'>>('/api/training/user_answer_question', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.body.trainingId)
    if ('refusal' in own) return own.refusal
    const { training, mine } = own
    if (training.questionIsOpen !== 1) return refuse(REPLY.badInput.code, NO_QUIZ)
    // Indexed by question id, so each sent answer is matched to a question of this very training.
    const known = new Map(training.questions.map((q) => [q.questionId, q]))
    const answers: Record<string, AnswerValue> = {}
    for (const entry of request.body.courseAnswerList) {
      const question = known.get(entry.trainQuestionnaireQuestionId)
      // One bad entry refuses the whole submission: an unknown question, a question filed under
      // another course, or a second answer to the same question. With q1 sent twice, the second
      // pass finds q1 among the answers and stops.
      if (!question || question.trainCourseId !== entry.trainCourseId || Object.hasOwn(answers, question.questionId)) return refuse(REPLY.badInput.code, '答题内容有误')
      answers[question.questionId] = entry.answer
    }
    // Nothing is recorded until the whole list has passed, so a refused submission leaves the
    // earlier result standing. The graded paper is built after this call, from the same
    // assignment.
    submitAnswers(training, mine, answers, chinaDateTime(settings.now()))
    return ok(gradedPaperOf(training, mine))
  })

  api.get<Served<'GET /api/training/train_course_answer/:trainingId'>>('/api/training/train_course_answer/:trainingId', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.params.trainingId)
    if ('refusal' in own) return own.refusal
    return graded(own.training, own.mine)
  })

  // Despite its path this route submits nothing: it takes only the trainingId from the body and
  // answers like the GET above.
  api.post<Served<'POST /api/training/user_answer_question_old'>>('/api/training/user_answer_question_old', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.body.trainingId)
    if ('refusal' in own) return own.refusal
    return graded(own.training, own.mine)
  })
}
