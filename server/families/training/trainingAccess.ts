// Who reaches a training: the pages of the two training modules, and only for the caller's own trainings.
import type { FastifyRequest } from 'fastify'
import type { Envelope } from '../../envelope'
import type { UserInfo } from '../../accounts'
import { decide, forModules } from '../../kit/permissions'
import type { TrainingAssignment, TrainingSeed } from './seed'
import { ownTraining, type TrainingSlice } from './slice'

export const TRAINING_MODULES = forModules('training_list', 'littleClass', 'personalFile')

export function ownOrRefused(
  request: FastifyRequest,
  store: TrainingSlice,
  trainingId: string,
): { training: TrainingSeed; mine: TrainingAssignment; user: UserInfo } | { refusal: Envelope<never> } {
  const decision = decide(request, ({ user }) => ownTraining(store, user.id, trainingId) !== undefined)
  if (!decision.allowed) return { refusal: decision.refusal }
  return { ...ownTraining(store, decision.user.id, trainingId)!, user: decision.user }
}
