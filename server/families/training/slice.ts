// The training store: the hospitals' trainings and each person's state of them. The authority's
// training answer and the exams add trainings here (`addTraining`); the phone reads them through
// `listItemOf`, `recordOf`, `paperOf` and `gradedPaperOf`, and the key never leaves `gradedPaperOf`'s grading.
import type { AnswerValue, GradedPaper, QuizPaper, TrainingListItem, TrainingRecord } from '../../../src/contract/training'
import { isRightAnswer, passes, scorePercent } from '../../../src/domain/training/grading'
import { freshAssignment, type TrainingAssignment, type TrainingSeed, type TrainingStoreSeed } from './seed'

export interface TrainingSlice {
  trainings: Map<string, TrainingSeed>
  assignments: TrainingAssignment[]
}

export function createTrainingSlice(seed: TrainingStoreSeed): TrainingSlice {
  const copy = structuredClone(seed)
  return { trainings: new Map(copy.trainings.map((t) => [t.trainingId, t])), assignments: copy.assignments }
}

/** a new training of a hospital, given to the people named; it comes first in their lists */
export function addTraining(slice: TrainingSlice, training: TrainingSeed, userIds: readonly string[]): void {
  slice.trainings.set(training.trainingId, training)
  slice.assignments.unshift(...userIds.map((userId) => freshAssignment(training.trainingId, userId)))
}

/** the caller's own training, or undefined for one it was not given */
export function ownTraining(slice: TrainingSlice, userId: string, trainingId: string): { training: TrainingSeed; mine: TrainingAssignment } | undefined {
  const mine = slice.assignments.find((a) => a.userId === userId && a.trainingId === trainingId)
  const training = mine && slice.trainings.get(trainingId)
  return training && mine ? { training, mine } : undefined
}

export function listItemOf(training: TrainingSeed, mine: TrainingAssignment): TrainingListItem {
  return {
    trainingId: training.trainingId,
    title: training.title,
    planImg: training.planImg,
    trainingType: training.trainingType,
    oto: training.oto,
    trainingStartTime: training.trainingStartTime,
    trainingEndTime: training.trainingEndTime,
    learningStatus: mine.learningStatus,
    questionIsOpen: training.questionIsOpen,
    questionIsPass: mine.questionIsPass,
    manuallySigned: training.manuallySigned,
    manuallySignedStatus: mine.manuallySignedStatus,
    learnCount: mine.learnCount,
  }
}

export function recordOf(training: TrainingSeed, mine: TrainingAssignment): TrainingRecord {
  return {
    trainingId: training.trainingId,
    title: training.title,
    publishTime: training.publishTime,
    learningStatus: mine.learningStatus,
    questionIsOpen: training.questionIsOpen,
    isAnswer: mine.isAnswer,
    questionIsPass: mine.questionIsPass,
    questionPassRate: training.questionPassRate,
    manuallySigned: training.manuallySigned,
    manuallySignedStatus: mine.manuallySignedStatus,
    manuallySignedImage: mine.manuallySignedImage,
    businessClassify: training.businessClassify,
    courseList: structuredClone(training.courseList),
  }
}

/** the questions as the trainee sees them: no key, no explanation */
export function paperOf(training: TrainingSeed, mine: TrainingAssignment): QuizPaper {
  return {
    title: training.title,
    trainingId: training.trainingId,
    questionIsPass: mine.questionIsPass,
    questionList: training.questions.map(({ questionId, trainCourseId, topic, type, grade, optionsList }) => ({
      questionId,
      trainCourseId,
      topic,
      type,
      grade,
      // a blank's remark is what the trainee types
      optionsList: optionsList.map((o) => ({ options: o.options, remark: type === 3 ? '' : o.remark })),
    })),
  }
}

/** the last submission, graded from the server's own key */
export function gradedPaperOf(training: TrainingSeed, mine: TrainingAssignment): GradedPaper {
  const answers = mine.lastAnswers ?? {}
  return {
    title: training.title,
    trainingId: training.trainingId,
    questionIsPass: mine.questionIsPass,
    questionPassRate: training.questionPassRate,
    passDate: mine.passDate,
    questionList: training.questions.map((q) => {
      const userAnswer = Object.hasOwn(answers, q.questionId) ? answers[q.questionId] : ''
      return { ...structuredClone(q), userAnswer, userIsRight: isRightAnswer(q, userAnswer) ? 1 : 0 }
    }),
  }
}

/** keeps a submission and decides the pass; a pass once made stays, with its first day */
export function submitAnswers(training: TrainingSeed, mine: TrainingAssignment, answers: Record<string, AnswerValue>, now: string): void {
  mine.lastAnswers = answers
  mine.isAnswer = 1
  const percent = scorePercent(training.questions.map((q) => ({ grade: q.grade, right: isRightAnswer(q, answers[q.questionId] ?? '') })))
  if (passes(percent, training.questionPassRate) && mine.questionIsPass !== 1) {
    mine.questionIsPass = 1
    mine.passDate = now
  }
}
