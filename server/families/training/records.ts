// The records of the training family, as the seeds make them and the slice keeps them, and the state of a
// training just given.
import type { AnswerValue, Course, QuestionOption } from '../../../src/contract/training'

export type Flag = 0 | 1

export interface TrainingQuestionSeed {
  questionId: string
  trainCourseId: string
  topic: string
  type: number
  grade: number
  optionsList: QuestionOption[]
  /** the key, as an answer text */
  answer: AnswerValue
  remark: string
}

export interface TrainingSeed {
  trainingId: string
  tenantCode: string
  title: string
  planImg: string
  trainingType: string
  /** 0 online, 1 offline */
  oto: number
  trainingStartTime: string
  trainingEndTime: string
  publishTime: string
  questionIsOpen: Flag
  questionPassRate: number
  manuallySigned: Flag
  businessClassify: string
  /** a department's own training: the department that published it and those addressed */
  creatorDeptId?: string
  receiverDeptIds?: string[]
  courseList: Course[]
  questions: TrainingQuestionSeed[]
}

/** one person's state of one training */
export interface TrainingAssignment {
  trainingId: string
  userId: string
  learningStatus: Flag
  learnCount: number
  isAnswer: Flag
  questionIsPass: Flag
  /** "YYYY-MM-DD HH:mm:ss" of the first pass; empty before */
  passDate: string
  manuallySignedStatus: Flag
  manuallySignedImage: string
  /** the last submission's answer texts by question id */
  lastAnswers: Record<string, AnswerValue> | null
  /** drill photo paths, in the order sent */
  drillPhotos: string[]
  /** "YYYY-MM-DD HH:mm:ss" of the last completion; absent before */
  learningDate?: string
}

/** a person's state of a training just given: nothing learned, answered or signed */
export function freshAssignment(trainingId: string, userId: string): TrainingAssignment {
  return {
    trainingId,
    userId,
    learningStatus: 0,
    learnCount: 0,
    isAnswer: 0,
    questionIsPass: 0,
    passDate: '',
    manuallySignedStatus: 0,
    manuallySignedImage: '',
    lastAnswers: null,
    drillPhotos: [],
  }
}

export interface TrainingStoreSeed {
  trainings: TrainingSeed[]
  assignments: TrainingAssignment[]
}
