// Training: the caller's trainings (each field sent filters, an empty text none), one of them with its
// courses, the completion report; and the safety topic of the day with its confirmation.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { TrainingSlice } from './slice'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { inWindow } from '../../kit/window'
import { chinaDateTime } from '../../kit/chinaDay'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { listItemOf, recordOf } from './slice'
import { TRAINING_MODULES, ownOrRefused } from './trainingAccess'

/** a flag filter as sent: undefined and '' filter nothing */
const matches = (value: number | string, sent: string | undefined) => sent === undefined || sent === '' || String(value) === sent

/**
 * Four handlers change nothing; save_safetytopic and new_read write, and both return their
 * refusals before the first change.
 */
export const trainingRoutes: FastifyPluginAsync<FamilyContext<TrainingSlice>> = async (api, { settings, slice: store, peers, uploads }) => {

  api.get<Served<'GET /api/training/getInfo'>>('/api/training/getInfo', forAnySignedIn, async () => ok(peers.home.safetyTopic()))

  api.post<Served<'POST /api/training/save_safetytopic'>>('/api/training/save_safetytopic', forAnySignedIn, async (request) => {
    const leanIndex = request.body.leanIndex
    // Both sides are compared as text, so 3 and "3" agree. Only the topic showing now can be
    // confirmed: an index kept from an earlier topic is refused before studyTopic runs.
    if (String(leanIndex) !== String(peers.home.safetyTopic().leanIndex)) return refuseAs(REPLY.badInput)
    peers.home.studyTopic(request.userId, leanIndex)
    return ok(null)
  })

  api.get<Served<'GET /api/training/user_training/page'>>('/api/training/user_training/page', TRAINING_MODULES, async (request) => {
    const user = currentUser(request)
    const { learningStatus, questionIsOpen, questionIsPass, businessClassify, startTime, endTime } = request.query
    // Each assignment is joined with its training because the row needs both: the caller's own
    // state and the training's data. The filters run on the joined row, and a filter left out or
    // empty lets every row through.
    const rows = store.assignments
      .filter((a) => a.userId === user.id)
      .flatMap((mine) => {
        const training = store.trainings.get(mine.trainingId)
        // flatMap drops an assignment whose training is not in the store, so no half-filled row
        // reaches the filters below.
        return training ? [listItemOf(training, mine)] : []
      })
      .filter(
        (item) =>
          matches(item.learningStatus, learningStatus) &&
          matches(item.questionIsOpen, questionIsOpen) &&
          matches(item.questionIsPass, questionIsPass) &&
          matches(store.trainings.get(item.trainingId)?.businessClassify ?? '', businessClassify) &&
          inWindow(item.trainingStartTime, { startTime, endTime }),
      )
    // Paging comes last, so a page is cut from the rows that passed the filters.
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/training/getUserTrainList'>>('/api/training/getUserTrainList', TRAINING_MODULES, async (request) => {
    const user = currentUser(request)
    const rows = store.assignments.flatMap((mine) => {
      // Another user's assignment and a missing training both end as undefined, so the one test on
      // the next line drops either.
      const training = mine.userId === user.id ? store.trainings.get(mine.trainingId) : undefined
      return training && inWindow(training.trainingStartTime, request.query) ? [{ trainingId: training.trainingId, title: training.title, learningStatus: mine.learningStatus }] : []
    })
    return ok(rows)
  })

  api.get<Served<'GET /api/training/info/:trainingId'>>('/api/training/info/:trainingId', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.params.trainingId)
    // ownOrRefused answers with either a refusal or the training and the caller's assignment; this
    // test also narrows the type, so own.training can be read only after it.
    if ('refusal' in own) return own.refusal
    return ok(recordOf(own.training, own.mine))
  })

  // the phone's video progress never reaches here: the quiz and the signature are what the server checks
  api.post<Served<'POST /api/training/new_read'>>('/api/training/new_read', TRAINING_MODULES, async (request) => {
    const own = ownOrRefused(request, store, request.body.trainingId)
    if ('refusal' in own) return own.refusal
    const { training, mine, user } = own
    // A training with an open quiz cannot be reported as read until questionIsPass is 1; without a
    // quiz this gate is skipped.
    if (training.questionIsOpen === 1 && mine.questionIsPass !== 1) return refuse(REPLY.badInput.code, '请先通过答题')
    const { manuallySignedImage, manuallySignedStatus } = request.body
    // Starting from the signature on record lets a repeated report with an empty picture still
    // count as signed.
    let signature = mine.manuallySignedImage
    if (manuallySignedImage !== '') {
      // The path already on record is passed as kept, next to the caller's uploads;
      // filter(Boolean) leaves that list empty when nothing was signed before.
      const path = uploads.attachable(user, manuallySignedImage, { pictures: true, kept: [mine.manuallySignedImage].filter(Boolean) })
      if (!path) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
      signature = path
    }
    // Signed needs a picture and a status of 1, and each may come from this report or from the
    // record. After a signed report, one with '' and status 0 is still signed; a first picture
    // sent with status 0 is not, and is not stored.
    const signed = signature !== '' && (manuallySignedStatus === 1 || mine.manuallySignedStatus === 1)
    if (training.manuallySigned === 1 && !signed) return refuse(REPLY.badInput.code, '请先签名')
    // a report without a picture never clears the one kept
    if (signed) {
      mine.manuallySignedImage = signature
      mine.manuallySignedStatus = 1
    }
    // Every refusal is behind this point, so a refused report leaves the assignment as it was. A
    // repeated one keeps the status at 1, raises learnCount again and moves learningDate forward.
    mine.learningStatus = 1
    mine.learnCount += 1
    mine.learningDate = chinaDateTime(settings.now())
    return ok(null)
  })
}
