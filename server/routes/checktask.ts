// Check tasks: the lists by tab, a task, receiving, answering a point, ignoring, rechecking and the
// one-click completion. Who may act is decided from the session and the stored task; the phone's
// ids only name records, and the area, hospital and business class of a raised hazard are the task's.
import type { FastifyPluginAsync } from 'fastify'
import type { CheckTask, CheckTaskRow } from '../../src/contract/checkTasks'
import type { HazardInput } from '../../src/contract/badPoints'
import { offersOneClickCheck, DELIVERED_ONE_CLICK_CHECK_TENANT_CODES } from '../../src/domain/area/oneClickCheck'
import { ANSWER, answerFailure, MAX_ANSWER_TEXT } from '../../src/domain/checkTasks/answer'
import { LIFTING_WORKDAY, WEEKLY_IGNORES } from '../../src/domain/checkTasks/rules'
import { AUDIT } from '../../src/domain/hazards/statuses'
import { ok, refuse, refuseAs, type Envelope } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { decide, forModules } from '../kit/permissions'
import { paged } from '../kit/paging'
import { mayListTenant } from '../kit/tenantAccess'
import { REPLY } from '../replyCodes'
import type { CheckTaskSeed } from '../seed/checkTasks'
import { findPoint, findTask, pointsOf } from '../slices/checkTasks'
import { checkHazardSave, formatNow, storedHazard } from '../slices/hazardIntake'
import type { UserInfo } from '../accounts'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { CHECK_TASK_MODULES } from './modules'

/**
 * Messages the routes send back. notOffered and notOneClick go out with the forbidden code, the
 * others as bad input. Three texts spell out a limit (two ignores a week, 200 and 500 characters)
 * and have to change together with WEEKLY_IGNORES, MAX_RECHECK_TEXT and MAX_ANSWER_TEXT.
 */
export const CHECK_TASK_REFUSALS = {
  noTask: '检查任务不存在',
  noPoint: '检查项不存在',
  notOpen: '检查任务不是待检查状态',
  notOffered: '该检查任务不是待接收的任务',
  answered: '该检查项已检查',
  ignored: '检查任务已忽略',
  noReason: '忽略原因不能为空',
  weeklyIgnores: '每周只可忽略两次',
  notFinished: '检查任务未完成，不能复查',
  rechecked: '检查任务已复查',
  noRecheck: '复查意见不能为空',
  recheckTooLong: '复查意见不能超过200字',
  tooLong: '内容不能超过500字',
  noSelection: '请选择要完成的检查任务',
  notOneClick: '本单位未开通一键检查',
  notGeneralArea: '只能一键完成本院一般区域的检查任务',
} as const

const MAX_RECHECK_TEXT = 200
const DAY_MS = 86_400_000
const CHINA_OFFSET_MS = 8 * 3_600_000
/**
 * Must hold the same keys as inTab in the page route: a tab listed here without a predicate there
 * would fail when called.
 */
const TABS = ['', '0', '1', '2', '3', '4']

const bad = (msg: string): Envelope<never> => refuse(REPLY.badInput.code, msg)
const forbidden = (msg: string): Envelope<never> => refuse(REPLY.forbidden.code, msg)

/**
 * The crew counts as well as the inspector, so any of them may answer, ignore or finish the task.
 * Accepting an offered task is narrower and asks for the inspector alone.
 */
const isMine = (task: CheckTaskSeed, user: UserInfo) => task.inspectorId === user.id || task.crewIds.includes(user.id)
const isFinished = (task: CheckTaskSeed) => task.status === 1 || task.status === 3
/**
 * Takes the task first and returns the test that decide() runs on the signed-in actor. A leader or
 * safety director of another hospital does not pass.
 */
const isManagerOf = (task: CheckTaskSeed) => (actor: { user: UserInfo; roles: ReadonlySet<string> }) =>
  actor.user.tenantCode === task.tenantCode && (actor.roles.has('leader') || actor.roles.has('safety_director'))

/** "YYYY-MM-DD 00:00:00" of this week's Monday, China time */
function weekStart(now: number): string {
  // Shifted by eight hours so that the UTC getters read China's calendar day.
  const china = new Date(now + CHINA_OFFSET_MS)
  // Days since Monday, where getUTCDay counts Sunday as 0: Monday gives (1 + 6) % 7 = 0, Wednesday
  // 2 and Sunday 6, so Sunday still belongs to the week that began six days before.
  const sinceMonday = (china.getUTCDay() + 6) % 7
  return `${new Date(china.getTime() - sinceMonday * DAY_MS).toISOString().slice(0, 10)} 00:00:00`
}

/**
 * While a task is only offered (status -1) its inspector's name is left empty, though the stored
 * task may already carry one.
 */
const rowOf = (t: CheckTaskSeed): CheckTaskRow => ({
  id: t.id,
  title: t.title,
  areaId: t.areaId,
  areaName: t.areaName,
  allAreaName: t.allAreaName,
  tenantCode: t.tenantCode,
  tenantName: t.tenantName,
  businessClassify: t.businessClassify,
  inspectionPlanType: t.inspectionPlanType,
  cycleType: t.cycleType,
  executionTimeType: t.executionTimeType,
  startTime: t.startTime,
  endTime: t.endTime,
  finishTime: t.finishTime,
  status: t.status,
  actualInspectorName: t.status === -1 ? '' : t.inspectorName,
})

/** a stored report source the hazard record takes: 1 to 6, else none */
function reportSourceOf(value: unknown): HazardInput['reportSource'] {
  // "3" becomes 3, while 0, 7, 2.5 and "x" become the empty value.
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 6 && value !== '' ? n : ''
}

export const checkTaskRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  const slice = state.checkTasks
  const now = () => formatNow(settings.now())
  // Lateness is worked out at each request and never stored. It compares texts, so endTime has to
  // be written in the form formatNow gives. A task is still in time during the very second of its
  // endTime.
  const isOverdue = (task: CheckTaskSeed) => task.status === 0 && task.endTime < now()
  const isOpen = (task: CheckTaskSeed) => task.status === 0 && !task.isIgnore && !isOverdue(task)
  // Only an absent setting falls back to the delivered list; an empty list in the settings
  // switches one-click completion off for every hospital.
  const oneClickTenants = settings.oneClickCheckTenantCodes ?? DELIVERED_ONE_CLICK_CHECK_TENANT_CODES

  function ignoresThisWeek(user: UserInfo): number {
    const since = weekStart(settings.now())
    // Counts ignores made by this user, not those on the user's tasks. Monday 00:00:00 itself
    // belongs to the new week.
    return slice.tasks.filter((t) => t.isIgnore && t.ignoredBy === user.id && t.ignoredAt >= since).length
  }

  // Closes a task for both the point-by-point and the one-click road. A crew member who finishes
  // it does not displace a named inspector; the id is filled in only where none stood.
  function finish(task: CheckTaskSeed, user: UserInfo): void {
    task.status = 1
    task.finishTime = now()
    if (!task.inspectorId) task.inspectorId = user.id
  }

  const mayVisit = (user: UserInfo, tenantCode: string) => mayListTenant(user, state.admin.tenants.get(tenantCode), state.spotChecks.records)

  api.get<Served<'GET /api/checktask/page'>>('/api/checktask/page', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    const q = request.query
    const tab = q.status ?? ''
    if (!TABS.includes(tab)) return refuseAs(REPLY.badInput)
    // These two tabs are the managers' recheck lists; for them the area and ownership rules below
    // do not apply.
    const managing = tab === '2' || tab === '3'
    const inScope = (t: CheckTaskSeed) => {
      if (managing) return decide(request, isManagerOf(t)).allowed
      // one area's tasks: the caller's own hospital, or one the caller visits
      if (q.isOnlyAreaId === '1' && q.areaId) return mayVisit(user, t.tenantCode)
      return isMine(t, user)
    }
    // Offered tasks stay under "0" even past their endTime, since only status 0 can be overdue.
    // "2" holds finished tasks awaiting a recheck, without those the caller inspected; "3" holds
    // finished tasks the caller rechecked.
    const inTab: Record<string, (t: CheckTaskSeed) => boolean> = {
      '': () => true,
      '0': (t) => t.status === -1 || (t.status === 0 && !isOverdue(t)),
      '1': isFinished,
      '2': (t) => isFinished(t) && !t.recheckRemark && t.inspectorId !== user.id,
      '3': (t) => isFinished(t) && t.recheckerId === user.id,
      '4': isOverdue,
    }
    // Ignored tasks appear in no tab. Tabs "1" and "3" start with the latest finish, the others
    // with the nearest deadline. The first filter yields a new array, so the sort does not reorder
    // the stored tasks.
    const list = slice.tasks
      .filter((t) => !t.isIgnore && inScope(t) && inTab[tab](t))
      .filter((t) => !q.areaId || t.areaId === q.areaId)
      .filter((t) => !q.cycleType || t.cycleType === Number(q.cycleType))
      .filter((t) => !q.businessClassify || t.businessClassify === q.businessClassify)
      .filter((t) => !q.tenantCode || t.tenantCode === q.tenantCode)
      .sort((a, b) => (tab === '1' || tab === '3' ? b.finishTime.localeCompare(a.finishTime) : a.endTime.localeCompare(b.endTime)))
      .map(rowOf)
    return paged(list, { page: q.page, limit: q.limit })
  })

  api.get<Served<'GET /api/checktask/:id'>>('/api/checktask/:id', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    const task = findTask(slice, request.params.id)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    // Reading is wider than acting: someone who may visit the hospital can open the task, while
    // the routes that change it ask for more.
    if (!isMine(task, user) && !mayVisit(user, task.tenantCode)) return refuseAs(REPLY.forbidden)
    // Takes out who ignored or rechecked the task, the crew and the inspector, so the spread below
    // cannot leak them. The inspector's id returns under another name, and only once the task is
    // accepted.
    const { inspectorId, inspectorName: _n, crewIds: _c, ignoredBy: _b, ignoredAt: _a, ignoreRemark: _r, recheckerId: _k, ...shown } = task
    // Later entries win. ignoreTaskCnt is the caller's own count for this week, not a property of
    // the task, and the cloned checklist replaces the stored one that shown still refers to.
    const record: CheckTask = {
      ...rowOf(task),
      ...shown,
      actualInspectorId: task.status === -1 ? '' : inspectorId,
      ignoreTaskCnt: ignoresThisWeek(user),
      checklist: structuredClone(task.checklist),
    }
    return ok(record)
  })

  api.post<Served<'POST /api/checktask/acceptTask'>>('/api/checktask/acceptTask', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    const task = findTask(slice, request.body.id)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    // Only the named inspector can accept, and only while the status is -1, so a second call is
    // refused.
    if (task.status !== -1 || task.inspectorId !== user.id || task.isIgnore) return forbidden(CHECK_TASK_REFUSALS.notOffered)
    task.status = 0
    return ok(null)
  })

  // Stores the answer to one point. All refusals come before the first change, so a refused answer
  // leaves task, point and hazards as they were. A hazard answer also raises a hazard report, and
  // the last open point finishes the task.
  api.post<Served<'POST /api/checktask/submitInspectionResults'>>('/api/checktask/submitInspectionResults', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const task = findTask(slice, body.checkTaskId)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    if (!isMine(task, user)) return refuseAs(REPLY.forbidden)
    if (!isOpen(task)) return bad(CHECK_TASK_REFUSALS.notOpen)
    const point = findPoint(task, body.pointsResultId)
    if (!point) return bad(CHECK_TASK_REFUSALS.noPoint)
    // A point is answered once; repeating the call cannot raise a second hazard for it.
    if (point.status !== 0) return bad(CHECK_TASK_REFUSALS.answered)
    const failure = answerFailure(body)
    if (failure) return bad(failure)
    if (body.status === ANSWER.hazard) {
      const sent = body.badPointsDTO
      // the place, hospital and class are the task's; the reporter is the session's user
      const input: HazardInput = {
        areaId: task.areaId,
        areaName: task.areaName,
        address: sent.address,
        badType: sent.badType,
        badDescribe: sent.badDescribe,
        imgsList: sent.imgsList,
        businessClassify: task.businessClassify,
        customTenantCode: task.tenantCode,
        auditStatus: AUDIT.waiting,
        reportSource: reportSourceOf(sent.reportSource),
      }
      const place = checkHazardSave(state, user, input)
      // Leaves before anything is written, so the point is still unanswered and can be sent again.
      if ('refusal' in place) return place.refusal
      const hazard = storedHazard(state, settings.now(), user, input, place)
      state.hazards.hazards.unshift(hazard)
      // Links the point to the report raised from it, using the id storedHazard gave the record.
      point.badPointsId = hazard.id
    }
    point.status = body.status
    point.resultRemark = body.remark
    // Pictures stay on the point only for a safe answer; those of a hazard went into its report
    // through imgsList.
    point.resultImgs = body.status === ANSWER.safe ? body.resultImgs : ''
    // Has to follow the status change above, or the point just answered would still count as open
    // and the task would never finish. With two points, the first answer leaves one at 0 and the
    // task open; the second closes it.
    if (!pointsOf(task).some((p) => p.status === 0)) finish(task, user)
    return ok(null)
  })

  // Removes nothing despite its path: the task is marked as ignored, stays in the slice and drops
  // out of the lists. The marks are also what the weekly count is taken from.
  api.post<Served<'POST /api/checktask/deleteTask'>>('/api/checktask/deleteTask', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const task = findTask(slice, body.checkTaskId)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    if (!isMine(task, user)) return refuseAs(REPLY.forbidden)
    // Asked before the status, because an ignored task keeps status 0 and would otherwise pass the
    // next test.
    if (task.isIgnore) return bad(CHECK_TASK_REFUSALS.ignored)
    if (task.status !== 0) return bad(CHECK_TASK_REFUSALS.notOpen)
    // Trimmed first, so blanks alone are no reason and do not count towards the length.
    const reason = body.remark.trim()
    if (!reason) return bad(CHECK_TASK_REFUSALS.noReason)
    if (reason.length > MAX_ANSWER_TEXT) return bad(CHECK_TASK_REFUSALS.tooLong)
    // the count and the lifting day are the server's, never the body's
    if (ignoresThisWeek(user) >= WEEKLY_IGNORES && task.isWorkday !== LIFTING_WORKDAY) return bad(CHECK_TASK_REFUSALS.weeklyIgnores)
    // ignoresThisWeek reads these fields, so this ignore counts towards the caller's next one.
    // ignoredAt has the text form that weekStart is compared with.
    Object.assign(task, { isIgnore: 1, ignoredBy: user.id, ignoredAt: now(), ignoreRemark: reason })
    return ok(null)
  })

  api.post<Served<'POST /api/checktask/submitRecheck'>>('/api/checktask/submitRecheck', forModules(...CHECK_TASK_MODULES), async (request) => {
    const task = findTask(slice, request.body.checkTaskId)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    // An allowed decision carries the user, whose id is stored below; a refused one carries the
    // envelope to return.
    const decision = decide(request, isManagerOf(task))
    if (!decision.allowed) return decision.refusal
    if (!isFinished(task)) return bad(CHECK_TASK_REFUSALS.notFinished)
    // A non-empty recheckRemark is itself the sign that a task was rechecked. That is why an empty
    // remark is refused below: stored, it would leave the task in the awaiting tab and open to
    // another recheck.
    if (task.recheckRemark) return bad(CHECK_TASK_REFUSALS.rechecked)
    const remark = request.body.recheckRemark.trim()
    if (!remark) return bad(CHECK_TASK_REFUSALS.noRecheck)
    if (remark.length > MAX_RECHECK_TEXT) return bad(CHECK_TASK_REFUSALS.recheckTooLong)
    task.recheckRemark = remark
    task.recheckerId = decision.user.id
    return ok(null)
  })

  api.post<Served<'POST /api/checktask/batchFinishTask'>>('/api/checktask/batchFinishTask', forModules(...CHECK_TASK_MODULES), async (request) => {
    const user = currentUser(request)
    // "a, b,,a" becomes a and b: blanks are trimmed, empty pieces dropped and repeats merged.
    const ids = [...new Set(request.body.checkTaskIds.split(',').map((id) => id.trim()).filter(Boolean))]
    if (!ids.length) return bad(CHECK_TASK_REFUSALS.noSelection)
    // Decided on the session's hospital before any task is looked up.
    if (!oneClickTenants.includes(user.tenantCode)) return forbidden(CHECK_TASK_REFUSALS.notOneClick)
    const tasks: CheckTaskSeed[] = []
    // all or none: every task is checked before any is finished
    for (const id of ids) {
      const task = findTask(slice, id)
      if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
      if (!isMine(task, user)) return refuseAs(REPLY.forbidden)
      if (!isOpen(task)) return bad(CHECK_TASK_REFUSALS.notOpen)
      const area = state.area.areas.get(task.areaId)
      // The area must exist, belong to the caller's hospital and have an attribute that one-click
      // completion is offered for. One unsuitable task refuses the whole selection.
      if (!area || area.tenantCode !== user.tenantCode || !offersOneClickCheck(user.tenantCode, area.areaAttr, oneClickTenants)) return bad(CHECK_TASK_REFUSALS.notGeneralArea)
      tasks.push(task)
    }
    for (const task of tasks) {
      // Points already answered keep their answer, including those that raised a hazard; only open
      // ones are set to safe.
      for (const point of pointsOf(task)) if (point.status === 0) point.status = ANSWER.safe
      finish(task, user)
    }
    return ok(null)
  })
}
