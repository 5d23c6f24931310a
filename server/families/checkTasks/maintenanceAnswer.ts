// A maintenance task's point answered through the check-task answer: by the task's people, on an open
// unanswered point, with the page's checks and the task's equipment (type 4: one of its class). A problem
// answer files an andon record of the checklist's module for the hospital's maintenance worker.
import type { PointAnswer } from '../../../src/contract/checkTasks'
import { ANSWER, maintenanceAnswerFailure, problemModuleOf, problemTypesCode, SCANNED_EQUIPMENT_PLAN } from '../../../src/domain/maintenance/answer'
import { ok, refuseAs, type Envelope } from '../../envelope'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import type { MaintenanceTaskSeed } from './maintenanceTasks'
import { maintenanceWorkerOf } from '../andon/public'
import { formatNow } from '../hazards/public'
import type { UserInfo } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import { bad, CHECK_TASK_REFUSALS } from './rules'
import { isMaintainer, shownStatus } from './checktaskMaintenance'

/**
 * Takes one answer to a maintenance point and either refuses it or stores it on the task. The
 * checks run from the person, to the task, to the point, to the content and the equipment, and a
 * problem answer then passes further checks before its andon record is filed. The task is written
 * to only after the last possible refusal, so a refused answer leaves it as it was. The answer to
 * the last open point also closes the task.
 */
export const MAINTENANCE_REFUSALS = {
  noProblem: '保养问题不能为空',
  wrongEquipment: '设备与保养任务不符',
  wrongModule: '问题模块与检查表不符',
  noType: '问题类型不存在',
  noFault: '失效模式编码不存在',
  noWorker: '暂无维修人员',
} as const

/**
 * Typed as plain numbers so that includes accepts whatever number the body carries.
 */
const ANSWERS: readonly number[] = [ANSWER.safe, ANSWER.hazard, ANSWER.notApplicable]

export function answerMaintenance({ peers, uploads }: Pick<FamilyContext<never>, 'peers' | 'uploads'>, nowMs: number, user: UserInfo, task: MaintenanceTaskSeed, body: PointAnswer): Envelope<null> {
  // One moment serves the overdue check, the andon record and the finish time.
  const now = formatNow(nowMs)
  if (!isMaintainer(task, user)) return refuseAs(REPLY.forbidden)
  if (shownStatus(task, now) !== 0) return bad(CHECK_TASK_REFUSALS.notOpen)
  // The checklist is kept along with the point, because its businessClassify later decides which
  // module a problem must name.
  const list = task.checklist.find((l) => l.pointsList.some((p) => p.pointsResultId === body.pointsResultId))
  const point = list?.pointsList.find((p) => p.pointsResultId === body.pointsResultId)
  if (!list || !point) return bad(CHECK_TASK_REFUSALS.noPoint)
  if (point.status !== 0) return bad(CHECK_TASK_REFUSALS.answered)
  if (!ANSWERS.includes(body.status)) return bad('检查状态不正确')
  // Needed for every kind of answer, not just a problem, since the equipment check below reads its
  // equipmentId.
  const problem = body.andonSaveDTO
  if (!problem) return bad(MAINTENANCE_REFUSALS.noProblem)
  const failure = maintenanceAnswerFailure({ status: body.status, andonType: problem.andonType, remark: body.remark })
  if (failure) return bad(failure)
  if (body.remark.length > 500) return bad(CHECK_TASK_REFUSALS.tooLong)
  const piece = peers.equipment.equipmentOf(problem.equipmentId)
  // A type 4 task without equipment takes a piece of its own hospital and class; an unknown id
  // leaves piece undefined and fails the first comparison. Every other task wants exactly its own
  // equipment id.
  const fits =
    task.tpmPlanType === SCANNED_EQUIPMENT_PLAN && !task.equipmentId
      ? piece?.tenantCode === task.tenantCode && piece.businessClassify === task.equipmentClass
      : problem.equipmentId === task.equipmentId
  if (!fits) return bad(MAINTENANCE_REFUSALS.wrongEquipment)
  // only a problem answer files a record; the hidden block's entries of other answers are left alone
  if (body.status === ANSWER.hazard) {
    // The module follows from the stored checklist, and the one the phone sends must equal it.
    const moduleType = problemModuleOf(list.businessClassify)
    if (problem.moduleType !== moduleType) return bad(MAINTENANCE_REFUSALS.wrongModule)
    const types = peers.dictionaries.tenant(problemTypesCode(moduleType), { tenantCode: user.tenantCode }).map((e) => e.dictValue)
    if (!types.includes(problem.andonType)) return bad(MAINTENANCE_REFUSALS.noType)
    // A fault code is optional: a blank one leaves fault undefined and passes, while a given one
    // must be among the codes of this piece.
    const fault = problem.equipmentFaultCodeId ? peers.equipment.faultCodesOf(piece?.id ?? '').find((c) => c.id === problem.equipmentFaultCodeId) : undefined
    if (problem.equipmentFaultCodeId && !fault) return bad(MAINTENANCE_REFUSALS.noFault)
    // The list that comes back, not the addresses sent, goes into the record, numbered by position
    // from 0.
    const photos = uploads.attachableAll(user, problem.imgsList.map((p) => p.imgUrl), { pictures: true })
    if (!photos) return bad(NOT_ATTACHABLE)
    // Looked up before filing, so that no record is made without someone to receive it.
    const worker = maintenanceWorkerOf(peers.users.accounts(), task.tenantCode)
    if (!worker) return bad(MAINTENANCE_REFUSALS.noWorker)
    const record = peers.andon.fileAndonRecord(user, worker.id, now, {
      moduleType,
      andonType: problem.andonType,
      andonDesc: problem.andonDesc,
      needStop: problem.needStop,
      photos: photos.map((imgUrl, sortNo) => ({ imgUrl, sortNo })),
      piece,
      fault,
    })
    // Links the point to its problem record; other answers leave badPointsId unchanged.
    point.badPointsId = record.id
  }
  // A status other than 0 marks the point as answered, so sending the same point again is refused
  // above.
  point.status = body.status
  // Looks across all checklists, not just the one answered. A task with six points, three of them
  // answered, stays open after the fourth and fifth answers and closes with the sixth, after which
  // shownStatus no longer gives 0 and further answers are refused.
  if (task.checklist.every((l) => l.pointsList.every((p) => p.status !== 0))) {
    task.status = 1
    task.finishTime = now
  }
  return ok(null)
}
