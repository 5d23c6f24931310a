// The rules the check-task routes share. Who may act is decided from the session and the stored task;
// the phone's ids only name records, and the area, hospital and business class of a raised hazard are the task's.
import type { CheckTaskRow } from '../../../src/contract/checkTasks'
import type { HazardInput } from '../../../src/contract/badPoints'
import { DELIVERED_ONE_CLICK_CHECK_TENANT_CODES } from '../../../src/domain/area/oneClickCheck'
import { refuse, type Envelope } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { CheckTaskSeed } from './seed'
import { formatNow } from '../hazards/public'
import type { UserInfo } from '../../accounts'
import type { FamilyPeers } from '../../kit/apiContext'
import type { CheckTasksSlice } from './slice'
import type { ServerSettings } from '../../settings'
import { chinaClock } from '../../kit/chinaDay'

/**
 * Holds what the check-task routes have in common: refusal texts, tests on a task and its reader,
 * the list row, and lookups bound to one slice and its settings. The tests outside
 * checkTaskLookups need just their arguments, while those inside it also read the clock, the
 * stored tasks or other families. Overdue and open are worked out on each call from the stored
 * status, the end time and the ignore flag, so no job has to update tasks as time passes.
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

export const MAX_RECHECK_TEXT = 200
const DAY_MS = 86_400_000
export const TABS = ['', '0', '1', '2', '3', '4']

/**
 * Typed Envelope<never> so that a route can return it whatever data its own reply carries.
 */
export const bad = (msg: string): Envelope<never> => refuse(REPLY.badInput.code, msg)
export const forbidden = (msg: string): Envelope<never> => refuse(REPLY.forbidden.code, msg)

export const isMine = (task: CheckTaskSeed, user: UserInfo) => task.inspectorId === user.id || task.crewIds.includes(user.id)
export const isFinished = (task: CheckTaskSeed) => task.status === 1 || task.status === 3
/**
 * Takes the task first and returns a test for an actor. The hospital must match as well as one of
 * the two roles, so a leader of another hospital does not pass.
 */
export const isManagerOf = (task: CheckTaskSeed) => (actor: { user: UserInfo; roles: ReadonlySet<string> }) =>
  actor.user.tenantCode === task.tenantCode && (actor.roles.has('leader') || actor.roles.has('safety_director'))

/** "YYYY-MM-DD 00:00:00" of this week's Monday, China time */
function weekStart(now: number): string {
  // The UTC getters are read from the shifted China clock, which keeps the server's own time zone
  // out of the result.
  const china = chinaClock(now)
  // Turns Sunday-first day numbers into days since Monday: Monday 1 gives 0, Wednesday 3 gives 2
  // and Sunday 0 gives 6, so Sunday still belongs to the week before it.
  const sinceMonday = (china.getUTCDay() + 6) % 7
  return `${new Date(china.getTime() - sinceMonday * DAY_MS).toISOString().slice(0, 10)} 00:00:00`
}

/**
 * An offered task (-1) already has a name stored, but nobody has taken it on, so the row leaves
 * the inspector blank.
 */
export const rowOf = (t: CheckTaskSeed): CheckTaskRow => ({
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
export function reportSourceOf(value: unknown): HazardInput['reportSource'] {
  // Text is accepted as well: "3" gives 3, while 2.5, 7, null and an empty string all give the
  // blank source.
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 6 && value !== '' ? n : ''
}

/** the lookups the check-task routes share */
export function checkTaskLookups(slice: CheckTasksSlice, peers: Pick<FamilyPeers, 'admin' | 'spotChecks'>, settings: ServerSettings) {
  const now = () => formatNow(settings.now())

  // Both times are fixed-width text, so comparing them as strings follows time order. The stored
  // status stays 0.
  const isOverdue = (task: CheckTaskSeed) => task.status === 0 && task.endTime < now()

  // An ignored task keeps status 0 too, so the flag has to be tested separately.
  const isOpen = (task: CheckTaskSeed) => task.status === 0 && !task.isIgnore && !isOverdue(task)

  // Falls back to the delivered list only when the setting is absent; an empty list in the
  // settings counts and leaves no hospital with the one-click check.
  const oneClickTenants = settings.oneClickCheckTenantCodes ?? DELIVERED_ONE_CLICK_CHECK_TENANT_CODES

  // Counted from the tasks themselves, with no separate counter to reset on Monday. An ignore at
  // exactly Monday 00:00:00 belongs to the new week.
  function ignoresThisWeek(user: UserInfo): number {
    const since = weekStart(settings.now())
    return slice.tasks.filter((t) => t.isIgnore && t.ignoredBy === user.id && t.ignoredAt >= since).length
  }

  // Changes the stored task in place. An inspector already named is kept, even if someone else
  // finishes the task, and the points are left untouched, so the caller has to settle those
  // itself.
  function finish(task: CheckTaskSeed, user: UserInfo): void {
    task.status = 1
    task.finishTime = now()
    if (!task.inspectorId) task.inspectorId = user.id
  }

  // The area and hospital come from the stored task, and the spot-check family decides whether
  // this user may open that area.
  const mayVisit = (user: UserInfo, task: CheckTaskSeed) =>
    peers.spotChecks.mayOpenArea(user, { id: task.areaId, tenantCode: task.tenantCode }, peers.admin.tenant(task.tenantCode))
  return { slice, now, isOverdue, isOpen, oneClickTenants, ignoresThisWeek, finish, mayVisit }
}
