// Starting a check: by the caller from a template, or from a batch task; the result copies its template.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { ResultSeed, TemplateSeed } from './seed'
import { copyTemplate, templateVisible } from './slice'
import type { UserInfo } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { CrossCheckSlice } from './slice'
import type { Served } from '../../api/contract'
import { actorOf, forModules } from '../../kit/permissions'
import { rolesOf } from '../../kit/roles'
import { coversRegion } from '../../kit/tenantAccess'
import { CROSS_CHECK_MODULES } from '../../kit/modules'
import { bad, CROSS_CHECK_REFUSALS, crossCheckLookups, numberOf, splitList, textOf } from './rules'
import { chinaDateTime } from '../../kit/chinaDay'

export const crossCheckStartRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  const { templateOf, ownBatch } = crossCheckLookups(slice)
  // a cross-check of another hospital is the managers' and officers' module
  const holdsCrossCheck = peers.menu.holdsModule('crossCheck')
  // Needs both one of the three roles and the module; either alone is not enough.
  const mayCrossCheck = (user: UserInfo) =>
    rolesOf(user.userRoles).some((r) => r === 'safety_director' || r === 'leader' || r === 'region_officer') && holdsCrossCheck(actorOf(user))

  // Checks nothing itself, so both routes must finish their refusals before calling it. The `Omit`
  // type makes them supply every field that is not set here, and the new id is returned for the
  // reply.
  function createResult(fields: Omit<ResultSeed, 'id' | 'title' | 'status' | 'createDate' | 'signatureImg' | 'crewSignatures' | 'sections'>, template: TemplateSeed): string {
    const id = nextRecordId()
    // A new result starts open and unsigned. With status 0 the signature routes refuse it until it
    // is completed.
    slice.results.push({
      ...fields,
      id,
      title: template.title,
      status: 0,
      createDate: chinaDateTime(settings.now()),
      signatureImg: '',
      crewSignatures: {},
      sections: copyTemplate(template, fields.checkType, nextRecordId),
    })
    return id
  }

  api.post<Served<'POST /api/crossCheck/create_check_by_user'>>('/api/crossCheck/create_check_by_user', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const checkType = numberOf(body.checkType)
    const checkScope = numberOf(body.checkScope)
    const template = templateOf(textOf(body.templateId))
    const tenantCode = textOf(body.tenantCode)
    if (![1, 2, 3].includes(checkType)) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    // Templates come in two kinds for three check types: type 1 uses template type 1, types 2 and
    // 3 share template type 2. A check of type 3 with a type 1 template is refused, and a template
    // the caller may not see gets the same answer as one that does not exist.
    if (!template || template.checkType !== (checkType === 1 ? 1 : 2) || !templateVisible(template, user)) return bad(CROSS_CHECK_REFUSALS.noTemplate)
    // An empty `batchTaskId` marks a check the caller started without a task; the second route
    // fills it in.
    const creator = { creator: user.id, creatorName: user.realName, batchTaskId: '' }

    if (checkType === 1) {
      // Comes before the tenant lookup, so a caller without this right learns nothing about the
      // tenant code sent.
      if (!mayCrossCheck(user)) return refuseAs(REPLY.forbidden)
      const tenant = peers.admin.tenant(tenantCode)
      // An unknown tenant, one of another type and one outside the caller's region all get the
      // same refusal.
      if (!tenant || tenant.tenantType !== 2 || !coversRegion(user.regionCode, tenant.regionCode)) return bad(CROSS_CHECK_REFUSALS.notInRegion)
      if (checkScope !== 1) return bad(CROSS_CHECK_REFUSALS.badAnswer)
      return ok(createResult({
        ...creator, checkType, checkScope: 1, templateId: template.id, batchId: '', batchTitle: '', tenantCode, tenantName: tenant.tenantName,
        areaId: '', areaName: '', crewIds: [], crewNames: '', contractorManagementProjectId: '',
      }, template))
    }

    // From here on the check is of type 2 or 3 and stays in the caller's own hospital. An empty
    // tenant code is accepted, a different one is refused.
    if (user.tenantType !== 2 || (tenantCode && tenantCode !== user.tenantCode)) return bad(CROSS_CHECK_REFUSALS.notOwnHospital)
    // Hospital code and name come from the signed-in user, so the body cannot set them.
    const own = { ...creator, templateId: template.id, tenantCode: user.tenantCode, tenantName: user.tenantName }

    // A project check has no batch, area or crew. The scope sent is not consulted, and 1 is
    // stored.
    if (checkType === 3) {
      const project = textOf(body.contractorManagementProjectId)
      if (!project) return bad(CROSS_CHECK_REFUSALS.noProject)
      if (!peers.contractor.inspectableProject(user, project)) return bad(CROSS_CHECK_REFUSALS.projectNotRunning)
      return ok(createResult({
        ...own, checkType, checkScope: 1, batchId: '', batchTitle: '', areaId: '', areaName: '', crewIds: [], crewNames: '', contractorManagementProjectId: project,
      }, template))
    }

    // Only type 2 gets this far, and it has to belong to a batch of the same type.
    const batch = ownBatch(textOf(body.batchId), user)
    if (!batch || batch.checkType !== 2) return bad(CROSS_CHECK_REFUSALS.noBatch)
    // Being visible to the caller is not enough; the batch must list the template too.
    if (!splitList(batch.crossCheckTemplateIds).includes(template.id)) return bad(CROSS_CHECK_REFUSALS.templateNotInBatch)
    if (checkScope !== 1 && checkScope !== 2) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    // Stays empty for scope 1, even when the body carries an area id.
    let area = { areaId: '', areaName: '' }
    if (checkScope === 2) {
      const found = peers.area.areaOf(textOf(body.areaId))
      // The area must belong to the caller's hospital, and its name is taken from the stored area.
      if (!found || found.tenantCode !== user.tenantCode) return bad(CROSS_CHECK_REFUSALS.areaNotOfHospital)
      area = { areaId: found.id, areaName: found.areaName }
    }
    // the crew is the batch's, whatever the phone sends
    return ok(createResult({
      ...own, checkType, checkScope, batchId: batch.id, batchTitle: batch.title, ...area,
      crewIds: splitList(batch.crewIds), crewNames: batch.crewNames, contractorManagementProjectId: '',
    }, template))
  })

  // Starts a check from a task. The body only contributes the task id, and the list of user ids is
  // copied into the result, so the result's crew and the task do not share one array.
  api.post<Served<'POST /api/crossCheck/create_check_result'>>('/api/crossCheck/create_check_result', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const task = slice.tasks.find((t) => t.id === request.body.batchTaskId)
    if (!task) return bad(CROSS_CHECK_REFUSALS.noTask)
    // Being named in the task is what permits the start; the roles and the template visibility
    // asked for in the other route are not tested here.
    if (!task.userIds.includes(user.id)) return refuseAs(REPLY.forbidden)
    const template = templateOf(task.templateId)
    const batch = slice.batches.find((b) => b.id === task.batchId)
    if (!template || !batch) return bad(CROSS_CHECK_REFUSALS.noTemplate)
    // batch and template are the task's, whatever the phone sends
    return ok(createResult({
      creator: user.id, creatorName: user.realName, batchTaskId: task.id, checkType: 1, checkScope: 1, templateId: template.id,
      batchId: batch.id, batchTitle: batch.title, tenantCode: task.tenantCode, tenantName: task.tenantName, areaId: '', areaName: '',
      crewIds: [...task.userIds], crewNames: task.userNames, contractorManagementProjectId: '',
    }, template))
  })
}
