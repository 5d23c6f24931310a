// Permit check tasks: the checker's tasks by kind and status, one task with its items, the results,
// and the abnormal items with their rectification.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { actorOf, decide, forModules } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { chinaDateTime } from '../../kit/chinaDay'
import { paged } from '../../kit/paging'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { abnormalItems, expireTasks, isCheckerOf, isConcerned, mendItem, submitResults, taskOfItem, taskView } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { PermitJobsSlice } from './slice'
import type { Served } from '../../api/contract'
import { PERMIT_MODULES } from '../../kit/modules'

/**
 * Keyed by the reason submitResults returns, so a new reason there needs its message here. They
 * share one code and differ only in the text.
 */
const RESULT_REFUSALS = {
  notOpen: refuse(REPLY.badInput.code, '检查任务已结束'),
  itemsDiffer: refuse(REPLY.badInput.code, '检查项与任务不符'),
  badItemStatus: refuse(REPLY.badInput.code, '请完成检查'),
  notANumber: refuse(REPLY.badInput.code, '检测结果须为数字'),
  nothingAbnormal: refuse(REPLY.badInput.code, '没有异常项，不能终止作业'),
  noReason: refuse(REPLY.badInput.code, '请填写终止原因'),
  noSignature: refuse(REPLY.badInput.code, '请签名'),
}

/**
 * The same arrangement for the reasons mendItem returns.
 */
const MEND_REFUSALS = {
  notAbnormal: refuse(REPLY.badInput.code, '该问题已整改'),
  noPhoto: refuse(REPLY.badInput.code, '整改结果照片不能为空'),
  noRemark: refuse(REPLY.badInput.code, '整改结果备注不能为空'),
}

export const bpmInstanceCheckTaskRoutes: FastifyPluginAsync<FamilyContext<PermitJobsSlice>> = async (api, { settings, slice, peers, uploads }) => {
  // the deadline passes while the server runs
  api.addHook('onRequest', async () => expireTasks(slice, chinaDateTime(settings.now())))
  // Permits belong to the workflow family and are read through its offer at each call, so a task
  // holds only the permitId.
  const permitOf = (id: string) => peers.workflow.permitOf(id)
  const taskOf = (id: string) => slice.tasks.find((t) => t.id === id)
  const tenantNames = peers.admin.tenantName

  api.get<Served<'GET /flow/bpminstancechecktask/page'>>('/flow/bpminstancechecktask/page', forModules(...PERMIT_MODULES), async (request) => {
    const user = currentUser(request)
    const { taskType, status } = request.query
    // The checker comes from the session, so a userId in the query has no effect. Type and status
    // arrive as text and are compared as numbers. The filter's new array is what gets sorted,
    // latest start first.
    const mine = slice.tasks
      .filter((t) => t.userId === user.id && t.taskType === Number(taskType) && t.status === Number(status))
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
    // The view is built from the task and its permit together; the place of work, for one, is kept
    // on the permit and not on the task.
    return paged(mine.map((t) => taskView(t, permitOf(t.permitId), tenantNames)), request.query)
  })

  api.get<Served<'GET /flow/bpminstancechecktask/app/:id'>>('/flow/bpminstancechecktask/app/:id', forModules(...PERMIT_MODULES), async (request) => {
    const task = taskOf(request.params.id)
    // An unknown id is answered as forbidden rather than as not found, which does not tell the
    // caller whether such a task exists.
    if (!task) return refuseAs(REPLY.forbidden)
    // Reading is open to those concerned with the task or its permit, a different rule from
    // submitting, which asks for the checker.
    const decision = decide(request, isConcerned(task, permitOf(task.permitId)))
    if (!decision.allowed) return decision.refusal
    return ok(taskView(task, permitOf(task.permitId), tenantNames))
  })

  api.post<Served<'POST /flow/bpminstancechecktask/submitCheckResults'>>('/flow/bpminstancechecktask/submitCheckResults', forModules(...PERMIT_MODULES), async (request) => {
    const task = taskOf(request.body.id)
    if (!task) return refuseAs(REPLY.forbidden)
    // Decided before the body is examined, so someone who is not the checker gets no hint about
    // the task's state or its items.
    const decision = decide(request, isCheckerOf(task))
    if (!decision.allowed) return decision.refusal
    // the signature and the photos are the checker's own uploads, kept as their paths
    const body = request.body
    const pictures = { pictures: true }
    // Two empty outcomes must be kept apart: '' means no signature was sent and goes on to
    // submitResults, while undefined means the upload was not accepted.
    const userSignUrl = body.userSignUrl ? uploads.attachable(decision.user, body.userSignUrl, pictures) : ''
    // Each item is copied with its photos replaced by the accepted paths, so the request body is
    // not altered. An item without photos counts as ''.
    const checkDetailList = body.checkDetailList.map((item) => ({ ...item, resultImgs: uploads.attachableJoined(decision.user, item.resultImgs ?? '', pictures) }))
    // Tested against undefined and not for falsiness, since '' is a valid value here. One picture
    // that is not accepted refuses the whole submission before the task is touched.
    if (userSignUrl === undefined || checkDetailList.some((item) => item.resultImgs === undefined)) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // The resolved pictures are spread after the body, so they win over the values the client
    // sent.
    const refusal = submitResults(task, permitOf(task.permitId), { ...body, userSignUrl, checkDetailList })
    return refusal ? RESULT_REFUSALS[refusal] : ok(null)
  })

  api.get<Served<'GET /flow/bpminstancechecktask/getAbnormalItemList'>>('/flow/bpminstancechecktask/getAbnormalItemList', forModules(...PERMIT_MODULES), async (request) => {
    // Only status 2, abnormal, has a list; any other value gets an empty one rather than a
    // refusal.
    if (request.query.status !== '2') return ok([])
    return ok(abnormalItems(slice, permitOf, actorOf(currentUser(request))))
  })

  api.post<Served<'POST /flow/bpminstancechecktask/submitMendResult'>>('/flow/bpminstancechecktask/submitMendResult', forModules(...PERMIT_MODULES), async (request) => {
    // The body names a check item, not a task, so the task is found through the item; the
    // permission below needs the task and its permit.
    const found = taskOfItem(slice, request.body.id)
    if (!found) return refuseAs(REPLY.forbidden)
    const decision = decide(request, isConcerned(found.task, permitOf(found.task.permitId)))
    if (!decision.allowed) return decision.refusal
    // Checked as uploads of the person rectifying, who need not be the checker. Empty text is left
    // for mendItem to judge, and undefined is refused on the next line.
    const handleResultImgs = uploads.attachableJoined(decision.user, request.body.handleResultImgs ?? '', { pictures: true })
    if (handleResultImgs === undefined) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    const refusal = mendItem(found.item, { ...request.body, handleResultImgs })
    return refusal ? MEND_REFUSALS[refusal] : ok(null)
  })
}
