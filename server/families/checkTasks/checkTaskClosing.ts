// Check tasks closed: ignoring within the weekly limit, one recheck by the hospital’s leader or safety
// director, and the one-click completion of general areas.
import type { FastifyPluginAsync } from 'fastify'
import { offersOneClickCheck } from '../../../src/domain/area/oneClickCheck'
import { ANSWER, MAX_ANSWER_TEXT } from '../../../src/domain/checkTasks/answer'
import { LIFTING_WORKDAY, WEEKLY_IGNORES } from '../../../src/domain/checkTasks/rules'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { decide, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { CheckTaskSeed } from './seed'
import { findTask, pointsOf } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { CheckTasksSlice } from './slice'
import type { Served } from '../../api/contract'
import { CHECK_TASK_MODULES } from '../../kit/modules'
import { bad, CHECK_TASK_REFUSALS, checkTaskLookups, forbidden, isFinished, isManagerOf, isMine, MAX_RECHECK_TEXT } from './rules'

/**
 * Registers three POST routes that take a check task out of the open work or add the recheck to a
 * finished one. They read and write the same stored tasks, and in each route the checks come
 * before the first write. Ignoring and rechecking handle one task, while the batch route takes a
 * comma-separated list and finishes all of it or nothing. The open, weekly-count and finish rules
 * come from checkTaskLookups.
 */
export const checkTaskClosingRoutes: FastifyPluginAsync<FamilyContext<CheckTasksSlice>> = async (api, { settings, slice, peers }) => {
  const { now, isOpen, oneClickTenants, ignoresThisWeek, finish } = checkTaskLookups(slice, peers, settings)

  api.post<Served<'POST /api/checktask/deleteTask'>>('/api/checktask/deleteTask', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const task = findTask(slice, body.checkTaskId)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    if (!isMine(task, user)) return refuseAs(REPLY.forbidden)
    // An ignored task keeps status 0, so the status test below would let it through a second time.
    if (task.isIgnore) return bad(CHECK_TASK_REFUSALS.ignored)
    if (task.status !== 0) return bad(CHECK_TASK_REFUSALS.notOpen)
    const reason = body.remark.trim()
    if (!reason) return bad(CHECK_TASK_REFUSALS.noReason)
    if (reason.length > MAX_ANSWER_TEXT) return bad(CHECK_TASK_REFUSALS.tooLong)
    // the count and the lifting day are the server's, never the body's
    if (ignoresThisWeek(user) >= WEEKLY_IGNORES && task.isWorkday !== LIFTING_WORKDAY) return bad(CHECK_TASK_REFUSALS.weeklyIgnores)
    // The status is left alone, so code that looks for open work must test isIgnore as well.
    Object.assign(task, { isIgnore: 1, ignoredBy: user.id, ignoredAt: now(), ignoreRemark: reason })
    return ok(null)
  })

  api.post<Served<'POST /api/checktask/submitRecheck'>>('/api/checktask/submitRecheck', forModules(...CHECK_TASK_MODULES), async (request) => {
    const task = findTask(slice, request.body.checkTaskId)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    // Permission depends on the task, so the task is looked up first. The decision also carries
    // the user who is recorded as the rechecker below.
    const decision = decide(request, isManagerOf(task))
    if (!decision.allowed) return decision.refusal
    if (!isFinished(task)) return bad(CHECK_TASK_REFUSALS.notFinished)
    // A non-empty remark is the sign that the recheck has been done, which is why a blank one is
    // refused below.
    if (task.recheckRemark) return bad(CHECK_TASK_REFUSALS.rechecked)
    const remark = request.body.recheckRemark.trim()
    if (!remark) return bad(CHECK_TASK_REFUSALS.noRecheck)
    if (remark.length > MAX_RECHECK_TEXT) return bad(CHECK_TASK_REFUSALS.recheckTooLong)
    task.recheckRemark = remark
    // The list route's tab 3 finds the task by this id, while the remark takes it out of tab 2.
    task.recheckerId = decision.user.id
    return ok(null)
  })

  api.post<Served<'POST /api/checktask/batchFinishTask'>>('/api/checktask/batchFinishTask', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    // Blanks and repeats are dropped: "7, 7,,9" becomes 7 and 9, so a task named twice is finished
    // once.
    const ids = [...new Set(request.body.checkTaskIds.split(',').map((id) => id.trim()).filter(Boolean))]
    if (!ids.length) return bad(CHECK_TASK_REFUSALS.noSelection)
    if (!oneClickTenants.includes(user.tenantCode)) return forbidden(CHECK_TASK_REFUSALS.notOneClick)
    const tasks: CheckTaskSeed[] = []
    // all or none: every task is checked before any is finished
    for (const id of ids) {
      const task = findTask(slice, id)
      if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
      if (!isMine(task, user)) return refuseAs(REPLY.forbidden)
      if (!isOpen(task)) return bad(CHECK_TASK_REFUSALS.notOpen)
      const area = peers.area.areaOf(task.areaId)
      // An unknown area, an area of another hospital and an area without one-click completion
      // share one refusal.
      if (!area || area.tenantCode !== user.tenantCode || !offersOneClickCheck(user.tenantCode, area.areaAttr, oneClickTenants)) return bad(CHECK_TASK_REFUSALS.notGeneralArea)
      tasks.push(task)
    }
    for (const task of tasks) {
      // Points answered earlier keep their answer, hazards included; only those still at 0 become
      // safe.
      for (const point of pointsOf(task)) if (point.status === 0) point.status = ANSWER.safe
      finish(task, user)
    }
    return ok(null)
  })
}
