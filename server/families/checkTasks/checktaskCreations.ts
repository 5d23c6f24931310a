// Check tasks made on the spot: a leader's ad-hoc task of a scanned area under the caller's own spot
// check, and a work-area task of an own area. Everything the phone sends is checked here.
import type { FastifyPluginAsync } from 'fastify'
import { RECORD_MODULE } from '../../../src/domain/spotCheck/records'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { CheckTaskSeed } from './seed'
import { findAreaPlace, type AreaPlace } from '../../kit/areaPlaces'
import { adminOffers } from '../admin/public'
import { checklistsOffers, type ChecklistRecord } from '../checklists/public'
import { formatNow } from '../hazards/public'
import { spotChecksOffers, WORK_AREA_CLASS } from '../spotChecks/public'
import { usersOffers } from '../users/public'
import type { DemoState } from '../../kit/demoState'
import type { UserInfo } from '../../accounts'
import type { FamilyContext, FamilyPeers } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import type { CheckTasksSlice } from './slice'
import { forModules } from '../../kit/permissions'
import { SPOT_CHECK_MODULES, CHECK_TASK_MODULES } from '../../kit/modules'

/**
 * Used where a record, area or checklist does not exist or is not the caller's to use; both cases
 * get the same message.
 */
const forbidden = (msg: string) => refuse(REPLY.forbidden.code, msg)
/**
 * Used for content the caller can correct, such as a blank name or an empty checklist selection.
 */
const bad = (msg: string) => refuse(REPLY.badInput.code, msg)

/**
 * Splits a comma-joined field: ' a, ,b' gives ['a', 'b'], and undefined or '' gives an empty
 * array. Duplicates stay, so a checklist named twice appears twice in the task.
 */
const idsOf = (joined: string | undefined): string[] => (joined ?? '').split(',').map((id) => id.trim()).filter(Boolean)

/** what making a task reads: the family's tasks and what the others offer */
interface Making {
  slice: CheckTasksSlice
  peers: Pick<FamilyPeers, 'admin' | 'users' | 'spotChecks' | 'checklists'>
  /**
   * Supplies the ids of tasks and of their points alike: a task with six points takes seven.
   */
  nextRecordId: () => string
}

/** the named checklists when each of them passes; undefined when one is missing or refused */
function checklistsOf(state: Making, ids: string[], passes: (c: ChecklistRecord) => boolean): ChecklistRecord[] | undefined {
  // Keeps the order of `ids`, which becomes the order of checklists in the task.
  const found = ids.map((id) => state.peers.checklists.findChecklist(id))
  // `every` is true for an empty array, so no ids would give an empty list and not undefined. That
  // is why both callers refuse an empty selection first.
  return found.every((c): c is ChecklistRecord => !!c && passes(c)) ? found : undefined
}

interface NewTask {
  user: UserInfo
  /**
   * Given separately from `user`, because a leader's task belongs to the hospital of the
   * spot-check record.
   */
  tenantCode: string
  place: AreaPlace
  title: string
  businessClassify: CheckTaskSeed['businessClassify']
  crew: UserInfo[]
  checklists: ChecklistRecord[]
}

/**
 * Checks nothing itself; callers must have settled area, checklists and crew, since the task is
 * stored at once.
 */
function createTask(state: Making, now: string, t: NewTask): CheckTaskSeed {
  // The task ends on the day it is made: '2026-03-02 09:00:00' gives an end of '2026-03-02
  // 23:59:59'. `needScanCode` falls back to 1 only when the area has no value; `??` keeps a stored
  // 0. Checklist texts are copied into the points, each with its own result id and status 0.
  const task: CheckTaskSeed = {
    id: state.nextRecordId(),
    title: t.title,
    areaId: t.place.area.id,
    areaName: t.place.area.areaName,
    allAreaName: t.place.allAreaName,
    tenantCode: t.tenantCode,
    tenantName: state.peers.admin.tenantName(t.tenantCode) ?? '',
    businessClassify: t.businessClassify,
    inspectionPlanType: t.businessClassify === 'check' ? '上级检查' : '现场检查',
    cycleType: 0,
    executionTimeType: 1,
    startTime: now,
    endTime: `${now.slice(0, 10)} 23:59:59`,
    finishTime: '',
    status: 0,
    inspectorId: t.user.id,
    inspectorName: t.user.realName,
    crewIds: t.crew.map((u) => u.id),
    crewNames: t.crew.map((u) => u.realName).join(','),
    responsibleUserName: '',
    inspectionPlanRemark: '',
    isWorkday: 1,
    needScanCode: t.place.area.needScanCode ?? 1,
    forcedUploadImg: 0,
    canSelectPic: 1,
    isIgnore: 0,
    ignoredBy: '',
    ignoredAt: '',
    ignoreRemark: '',
    recheckRemark: '',
    recheckerId: '',
    checklist: t.checklists.map((c) => ({
      title: c.title,
      pointsList: c.points.map((p) => ({
        pointsResultId: state.nextRecordId(),
        title: p.title,
        remark: p.remark,
        checkBasis: p.checkBasis ?? '',
        imgUrls: p.imgList.map((img) => img.url).join(','),
        status: 0,
        resultImgs: '',
        resultRemark: '',
        badPointsId: '',
      })),
    })),
  }
  // Puts the newest task at the front of the family's own array, changing it in place.
  state.slice.tasks.unshift(task)
  return task
}

type LeaderBody = Served<'POST /api/checktask/leaderCreateTask'>['Body']
type WorkAreaBody = Served<'POST /api/checktask/workAareaCreateTask'>['Body']

/**
 * Searches one hospital's areas with empty filters, so an area id from elsewhere finds nothing and
 * the caller refuses it.
 */
const placeIn = (state: Making, tenantCode: string, areaId: string) =>
  findAreaPlace(state.peers.admin.areasOf(tenantCode, { areaAttr: 0, areaType: '', needScanCode: '' }), areaId)

/** a leader's task of an area of the hospital of the caller's own spot check; listed on that record */
export function makeLeaderTask(state: Making, user: UserInfo, body: LeaderBody, now: string) {
  // Looked up together with the user's id, so naming someone else's record ends like naming none.
  const record = state.peers.spotChecks.ownSpotCheck(body.randomId, user.id)
  if (!record) return forbidden('抽查记录不存在')
  // a record of a whole hospital covers its areas, a record of a scanned area that area
  const covered = record.areaId === record.customTenantCode || record.areaId === body.areaId
  // Searches the record's hospital, not the user's. An uncovered area and an unknown one both
  // leave `place` undefined and share one refusal.
  const place = covered ? placeIn(state, record.customTenantCode, body.areaId) : undefined
  if (!place) return forbidden('该区域不属于本次抽查')
  // The trimmed name serves as the task's title and as the text on the spot-check record, so the
  // two agree.
  const title = body.checkAreaName.trim()
  if (!title) return bad('检查任务名称不能为空')
  const ids = idsOf(body.checklistIds)
  if (!ids.length) return bad('检查单不能为空')
  // Work-area checklists are excluded whatever `mayPickChecklist` says about them. One failing id
  // refuses the whole selection.
  const checklists = checklistsOf(state, ids, (c) => c.kind !== 'workArea' && state.peers.spotChecks.mayPickChecklist(user, c))
  if (!checklists) return forbidden('检查单不存在')
  // the crew comes from the person picker: people of the caller's own hospital
  const crew = idsOf(body.crewIds).map((id) => state.peers.users.account(id)?.info)
  // An empty crew passes, so `crewIds` is optional. An unknown account and one from another
  // hospital get the same answer.
  if (!crew.every((u): u is UserInfo => !!u && u.tenantCode === user.tenantCode)) return bad('组员不存在')
  // Nothing below refuses, so a rejected request leaves neither a task nor a note. The task comes
  // first because the note needs its id.
  const task = createTask(state, now, { user, tenantCode: record.customTenantCode, place, title, businessClassify: 'check', crew, checklists })
  state.peers.spotChecks.noteOnSpotCheck(record.id, { moduleCode: RECORD_MODULE.checkTask, businessId: task.id, content: title, createDate: now })
  return ok(task.id)
}

/** a work-area task of an area of the caller's hospital, from its work-area checklists */
export function createWorkAreaTask(state: Making, user: UserInfo, body: WorkAreaBody, now: string) {
  const place = placeIn(state, user.tenantCode, body.areaId)
  if (!place) return forbidden('只能检查本院的区域')
  const ids = idsOf(body.checklistIds)
  if (!ids.length) return bad('检查单不能为空')
  // Kind, class and hospital must all match, so a work-area checklist of another hospital is
  // refused like a missing one.
  const checklists = checklistsOf(state, ids, (c) => c.kind === 'workArea' && c.businessClassify === WORK_AREA_CLASS && c.tenantCode === user.tenantCode)
  if (!checklists) return forbidden('检查单不存在')
  // The last checklist names the task: ids 'a,b' give b's title. The index exists because the
  // empty selection was refused above.
  const title = checklists[checklists.length - 1].title
  const task = createTask(state, now, { user, tenantCode: user.tenantCode, place, title, businessClassify: 'workInProgress', crew: [], checklists })
  return ok(task.id)
}

/** `makeLeaderTask` over a whole state, as a test builds one */
export function createLeaderTask(state: Pick<DemoState, 'checkTasks' | 'admin' | 'users' | 'spotChecks' | 'checklists' | 'nextRecordId'>, user: UserInfo, body: LeaderBody, now: string) {
  // Built once and shared, since the spot-check offers need the admin offers as well.
  const admin = adminOffers(state.admin)
  const peers = { admin, users: usersOffers(state.users), spotChecks: spotChecksOffers(state.spotChecks, { peers: { admin } }), checklists: checklistsOffers(state.checklists) }
  // Passes the state's own slice, so the new task appears in the `checkTasks` of the state handed
  // in.
  return makeLeaderTask({ slice: state.checkTasks, peers, nextRecordId: state.nextRecordId }, user, body, now)
}

export const checktaskCreationRoutes: FastifyPluginAsync<FamilyContext<CheckTasksSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  // One object serves all requests; user and time are worked out anew for each call.
  const state: Making = { slice, peers, nextRecordId }
  // The clock is read once per request, so the task's start and the note on the record carry the
  // same time. The user comes from the session, not from the body.
  api.post<Served<'POST /api/checktask/leaderCreateTask'>>('/api/checktask/leaderCreateTask', forModules(...SPOT_CHECK_MODULES), async (request) =>
    makeLeaderTask(state, currentUser(request), request.body, formatNow(settings.now())),
  )
  api.post<Served<'POST /api/checktask/workAareaCreateTask'>>('/api/checktask/workAareaCreateTask', forModules(...CHECK_TASK_MODULES), async (request) =>
    createWorkAreaTask(state, currentUser(request), request.body, formatNow(settings.now())),
  )
}
