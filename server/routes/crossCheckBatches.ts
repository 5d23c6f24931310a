// Cross-check batches of the caller’s hospital: listed by kind, read with their templates, saved.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../envelope'
import { currentUser } from '../kit/currentUser'
import { paged } from '../kit/paging'
import { REPLY } from '../replyCodes'
import type { BatchSeed } from '../seed/crossCheck'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forModules } from '../kit/permissions'
import { CROSS_CHECK_MODULES } from './modules'
import { bad, CROSS_CHECK_REFUSALS, crossCheckLookups, numberOf, splitList, stamp, templateVisible } from './crossCheck'

export const crossCheckBatchRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  // slice is the shared state: a batch pushed by the save route shows up in the next listing.
  const { slice, templateOf, ownBatch } = crossCheckLookups(state)

  api.get<Served<'GET /api/crossCheck/get_checkbatch'>>('/api/crossCheck/get_checkbatch', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // Without a checkType the list is of kind 2, the kind the save route stores.
    const checkType = request.query.checkType ? Number(request.query.checkType) : 2
    // The sort works on the array made by filter, so the stored batches keep their order.
    // Comparing dates as text puts the newest first because stamp writes them at a fixed width.
    const rows = slice.batches
      .filter((b) => b.tenantCode === user.tenantCode && b.checkType === checkType)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(({ id, batchNum, title, crewIds, crewNames }) => ({ id, batchNum, title, crewIds, crewNames }))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/crossCheck/getBatchInfoById/:batchId'>>('/api/crossCheck/getBatchInfoById/:batchId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const batch = ownBatch(request.params.batchId, currentUser(request))
    if (!batch) return bad(CROSS_CHECK_REFUSALS.noBatch)
    // Returning an empty array drops an id that has no template, so the phone gets a shorter list
    // and not an error.
    const list = splitList(batch.crossCheckTemplateIds).flatMap((id) => {
      const template = templateOf(id)
      return template ? [{ id: template.id, title: template.title }] : []
    })
    return ok({ crossCheckTemplateList: list })
  })

  api.post<Served<'POST /api/crossCheck/save_crosscheckbatch'>>('/api/crossCheck/save_crosscheckbatch', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    // The tenant type is tested before the body, so a caller who may not save learns nothing about
    // the input.
    if (user.tenantType !== 2) return refuseAs(REPLY.forbidden)
    if (!body.title.trim()) return bad(CROSS_CHECK_REFUSALS.noTitle)
    const templateIds = splitList(body.crossCheckTemplateIds)
    if (!templateIds.length) return bad(CROSS_CHECK_REFUSALS.noTemplates)
    // All ids must pass before anything is stored; a single unknown, unsuitable or invisible
    // template refuses the batch.
    if (templateIds.some((id) => { const t = templateOf(id); return !t || t.checkType !== 2 || !templateVisible(t, user) })) return bad(CROSS_CHECK_REFUSALS.noTemplate)
    // Names belong to ids by position, so three ids with two names are refused. An empty crew
    // passes.
    if (splitList(body.crewIds).length !== splitList(body.crewNames).length) return bad(CROSS_CHECK_REFUSALS.crewMismatch)
    // Hospital, creator and date come from the session and the server's clock; any needPicture
    // other than 1 is stored as 0.
    const batch: BatchSeed = {
      id: state.nextRecordId(),
      checkType: 2,
      title: body.title.trim(),
      batchNum: body.batchNum,
      crewIds: body.crewIds,
      crewNames: body.crewNames,
      status: 1,
      crossCheckTemplateIds: templateIds.join(','),
      needPicture: numberOf(body.needPicture) === 1 ? 1 : 0,
      tenantCode: user.tenantCode,
      creator: user.id,
      createDate: stamp(settings.now()),
    }
    slice.batches.push(batch)
    return ok(null)
  })
}
