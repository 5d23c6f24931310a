// Spot-check tasks: made under the caller's own spot check, listed, read and answered by their creator.
import type { FastifyPluginAsync } from 'fastify'
import { dtoFailure } from '../../../src/domain/hazards/checks'
import { RECORD_MODULE } from '../../../src/domain/spotCheck/records'
import { ok, refuse } from '../../envelope'
import { isRealDay } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { noteOnSpotCheck, ownSpotCheck } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { SpotChecksSlice } from './slice'
import type { Served } from '../../api/contract'
import { formatNow } from '../hazards/public'
import { forModules } from '../../kit/permissions'
import { SPOT_CHECK_MODULES } from '../../kit/modules'

const forbidden = (msg: string) => refuse(REPLY.forbidden.code, msg)
const bad = (msg: string) => refuse(REPLY.badInput.code, msg)

export const inspectionLeadRandomTaskRoutes: FastifyPluginAsync<FamilyContext<SpotChecksSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  // Another user's task and an unknown id both give undefined, so callers get the same forbidden
  // reply for either.
  const ownTask = (id: string, userId: string) => slice.tasks.find((t) => t.id === id && t.creatorId === userId)

  api.post<Served<'POST /api/inspectionLeadRandom/createLeaderrandomTask'>>('/api/inspectionLeadRandom/createLeaderrandomTask', forModules(...SPOT_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    // The record must be the caller's own and of the hospital named in the body; the task then
    // copies hospital and name from the record.
    const record = ownSpotCheck(slice, body.randomId, user.id, body.checkTenantCode)
    if (!record) return forbidden('抽查记录不存在')
    const name = body.checkAreaName.trim()
    if (!name) return bad('检查任务名称不能为空')
    if (!body.checkIdsList.length) return bad('检查单不能为空')
    const checklists = body.checkIdsList.map((id) => peers.checklists.findChecklist(id))
    // One unknown or forbidden checklist refuses the whole task. Past this line each entry is
    // defined, which the `c!` below depends on.
    if (checklists.some((c) => !c || !peers.spotChecks.mayPickChecklist(user, c))) return forbidden('检查单不存在')
    // Read once, so the task's day and the note on the record come from the same moment.
    const now = formatNow(settings.now())
    // The points are copied with a fresh `pointsResultId` each, so answers live on the task and
    // not on the checklist. A checklist chosen twice gives two separate sets of points.
    const task = {
      id: nextRecordId(),
      creatorId: user.id,
      randomId: record.id,
      checkTenantCode: record.customTenantCode,
      checkTenantName: record.tenantName,
      checkAreaName: name,
      checkDay: now.slice(0, 10),
      status: 0 as const,
      checklist: checklists.map((c) => ({
        title: c!.title,
        pointsList: c!.points.map((p) => ({
          pointsResultId: nextRecordId(),
          title: p.title,
          remark: p.remark,
          checkBasis: '',
          imgUrls: p.imgList.map((img) => img.url).join(','),
          status: 0,
          resultImgs: '',
          resultRemark: '',
          badPointsId: '',
        })),
      })),
    }
    // New tasks go to the front. The list sorts by day only and the sort is stable, so of two
    // tasks made on one day the later one comes first.
    slice.tasks.unshift(task)
    noteOnSpotCheck(slice, record.id, { moduleCode: RECORD_MODULE.spotCheckTask, businessId: task.id, content: name, createDate: now })
    return ok(task.id)
  })

  api.get<Served<'GET /api/inspectionLeadRandom/leaderrandomTaskPage'>>('/api/inspectionLeadRandom/leaderrandomTaskPage', forModules(...SPOT_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const q = request.query
    // The query's status arrives as text, hence the conversion before the strict comparison.
    const list = slice.tasks
      .filter((t) => t.creatorId === user.id && t.status === Number(q.status))
      .sort((a, b) => b.checkDay.localeCompare(a.checkDay))
      .map(({ id, checkTenantName, checkAreaName, checkDay }) => ({ id, checkTenantName, checkAreaName, checkDay }))
    return paged(list, { page: q.page, limit: q.limit })
  })

  api.get<Served<'GET /api/inspectionLeadRandom/getCheckTaskDetail/:id'>>('/api/inspectionLeadRandom/getCheckTaskDetail/:id', forModules(...SPOT_CHECK_MODULES), async (request) => {
    const task = ownTask(request.params.id, currentUser(request).id)
    if (!task) return forbidden('检查任务不存在')
    // Takes the creator, the record id and the status out of the reply; the rest is what the
    // caller sees.
    const { creatorId: _c, randomId: _r, status: _s, ...shown } = task
    return ok(shown)
  })

  api.post<Served<'POST /api/inspectionLeadRandom/submitCheckResult'>>('/api/inspectionLeadRandom/submitCheckResult', forModules(...SPOT_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const task = ownTask(body.checkTaskId, user.id)
    if (!task) return forbidden('检查任务不存在')
    if (task.status !== 0) return bad('检查任务已完成')
    // `find` returns the stored point itself, so the assignment at the end changes the task in the
    // slice. The handler never awaits, so two answers to one point cannot both get past the status
    // check.
    const point = task.checklist.flatMap((c) => c.pointsList).find((p) => p.pointsResultId === body.pointsResultId)
    if (!point) return bad('检查项不存在')
    if (point.status !== 0) return bad('该检查项已检查')
    if (![1, 2, 3].includes(body.status)) return bad('检查状态错误')
    // Only status 1 keeps pictures. An empty string is a valid result here and undefined means
    // refused, so the next line compares with undefined and not for emptiness.
    const resultImgs = body.status === 1 ? uploads.attachableJoined(user, body.resultImgs ?? '', { pictures: true }) : ''
    if (resultImgs === undefined) return bad(NOT_ATTACHABLE)

    let badPointsId = ''
    if (body.status === 2) {
      // All checks of the form come before the hazard is filed, so a faulty form leaves neither a
      // hazard nor a note.
      const dto = body.badPointsDTO
      if (!dto) return bad('隐患信息不能为空')
      const failure = dtoFailure(dto, { spotCheck: true })
      if (failure) return bad(failure)
      if (!isRealDay(dto.amendExpires)) return bad('整改时间格式错误')
      // the hospital is the task's, whatever the answer names
      const hazard = peers.hazards.fileHazard(user, { hospital: task.checkTenantCode, randomId: task.randomId }, dto)
      // Returning here leaves the point at status 0, so the caller can correct the form and answer
      // it again.
      if ('refusal' in hazard) return hazard.refusal
      noteOnSpotCheck(slice, task.randomId, { moduleCode: RECORD_MODULE.hazard, businessId: hazard.id, content: hazard.badDescribe ?? '', createDate: hazard.createDate ?? '' })
      badPointsId = hazard.id
    }
    // The remark is kept for status 3 only, and `badPointsId` is filled for status 2 only.
    Object.assign(point, {
      status: body.status,
      resultImgs,
      resultRemark: body.status === 3 ? body.remark : '',
      badPointsId,
    })
    // The last open point closes the task: with checklists of three and two points, the fifth
    // answer sets status 1, after which further answers are refused. A checklist without points
    // counts as answered.
    if (task.checklist.every((c) => c.pointsList.every((p) => p.status !== 0))) task.status = 1
    return ok(null)
  })
}
