// Check tasks worked on: receiving an offered task and answering a point; a hazard answer raises a hazard
// with the area, hospital and business class of the stored task.
import type { FastifyPluginAsync } from 'fastify'
import { ANSWER, answerFailure } from '../../../src/domain/checkTasks/answer'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { findMaintenanceTask, findPoint, findTask, pointsOf } from './slice'
import { MAINTENANCE_MODULES } from './checktaskMaintenance'
import { answerMaintenance } from './maintenanceAnswer'
import type { FamilyContext } from '../../kit/apiContext'
import type { CheckTasksSlice } from './slice'
import type { Served } from '../../api/contract'
import { CHECK_TASK_MODULES } from '../../kit/modules'
import { bad, CHECK_TASK_REFUSALS, checkTaskLookups, forbidden, isMine, reportSourceOf } from './rules'

/**
 * Registers two POST routes that change stored check tasks in place. One turns an offered task
 * (status -1) into an accepted one (status 0); the other records the answer to a single point. An
 * id that belongs to a maintenance task is passed on to answerMaintenance before the check task
 * rules apply. For the rest, each refusal comes before the first write to the point, so a refused
 * answer leaves the point open, and the answer that closes the last open point also finishes the
 * task.
 */
export const checkTaskAnswerRoutes: FastifyPluginAsync<FamilyContext<CheckTasksSlice>> = async (api, { settings, slice, peers, uploads }) => {
  const { isOpen, finish } = checkTaskLookups(slice, peers, settings)

  api.post<Served<'POST /api/checktask/acceptTask'>>('/api/checktask/acceptTask', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    const task = findTask(slice, request.body.id)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    // Accepting moves the status to 0, so a second call for the same task is refused here.
    if (task.status !== -1 || task.inspectorId !== user.id || task.isIgnore) return forbidden(CHECK_TASK_REFUSALS.notOffered)
    task.status = 0
    return ok(null)
  })

  api.post<Served<'POST /api/checktask/submitInspectionResults'>>('/api/checktask/submitInspectionResults', forModules(...CHECK_TASK_MODULES, ...MAINTENANCE_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const maintenance = findMaintenanceTask(slice, body.checkTaskId)
    // Maintenance tasks share this address, which is why the route's module list also includes
    // theirs. Their reply is returned as it comes.
    if (maintenance) return answerMaintenance({ peers, uploads }, settings.now(), user, maintenance, body)
    const task = findTask(slice, body.checkTaskId)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    // plan answers carry their hazard and photos as before
    if (!body.badPointsDTO || body.resultImgs === undefined || body.andonSaveDTO) return refuseAs(REPLY.badInput)
    if (!isMine(task, user)) return refuseAs(REPLY.forbidden)
    if (!isOpen(task)) return bad(CHECK_TASK_REFUSALS.notOpen)
    const point = findPoint(task, body.pointsResultId)
    if (!point) return bad(CHECK_TASK_REFUSALS.noPoint)
    // Status 0 means unanswered, so a point takes one answer. A repeated submission stops here and
    // does not file a second hazard.
    if (point.status !== 0) return bad(CHECK_TASK_REFUSALS.answered)
    const failure = answerFailure(body)
    if (failure) return bad(failure)
    // Photos are stored on the point only for a safe answer. Those of a hazard go along in
    // imgsList, and the point then gets an empty string.
    const resultImgs = body.status === ANSWER.safe ? uploads.attachableJoined(user, body.resultImgs, { pictures: true }) : ''
    // The test is for undefined and not for falsiness, because an empty string is a valid result.
    if (resultImgs === undefined) return bad(NOT_ATTACHABLE)
    if (body.status === ANSWER.hazard) {
      const sent = body.badPointsDTO
      // the place, hospital and class are the task's; the reporter is the session's user
      const source = { hospital: task.tenantCode, areaId: task.areaId, areaName: task.areaName, businessClassify: task.businessClassify }
      const found = { address: sent.address, badType: sent.badType, badDescribe: sent.badDescribe, imgsList: sent.imgsList, reportSource: reportSourceOf(sent.reportSource) }
      // The hazard is filed before the point is touched. If filing is refused, the point keeps
      // status 0 and can be answered again.
      const hazard = peers.hazards.fileHazard(user, source, found)
      if ('refusal' in hazard) return hazard.refusal
      point.badPointsId = hazard.id
    }
    point.status = body.status
    point.resultRemark = body.remark
    point.resultImgs = resultImgs
    // This has to follow the status write above, or the point just answered would still count as
    // open. With three points and two answered earlier, the third answer leaves none at 0 and
    // finish runs.
    if (!pointsOf(task).some((p) => p.status === 0)) finish(task, user)
    return ok(null)
  })
}
