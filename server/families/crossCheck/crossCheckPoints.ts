// The check points of a catalogue leaf: read, answered, and a new point added; a hazard answer raises a problem.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { PointSeed, ResultSeed } from './seed'
import { answeredPoints, findLeaf, findPoint, raiseProblem } from './slice'
import type { UserInfo } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { CrossCheckSlice } from './slice'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { CROSS_CHECK_MODULES } from '../../kit/modules'
import { answerRefusal, type AnswerBody, bad, changeRefusal, CROSS_CHECK_REFUSALS, mayRead, numberOf, safetyDirectorOf, textOf } from './rules'
import { chinaDateTime } from '../../kit/chinaDay'

/**
 * Registers three routes on the points of a leaf: one reads them, one stores an answer to an
 * existing point, and one appends a new point together with its answer. Both writing routes run
 * the same chain: find the record, ask changeRefusal, check the answer and then its area, and
 * check the photos. Only after that does storeAnswer write, so a refused request leaves the stored
 * points as they were. Answer 0 is a hazard and goes on to raiseProblem; answer 1 may carry
 * photos, answer 2 carries a remark, and -1 marks a point not answered yet.
 */
export const crossCheckPointRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  /** a problem is found in an area of the checked hospital */
  const areaRefusal = (result: ResultSeed, isOk: number, body: AnswerBody) =>
    isOk === 0 && peers.area.areaOf(textOf(body.badPointsDTO?.areaId))?.tenantCode !== result.tenantCode ? CROSS_CHECK_REFUSALS.areaNotOfHospital : undefined

  /** the answer's photos as stored, the caller's own uploads only; undefined when one is not */
  function answerPhotos(isOk: number, body: AnswerBody, user: UserInfo): { resultImgs: string; hazardPhotos: string[] } | undefined {
    // Answer 1 takes its photos from resultImgs and answer 0 from badPointsDTO.imgsList; answer 2
    // takes neither, whatever the body sends.
    const resultImgs = isOk === 1 ? uploads.attachableJoined(user, textOf(body.resultImgs), { pictures: true }) : ''
    const hazardPhotos = isOk === 0 ? uploads.attachableAll(user, (body.badPointsDTO?.imgsList ?? []).map((img) => img.imgUrl), { pictures: true }) : []
    // Compared with undefined because '' and [] are valid outcomes here. A plain truthiness test
    // would refuse every answer 0 and 2, whose resultImgs is ''.
    return resultImgs === undefined || hazardPhotos === undefined ? undefined : { resultImgs, hazardPhotos }
  }

  /** the answer stored, and for a hazard the problem raised from it, which locks the point */
  function storeAnswer(result: ResultSeed, point: PointSeed, isOk: number, body: AnswerBody, user: UserInfo, photos: { resultImgs: string; hazardPhotos: string[] }) {
    point.isOk = isOk
    // An answer changed from 2 to 1 loses its old remark, so a stored remark belongs to the
    // current answer.
    point.remark = isOk === 2 ? textOf(body.remark) : ''
    point.resultImgs = photos.resultImgs
    if (isOk !== 0 || !body.badPointsDTO) return
    // The hazard is spread first so that imgsList is replaced by the checked photos, renumbered
    // from 0 in the order sent; the caller's own sortNo is dropped.
    raiseProblem(slice, {
      id: nextRecordId(),
      result,
      point,
      hazard: { ...body.badPointsDTO, imgsList: photos.hazardPhotos.map((imgUrl, sortNo) => ({ imgUrl, sortNo })) },
      creator: user,
      auditor: safetyDirectorOf(peers.users.accounts(), result.tenantCode),
      createDate: chinaDateTime(settings.now()),
    })
  }

  api.get<Served<'GET /api/crossCheck/get_check_result_content/:id'>>('/api/crossCheck/get_check_result_content/:id', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const found = findLeaf(slice, request.params.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    if (!mayRead(found.result, user)) return refuseAs(REPLY.forbidden)
    // Only these four fields go out; the stored remark and photos of a point stay on the server.
    return ok(found.leaf.points.map(({ id, content, isOk, crossCheckProblemId }) => ({ id, content, isOk, crossCheckProblemId })))
  })

  // A result whose batchId matches no batch gives undefined, which is not 1, so it needs no
  // picture.
  const needsPicture = (result: ResultSeed) => slice.batches.find((b) => b.id === result.batchId)?.needPicture === 1

  api.post<Served<'POST /api/crossCheck/submit_result'>>('/api/crossCheck/submit_result', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const found = findPoint(slice, body.id)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noPoint)
    const refusal = changeRefusal(found.result, user)
    if (refusal) return refusal
    // Checked before the answer is even parsed: once a problem was raised from the point, another
    // answer could contradict it or raise a second one.
    if (found.point.crossCheckProblemId) return bad(CROSS_CHECK_REFUSALS.locked)
    const isOk = numberOf(body.isOk)
    // The area is looked up only when the answer itself passes, so a missing area id is reported
    // by answerRefusal first.
    const wrong = answerRefusal(isOk, body, needsPicture(found.result)) ?? areaRefusal(found.result, isOk, body)
    if (wrong) return bad(wrong)
    const photos = answerPhotos(isOk, body, user)
    if (!photos) return bad(NOT_ATTACHABLE)
    storeAnswer(found.result, found.point, isOk, body, user, photos)
    // Counted after the store, so the reply already includes this answer.
    return ok(answeredPoints(found.leaf))
  })

  api.post<Served<'POST /api/crossCheck/create_content'>>('/api/crossCheck/create_content', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const user = currentUser(request)
    const body = request.body
    const found = findLeaf(slice, body.resultCatalogueId)
    if (!found) return bad(CROSS_CHECK_REFUSALS.noCatalogue)
    const refusal = changeRefusal(found.result, user)
    if (refusal) return refusal
    const content = body.content.trim()
    if (!content) return bad(CROSS_CHECK_REFUSALS.noContent)
    // Measured after trimming: 500 characters pass and 501 are refused, while surrounding blanks
    // cost nothing.
    if (content.length > 500) return bad(CROSS_CHECK_REFUSALS.tooLong)
    const isOk = numberOf(body.isOk)
    // A new point takes only 0 or 1; answer 2, which storeAnswer also handles, is turned away
    // here.
    if (isOk !== 0 && isOk !== 1) return bad(CROSS_CHECK_REFUSALS.badAnswer)
    // a new point needs a photo whatever its answer
    const wrong = answerRefusal(isOk, body, true) ?? areaRefusal(found.result, isOk, body)
    if (wrong) return bad(wrong)
    const photos = answerPhotos(isOk, body, user)
    if (!photos) return bad(NOT_ATTACHABLE)
    const point: PointSeed = { id: nextRecordId(), content, isOk: -1, crossCheckProblemId: null, remark: '', resultImgs: '' }
    // Pushed only after the last refusal, otherwise a rejected request would leave an unanswered
    // point in the leaf. storeAnswer then replaces the -1 on this same object.
    found.leaf.points.push(point)
    // the problem belongs to the leaf's result's hospital, not to a tenant the phone names
    storeAnswer(found.result, point, isOk, body, user, photos)
    return ok(null)
  })
}
