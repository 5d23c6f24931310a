// Drill photos of an emergency-drill training: listed for the caller, sent only once the drill is learned,
// and only of files the caller uploaded.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { TrainingSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { EMERGENCY_DRILL } from './seed'
import { TRAINING_MODULES, ownOrRefused } from './trainingAccess'

export const trainingCourseRoutes: FastifyPluginAsync<FamilyContext<TrainingSlice>> = async (api, { slice, uploads }) => {
  const store = slice

  api.get<Served<'GET /api/training/training/traininguserresult/listByUser'>>('/api/training/training/traininguserresult/listByUser', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.query.trainingId)
    if ('refusal' in own) return own.refusal
    // The stored paths are plain strings; each is wrapped in an object for the reply. A caller who
    // has sent no photos gets an empty list.
    return ok(own.mine.drillPhotos.map((fileUrl) => ({ fileUrl })))
  })

  api.post<Served<'POST /api/training/training/traininguserresult/saveFile'>>('/api/training/training/traininguserresult/saveFile', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.body.trainingId)
    if ('refusal' in own) return own.refusal
    const { training, mine, user } = own
    // Both conditions must hold: the training is an emergency drill, and learningStatus is already
    // 1. That status is set by new_read, so the reading report has to come before the photos.
    if (training.businessClassify !== EMERGENCY_DRILL || mine.learningStatus !== 1) return refuse(REPLY.badInput.code, '该培训无需提交演练结果')
    // The list is taken whole or not at all: when it is refused, none of its photos is stored.
    const paths = uploads.attachableAll(user, request.body.fileList.map((f) => f.fileUrl), { pictures: true })
    if (!paths) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Photos are added to those already sent, not put in their place: three and then two are
    // listed as five.
    mine.drillPhotos.push(...paths)
    return ok(null)
  })
}
