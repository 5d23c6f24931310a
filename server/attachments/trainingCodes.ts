// The sign-in code of each offline training (`training-codes/<training id>.png`): its id, its title and
// the kind word the training lists look for.
import type { FastifyInstance } from 'fastify'
import type { TrainingSeed } from '../families/training/seed'
import { codePath, registerRecordCodes } from './recordCodes'

export const TRAINING_CODE_PREFIX = 'training-codes'

export const trainingCodePath = (trainingId: string): string => codePath({ prefix: TRAINING_CODE_PREFIX }, trainingId)
export const offlinePayload = (training: Pick<TrainingSeed, 'trainingId' | 'title'>): string => `${training.trainingId}#${training.title}#train_offline`

export function registerTrainingCodes(app: FastifyInstance, trainings: ReadonlyMap<string, TrainingSeed>): void {
  registerRecordCodes(app, {
    prefix: TRAINING_CODE_PREFIX,
    find: (id) => {
      const training = trainings.get(id)
      return training && training.oto !== 0 ? training : undefined
    },
    payload: offlinePayload,
  })
}
