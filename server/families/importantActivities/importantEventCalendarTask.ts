// Important activities of the caller's hospital: results and cancellation requests by a responsible user
// of a running task, with finishers the server names and evidence the caller uploaded; cancellation
// audits by the task's auditor, never by its requester.
import type { FastifyPluginAsync } from 'fastify'
import type { ActivityTask } from '../../../src/contract/importantActivity'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDay, isRealDay } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { decide, forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import type { ActivitySeed } from './seed'
import { groupedTasks, isWaitingCancellation, statusOn } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { ImportantActivitiesSlice } from './slice'
import type { Served } from '../../api/contract'

const ACTIVITIES = forModules('importantActivity')

export const ACTIVITY_REFUSALS = {
  noTask: '任务不存在',
  notRunning: '任务不在进行中',
  noFinisher: '请选择完成人',
  notWaiting: '任务不在待审核状态',
  finishOutside: '完成日期须在任务开始日期与今天之间',
} as const

/**
 * Every route finds the task within the caller's hospital first, then checks the person, then the
 * task's state, and writes only after that. Tasks are changed in place in the slice, so the list
 * and detail routes show a result or audit at once.
 */
export const importantActivityRoutes: FastifyPluginAsync<FamilyContext<ImportantActivitiesSlice>> = async (api, { settings, slice, peers, uploads }) => {
  // Computed per call, so the day moves on while the server keeps running.
  const today = () => chinaDay(settings.now())
  // A task of another hospital is answered like an unknown id.
  const find = (id: string, tenantCode: string) => slice.tasks.find((t) => t.id === id && t.tenantCode === tenantCode)
  // Takes the five server-only fields off a copy and replaces the stored status with the one for
  // today, so an overdue task reads 2 here although 0 is stored.
  const shown = (task: ActivitySeed): ActivityTask => {
    const { tenantCode: _t, responsibleIds: _r, responsibleName: _n, auditorId: _a, requesterId: _q, ...record } = task
    return { ...record, status: statusOn(task, today()) }
  }

  api.get<Served<'GET /api/importantEventCalendarTask/listForApp'>>('/api/importantEventCalendarTask/listForApp', ACTIVITIES, async (request) => {
    const { bizType, title, year, status, overdueCompletion } = request.query
    return ok(groupedTasks(slice.tasks, currentUser(request), { bizType, title, year, status, overdueCompletion }, today()))
  })

  api.get<Served<'GET /api/importantEventCalendarTask/:id'>>('/api/importantEventCalendarTask/:id', ACTIVITIES, async (request) => {
    const task = find(request.params.id, currentUser(request).tenantCode)
    return task ? ok(shown(task)) : refuse(REPLY.badInput.code, ACTIVITY_REFUSALS.noTask)
  })

  api.post<Served<'POST /api/importantEventCalendarTask/submitResult'>>('/api/importantEventCalendarTask/submitResult', ACTIVITIES, async (request) => {
    const body = request.body
    const task = find(body.id, currentUser(request).tenantCode)
    if (!task) return refuse(REPLY.badInput.code, ACTIVITY_REFUSALS.noTask)
    // The predicate reads the task, so the existence check has to come first. Someone not
    // responsible gets the refusal that decide built.
    const decision = decide(request, ({ user }) => task.responsibleIds.includes(user.id))
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    // Uses the derived status, so an overdue task is refused even though its stored status is
    // still 0.
    if (statusOn(task, today()) !== 0) return refuse(REPLY.badInput.code, ACTIVITY_REFUSALS.notRunning)
    // the finishers are people of the hospital, named by the server whatever names the phone sends
    const people = new Map(peers.admin.peopleOf(user.tenantCode).map((p) => [p.id, p]))
    // Empty parts are dropped, so an empty string gives no ids, and the set keeps first-seen
    // order: "a,b,a" becomes a, b.
    const ids = [...new Set(body.finishUserIds.split(',').filter(Boolean))]
    if (ids.some((id) => !people.has(id))) return refuseAs(REPLY.badInput)
    // Only a completion needs finishers; a draft or a cancellation request may come without them.
    if (body.status === 1 && !ids.length) return refuse(REPLY.badInput.code, ACTIVITY_REFUSALS.noFinisher)
    if (body.finishTime && !isRealDay(body.finishTime)) return refuseAs(REPLY.badInput)
    // Fixed-width days compare correctly as text, and both ends are allowed: the start day and
    // today pass.
    if (body.finishTime && (body.finishTime < task.startTime.slice(0, 10) || body.finishTime > today())) return refuse(REPLY.badInput.code, ACTIVITY_REFUSALS.finishOutside)
    // Stores the url that attachable returns, not the one sent; one file without a result refuses
    // the whole request.
    const evidence = body.taskFileList.map((file) => ({ fileName: file.fileName, fileUrl: uploads.attachable(user, file.fileUrl) }))
    if (evidence.some((file) => !file.fileUrl)) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)

    // No refusal follows from here on, so a task is never left half changed. Status 0 saves just
    // these fields as a draft, and an empty finishTime clears the stored one.
    task.remark = body.remark
    task.finishUserIds = ids.join(',')
    task.finishUserNames = ids.map((id) => people.get(id)!.realName).join(',')
    task.finishTime = body.finishTime
    // an empty list keeps the evidence the task holds
    if (evidence.length) task.taskFileList = evidence.map((file) => ({ fileName: file.fileName, fileUrl: file.fileUrl! }))
    if (body.status === 1) {
      task.status = 1
      // Must run before the lateness check, which reads finishTime.
      if (!task.finishTime) task.finishTime = today()
      // Only days count: an end of 05-31 18:00 with a finish on 05-31 gives 0, on 06-10 it gives
      // 1.
      task.overdueCompletion = task.finishTime > task.endTime.slice(0, 10) ? 1 : 0
    } else if (body.status === 3) {
      // Status 3 with cancelStatus 0 is what isWaitingCancellation looks for. The requester is
      // recorded to keep that user from auditing it, and the remark of an earlier refusal is
      // cleared.
      task.status = 3
      task.cancelStatus = 0
      task.requesterId = user.id
      task.auditorRemark = ''
    }
    return ok(null)
  })

  api.post<Served<'POST /api/importantEventCalendarTask/auditTask'>>('/api/importantEventCalendarTask/auditTask', ACTIVITIES, async (request) => {
    const { id, cancelStatus, auditorRemark } = request.body
    const task = find(id, currentUser(request).tenantCode)
    if (!task) return refuse(REPLY.badInput.code, ACTIVITY_REFUSALS.noTask)
    // Being the auditor is not enough: an auditor who asked for the cancellation is refused too.
    const decision = decide(request, ({ user }) => task.auditorId === user.id && task.requesterId !== user.id)
    if (!decision.allowed) return decision.refusal
    if (!isWaitingCancellation(task)) return refuse(REPLY.badInput.code, ACTIVITY_REFUSALS.notWaiting)
    // 1 leaves the status at 3, so the task stays cancelled. Either decision moves cancelStatus
    // off 0, which ends the waiting.
    task.cancelStatus = cancelStatus
    task.auditorRemark = auditorRemark
    // a refusal puts the task back to running
    if (cancelStatus === 2) task.status = 0
    return ok(null)
  })
}
