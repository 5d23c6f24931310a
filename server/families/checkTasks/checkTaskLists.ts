// Check tasks read: the lists by tab, and a task with its checklists and the caller’s ignores of the week.
import type { FastifyPluginAsync } from 'fastify'
import type { CheckTask } from '../../../src/contract/checkTasks'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { decide, forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { inWindow } from '../../kit/window'
import { REPLY } from '../../replyCodes'
import type { CheckTaskSeed } from './seed'
import { findTask } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { CheckTasksSlice } from './slice'
import type { Served } from '../../api/contract'
import { CHECK_TASK_MODULES } from '../../kit/modules'
import { bad, CHECK_TASK_REFUSALS, checkTaskLookups, isFinished, isManagerOf, isMine, rowOf, TABS } from './rules'

// the check-task modules, and the personal file's own tasks
const TASK_READERS = forModules(...CHECK_TASK_MODULES, 'personalFile')

/**
 * All three routes only read the slice. The page route narrows the tasks in two steps, first by
 * what the caller may see and then by tab and query, while the other two count the caller's
 * finished tasks and show a single task.
 */
export const checkTaskListRoutes: FastifyPluginAsync<FamilyContext<CheckTasksSlice>> = async (api, { settings, slice, peers }) => {
  const { isOverdue, ignoresThisWeek, mayVisit } = checkTaskLookups(slice, peers, settings)

  api.get<Served<'GET /api/checktask/page'>>('/api/checktask/page', TASK_READERS, async (request) => {
    const user = currentUser(request)
    const q = request.query
    const tab = q.status ?? ''
    // A missing status became the empty tab, which applies no tab condition. An unlisted tab has
    // to stop here, because inTab[tab] is called as a function below.
    if (!TABS.includes(tab)) return refuseAs(REPLY.badInput)
    // Tabs 2 and 3 belong to managers. Their scope is decided first, so isOnlyAreaId does not
    // widen or change it.
    const managing = tab === '2' || tab === '3'
    const inScope = (t: CheckTaskSeed) => {
      if (managing) return decide(request, isManagerOf(t)).allowed
      // one area's tasks: the caller's own hospital, or one the caller visits
      if (q.isOnlyAreaId === '1' && q.areaId) return mayVisit(user, t)
      return isMine(t, user)
    }
    // An accepted task moves from tab 0 to tab 4 once overdue, while an offered one (-1) stays in
    // tab 0 regardless. Tab 2 leaves out the caller's own inspections; after the recheck the task
    // shows in tab 3 for the person who did it.
    const inTab: Record<string, (t: CheckTaskSeed) => boolean> = {
      '': () => true,
      '0': (t) => t.status === -1 || (t.status === 0 && !isOverdue(t)),
      '1': isFinished,
      '2': (t) => isFinished(t) && !t.recheckRemark && t.inspectorId !== user.id,
      '3': (t) => isFinished(t) && t.recheckerId === user.id,
      '4': isOverdue,
    }
    // The first filter makes a new array, so the sort does not reorder the stored tasks. Query
    // values are strings, so a cycleType of "0" is truthy and still filters. The time window
    // applies to the finish time in tab 1 and to the start time elsewhere; tabs 1 and 3 run from
    // the latest finish, the others from the earliest end.
    const list = slice.tasks
      .filter((t) => !t.isIgnore && inScope(t) && inTab[tab](t))
      .filter((t) => !q.areaId || t.areaId === q.areaId)
      .filter((t) => !q.cycleType || t.cycleType === Number(q.cycleType))
      .filter((t) => !q.businessClassify || t.businessClassify === q.businessClassify)
      .filter((t) => !q.tenantCode || t.tenantCode === q.tenantCode)
      .filter((t) => q.isOnlyUserId !== '1' || t.inspectorId === user.id)
      .filter((t) => inWindow(tab === '1' ? t.finishTime : t.startTime, q))
      .sort((a, b) => (tab === '1' || tab === '3' ? b.finishTime.localeCompare(a.finishTime) : a.endTime.localeCompare(b.endTime)))
      .map(rowOf)
    return paged(list, { page: q.page, limit: q.limit })
  })

  api.get<Served<'GET /api/checktask/selectUserCheckCnt'>>('/api/checktask/selectUserCheckCnt', TASK_READERS, async (request) => {
    const user = currentUser(request)
    // The count goes by inspector, finish state and finish time; unlike the list, it does not look
    // at isIgnore.
    return ok(slice.tasks.filter((t) => t.inspectorId === user.id && isFinished(t) && inWindow(t.finishTime, request.query)).length)
  })

  // Fastify prefers a literal path to a parameter, so page and selectUserCheckCnt are not taken
  // for ids.
  api.get<Served<'GET /api/checktask/:id'>>('/api/checktask/:id', TASK_READERS, async (request) => {
    const user = currentUser(request)
    const task = findTask(slice, request.params.id)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    if (!isMine(task, user) && !mayVisit(user, task)) return refuseAs(REPLY.forbidden)
    // The names pulled out here are kept from the reply, and inspectorId is used once more below.
    // A field newly added to the stored task goes out with shown unless it is listed here.
    const { inspectorId, inspectorName: _n, crewIds: _c, ignoredBy: _b, ignoredAt: _a, ignoreRemark: _r, recheckerId: _k, ...shown } = task
    // Later entries win: stored fields override those of rowOf, and the three named last override
    // both. The inspector stays blank while the task is only offered, and the checklist is copied
    // so that the reply does not share it with the store.
    const record: CheckTask = {
      ...rowOf(task),
      ...shown,
      actualInspectorId: task.status === -1 ? '' : inspectorId,
      ignoreTaskCnt: ignoresThisWeek(user),
      checklist: structuredClone(task.checklist),
    }
    return ok(record)
  })
}
