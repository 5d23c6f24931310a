// The catalogue of a check result: read, a leaf set to apply or not, a section copied, the result completed.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import { answeredPoints, copySection, findLeaf, findSection } from './slice'
import type { CrossCheckSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { CROSS_CHECK_MODULES } from '../../kit/modules'
import { bad, changeRefusal, CROSS_CHECK_REFUSALS, mayRead, numberOf } from './rules'

/**
 * Serves a check result as a tree of sections and leaves, and changes that tree until the result
 * is completed. Reading is guarded by `mayRead`, while the three changing routes share
 * `changeRefusal`, which is asked about the whole result even when the request names only a leaf
 * or a section. Changes are made directly on the objects in the slice, so the next read shows
 * them.
 */
export const crossCheckCatalogueRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { slice, nextRecordId }) => {

  api.get<Served<'GET /api/crossCheck/get_check_result_catalogue/:resultId'>>('/api/crossCheck/get_check_result_catalogue/:resultId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const result = slice.results.find((r) => r.id === request.params.resultId)
    if (!result) return bad(CROSS_CHECK_REFUSALS.noResult)
    if (!mayRead(result, user)) return refuseAs(REPLY.forbidden)
    // A result may have no batch, and then `needPicture` is left out of the reply. The key is also
    // absent when the batch is of a kind other than 2.
    const batch = result.batchId ? slice.batches.find((b) => b.id === result.batchId) : undefined
    return ok({
      title: result.title,
      ...(batch && batch.checkType === 2 ? { needPicture: batch.needPicture } : {}),
      catalogueTreeList: result.sections.map((section) => ({
        id: section.id,
        catalogue: section.catalogue,
        position: section.position,
        children: section.children.map((leaf) => ({
          id: leaf.id,
          catalogue: leaf.catalogue,
          isSet: leaf.isSet,
          finishCount: answeredPoints(leaf),
          totalCount: leaf.points.length,
        })),
      })),
    })
  })

  api.post<Served<'POST /api/crossCheck/update_check_result_catalogue'>>('/api/crossCheck/update_check_result_catalogue', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    // The request carries only the leaf's id, so the lookup also hands back the result that owns
    // it, which the permission check needs.
    const found = findLeaf(slice, request.body.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    const refusal = changeRefusal(found.result, user)
    // The refusal is already a complete reply, so it is returned as it is, before anything has
    // been changed.
    if (refusal) return refusal
    const isSet = numberOf(request.body.isSet)
    // Checked before the assignment, so a bad value leaves the leaf as it was.
    if (isSet !== 0 && isSet !== 1) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    found.leaf.isSet = isSet
    return ok(null)
  })

  api.post<Served<'POST /api/crossCheck/create_catalogue/:id'>>('/api/crossCheck/create_catalogue/:id', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const found = findSection(slice, request.params.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    const refusal = changeRefusal(found.result, user)
    if (refusal) return refusal
    // One past the highest position, not the number of sections plus one: positions 1, 2 and 4
    // give 5, where counting would give 4 again. The 0 keeps `Math.max` from returning -Infinity
    // on an empty list.
    const position = Math.max(0, ...found.result.sections.map((s) => s.position)) + 1
    // The id generator itself is passed, not a single id, so the copy can draw more than one.
    found.result.sections.push(copySection(found.section, found.result.checkType, position, nextRecordId))
    return ok(null)
  })

  api.post<Served<'POST /api/crossCheck/update_check_result_status/:resultId'>>('/api/crossCheck/update_check_result_status/:resultId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const result = slice.results.find((r) => r.id === request.params.resultId)
    if (!result) return bad(CROSS_CHECK_REFUSALS.noResult)
    const refusal = changeRefusal(result, user)
    if (refusal) return refusal
    // Only the status changes here; the sections and their answers stay as they are.
    result.status = 1
    return ok(null)
  })
}
