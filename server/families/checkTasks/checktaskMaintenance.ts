// Maintenance tasks on the check-task store: the caller's tasks by tab, and one task with its checklists.
// Who may read is decided from the session; the phone's ids only name records.
import type { FastifyPluginAsync } from 'fastify'
import type { MaintenanceRow, MaintenanceTask } from '../../../src/contract/maintenance'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { MaintenanceTaskSeed } from './maintenanceTasks'
import { findMaintenanceTask } from './slice'
import { formatNow } from '../hazards/public'
import type { UserInfo } from '../../accounts'
import type { CheckTasksSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { bad, CHECK_TASK_REFUSALS } from './rules'

/**
 * Serves two read routes over slice.maintenance: a paged list of the caller's tasks and one task
 * with its checklists. Both check the person with isMaintainer and build their common fields with
 * rowOf, so a task looks the same in the list and on its own page. Overdue is not stored:
 * shownStatus works it out from the end time at each request. The exported helpers also guard the
 * answering of points in answerMaintenance.
 */
export const MAINTENANCE_MODULES = ['equipmentMaintenance'] as const
const MAINTENANCE = forModules(...MAINTENANCE_MODULES)

/** 2 for an open task past its end, so that the pages take it as overdue */
export const shownStatus = (task: MaintenanceTaskSeed, now: string): number => (task.status === 0 && task.endTime < now ? 2 : task.status)

/**
 * Crew members count the same as the named inspector, for reading a task and for answering its
 * points.
 */
export const isMaintainer = (task: MaintenanceTaskSeed, user: UserInfo): boolean => task.inspectorId === user.id || task.crewIds.includes(user.id)

/**
 * The status here is the shown one, so a stored 0 can leave as 2; code that needs the stored
 * status has to read the task itself.
 */
const rowOf = (task: MaintenanceTaskSeed, now: string): MaintenanceRow => ({
  id: task.id,
  title: task.title,
  internalDeviceNumber: task.internalDeviceNumber,
  equipmentId: task.equipmentId,
  equipmentName: task.equipmentName,
  areaName: task.areaName,
  cycleType: task.cycleType,
  startTime: task.startTime,
  endTime: task.endTime,
  inspectionPlanType: task.inspectionPlanType,
  tpmPlanType: task.tpmPlanType,
  status: shownStatus(task, now),
})

export const checktaskMaintenanceRoutes: FastifyPluginAsync<FamilyContext<CheckTasksSlice>> = async (api, { settings, slice }) => {
  const now = () => formatNow(settings.now())

  api.get<Served<'GET /api/checktask/tpm_page'>>('/api/checktask/tpm_page', MAINTENANCE, async (request) => {
    const user = currentUser(request)
    const { status, businessClassify, tpmPlanType } = request.query
    // Read once per request, so the status filter and the row agree even if a task runs out while
    // the list is being built.
    const at = now()
    // Query values are compared through Number, and a status that is no number matches no task. A
    // businessClassify keeps a task when at least one of its checklists has that class.
    const rows = slice.maintenance
      .filter((t) => isMaintainer(t, user) && t.tenantCode === user.tenantCode)
      .filter((t) => shownStatus(t, at) === Number(status))
      .filter((t) => !businessClassify || t.checklist.some((list) => list.businessClassify === businessClassify))
      .filter((t) => tpmPlanType === undefined || t.tpmPlanType === Number(tpmPlanType))
      .map((t) => rowOf(t, at))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/checktask/tpm/:id'>>('/api/checktask/tpm/:id', MAINTENANCE, async (request) => {
    const user = currentUser(request)
    const task = findMaintenanceTask(slice, request.params.id)
    if (!task) return bad(CHECK_TASK_REFUSALS.noTask)
    if (!isMaintainer(task, user)) return refuseAs(REPLY.forbidden)
    const at = now()
    // The inspector's name is filled only from a stored status of 1, so open and overdue tasks
    // show it blank. The checklist is cloned because answerMaintenance changes points in place,
    // and the reply should not share those objects.
    const record: MaintenanceTask = {
      ...rowOf(task, at),
      allAreaName: task.allAreaName,
      responsibleUserName: task.responsibleUserName,
      actualInspectorName: task.status === 1 ? task.inspectorName : '',
      crewNames: task.crewNames,
      inspectionPlanRemark: task.inspectionPlanRemark,
      maintenanceTools: task.maintenanceTools,
      policyPaperUrl: task.policyPaperUrl,
      checklist: structuredClone(task.checklist),
    }
    return ok(record)
  })
}
