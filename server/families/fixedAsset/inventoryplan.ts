// Stock-taking: the caller's counting tasks, counts and closing, and the difference reports that a
// closing raises, answered step by step by the step's holder.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDateTime } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import {
  checkDetail,
  differenceEntries,
  differenceTypeOf,
  mayAnswer,
  mayReadReport,
  reportReply,
  reportsFor,
  reportsOnClose,
  taskOf,
  taskRow,
  isOfCrew,
  type Step,
} from './slice'
import type { ReportRow } from './seed'
import type { UserInfo } from '../../accounts'
import type { FixedAssetSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

const COUNTS = forModules('fixedAsset')
const bad = (msg: string) => refuse(REPLY.badInput.code, msg)
/**
 * The task status while counts are accepted. Closing a task writes 2, and no route here sets it
 * back to 1.
 */
const OPEN = 1

/**
 * The routes change the records of the shared slice in place, so the next request sees the result.
 * A task runs through submitResult, repeated as needed, then one submitTaskResult that raises the
 * reports; a report then passes through manageDeptHand, financeHand and, where needed, leaderHand.
 */
export const inventoryPlanRoutes: FastifyPluginAsync<FamilyContext<FixedAssetSlice>> = async (api, { settings, slice, nextRecordId }) => {
  const now = () => chinaDateTime(settings.now())

  api.get<Served<'GET /api/inventoryplan/taskPage'>>('/api/inventoryplan/taskPage', COUNTS, async (request) => {
    const user = currentUser(request)
    // A status other than '1', or none, lists the closed tasks.
    const wanted = request.query.status === '1' ? OPEN : 2
    const rows = slice.plans.filter((p) => isOfCrew(p, user) && p.taskStatus === wanted)
    return paged(
      rows.map((p) => taskRow(p, slice.assets)),
      request.query,
    )
  })

  api.get<Served<'GET /api/inventoryplan/getTaskInfo/:taskId'>>('/api/inventoryplan/getTaskInfo/:taskId', COUNTS, async (request) => {
    const plan = taskOf(slice, currentUser(request), request.params.taskId)
    if (!plan) return bad('盘点任务不存在')
    return ok({ taskId: plan.taskId, title: plan.title, checkNo: plan.checkNo, taskStatus: plan.taskStatus })
  })

  api.get<Served<'GET /api/inventoryplan/checkDetailPage'>>('/api/inventoryplan/checkDetailPage', COUNTS, async (request) => {
    const plan = taskOf(slice, currentUser(request), request.query.taskId)
    if (!plan) return bad('盘点任务不存在')
    // The difference type is worked out for this request from the line, the plan and the present
    // assets, not stored, so a new count can move a line to another tab.
    const lines = plan.lines.filter((l) => differenceTypeOf(l, plan, slice.assets) === request.query.differenceType)
    return paged(
      lines.map((l) => checkDetail(l, slice.assets)),
      request.query,
    )
  })

  api.get<Served<'GET /api/inventoryplan/getCheckDetailById'>>('/api/inventoryplan/getCheckDetailById', COUNTS, async (request) => {
    const plan = taskOf(slice, currentUser(request), request.query.taskId)
    if (!plan) return bad('盘点任务不存在')
    const line = plan.lines.find((l) => l.assetId === request.query.assetId)
    // An asset outside the task's list is a successful reply with null here, whereas submitResult
    // refuses it.
    return ok(line ? checkDetail(line, slice.assets) : null)
  })

  api.post<Served<'POST /api/inventoryplan/submitResult'>>('/api/inventoryplan/submitResult', COUNTS, async (request) => {
    const user = currentUser(request)
    const plan = taskOf(slice, user, request.body.taskId)
    if (!plan) return bad('盘点任务不存在')
    // The reports are raised from the lines at closing, so a later count would change figures they
    // already rest on.
    if (plan.taskStatus !== OPEN) return bad('已盘点完成')
    const line = plan.lines.find((l) => l.assetId === request.body.assetId)
    if (!line) return bad('此物不在您盘点清单')
    // A recount replaces the earlier one: 2 and then 3 leaves 3, not 5. The counted flag is what
    // tells a real count of 0 from a line nobody has reached.
    Object.assign(line, { currentQuantity: request.body.currentQuantity, counted: true, countTime: now(), realName: user.realName })
    return ok(null)
  })

  api.post<Served<'POST /api/inventoryplan/submitTaskResult'>>('/api/inventoryplan/submitTaskResult', COUNTS, async (request) => {
    const user = currentUser(request)
    const plan = taskOf(slice, user, request.body.taskId)
    if (!plan) return bad('盘点任务不存在')
    // Refusing a second closing keeps the reports from being raised twice. There is no await
    // between this test and the new status, so two requests cannot both pass it.
    if (plan.taskStatus !== OPEN) return bad('已盘点完成')
    // what was never counted is missing
    for (const line of plan.lines) if (!line.counted) Object.assign(line, { counted: true, currentQuantity: 0 })
    plan.taskStatus = 2
    // Set before the reports are made, because they are given this same time.
    plan.finishTime = now()
    // This has to follow the loop that turns uncounted lines into 0, so that the reports see those
    // assets as missing. New reports go to the front of the list, and an empty result adds
    // nothing.
    slice.reports.unshift(...reportsOnClose(slice, plan, user, plan.finishTime, nextRecordId))
    return ok(null)
  })

  api.get<Served<'GET /api/inventoryplan/diffhandPage'>>('/api/inventoryplan/diffhandPage', COUNTS, async (request) => {
    const rows = reportsFor(slice.reports, currentUser(request), request.query.auditStatus)
    return paged(rows.map(reportReply), request.query)
  })

  // A report that does not exist and one the caller may not read both come out as undefined, so
  // getDiffhandInfo gives the same reply to both.
  const readable = (user: UserInfo, id: string) => slice.reports.find((r) => r.id === id && mayReadReport(r, user))

  api.get<Served<'GET /api/inventoryplan/getDiffhandInfo/:id'>>('/api/inventoryplan/getDiffhandInfo/:id', COUNTS, async (request) => {
    const report = readable(currentUser(request), request.params.id)
    return report ? ok(reportReply(report)) : bad('差异报告不存在')
  })

  api.get<Served<'GET /api/inventoryplan/getDifferenceDeptDetailList'>>('/api/inventoryplan/getDifferenceDeptDetailList', COUNTS, async (request) => {
    const user = currentUser(request)
    const { planId, manageDeptId } = request.query
    // Access comes from the reports: the caller needs a readable one for this very plan and
    // managing department. A plan without such a report is forbidden, even if it exists.
    if (!slice.reports.some((r) => r.planId === planId && r.manageDeptId === manageDeptId && mayReadReport(r, user))) return refuseAs(REPLY.forbidden)
    const plan = slice.plans.find((p) => p.planId === planId)
    return ok(plan ? differenceEntries(slice, plan, manageDeptId) : [])
  })

  /** one step's answer: only by its holder, while pending, after the steps before it */
  function answer(user: UserInfo, id: string, step: Step, apply: (report: ReportRow) => void) {
    // A report of another hospital counts as not existing; one of the caller's hospital that is
    // not theirs to answer is forbidden instead.
    const report = slice.reports.find((r) => r.id === id && r.tenantCode === user.tenantCode)
    if (!report) return bad('差异报告不存在')
    if (!mayAnswer(report, step, user)) return refuseAs(REPLY.forbidden)
    // The change runs after both tests, so a refused answer leaves the report as it was.
    apply(report)
    return ok(null)
  }

  api.post<Served<'POST /api/inventoryplan/manageDeptHand'>>('/api/inventoryplan/manageDeptHand', COUNTS, async (request) => {
    const user = currentUser(request)
    const { id, differenceReason, actionTaken, manageDeptAuditRemark } = request.body
    // Blank texts are refused before the report is looked up. Trimming serves the test alone; the
    // text is stored as sent.
    if (!differenceReason.trim()) return bad('差异原因不能为空')
    if (!actionTaken.trim()) return bad('行动措施不能为空')
    return answer(user, id, 'manageDept', (r) => {
      Object.assign(r, { differenceReason, actionTaken, manageDeptAuditRemark, manageDeptAuditStatus: 2, manageDeptAuditorName: user.realName, manageDeptAuditDate: now() })
      // Opens the finance step if it has not begun. A report can have both steps pending at once,
      // and without the test a finance answer already given would fall back to pending.
      if (r.financeAuditStatus === 0) r.financeAuditStatus = 1
    })
  })

  api.post<Served<'POST /api/inventoryplan/financeHand'>>('/api/inventoryplan/financeHand', COUNTS, async (request) => {
    const user = currentUser(request)
    const { id, financeAuditStatus, financeAuditRemark } = request.body
    return answer(user, id, 'finance', (r) => {
      Object.assign(r, { financeAuditStatus, financeAuditRemark, financeAuditorName: user.realName, financeAuditDate: now() })
      // Finance's approval (2) passes the report on when a leader is needed. After a refusal (3),
      // or with needLeader 0, the leader's status stays as it is.
      if (financeAuditStatus === 2 && r.needLeader === 1 && r.leaderAuditStatus === 0) r.leaderAuditStatus = 1
    })
  })

  api.post<Served<'POST /api/inventoryplan/leaderHand'>>('/api/inventoryplan/leaderHand', COUNTS, async (request) => {
    const user = currentUser(request)
    const { id, leaderAuditStatus, leaderAuditRemark } = request.body
    // The last step: no further status is opened, whether the leader approves or refuses.
    return answer(user, id, 'leader', (r) => Object.assign(r, { leaderAuditStatus, leaderAuditRemark, leaderAuditorName: user.realName, leaderAuditDate: now() }))
  })
}
