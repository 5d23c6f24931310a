// Check results as their list shows them, and the signatures a completed result takes: one of the
// inspected party, one of each crew member. A signature is given once and only to a completed result.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, type Envelope } from '../../envelope'
import { decide, forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import type { ResultSeed } from './seed'
import type { UserInfo } from '../../accounts'
import type { CrossCheckSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { CROSS_CHECK_REFUSALS, isParticipant, mayRead } from './rules'
import { CROSS_CHECK_MODULES } from '../../kit/modules'

/**
 * The signature tests compare these texts word for word, so a reworded message has to change there
 * too.
 */
export const SIGNATURE_REFUSALS = {
  notCompleted: '检查未完成，不能签字',
  signed: '已签字，不能重复签字',
  notCrew: '该人员不是本次检查的检查人',
  noImage: '签名图片不能为空',
} as const

const bad = (msg: string): Envelope<never> => refuse(REPLY.badInput.code, msg)

export const crossCheckSignatureRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { slice, uploads }) => {
  // Hands back the stored record itself and not a copy. Assigning to its fields is how the two
  // posts below save a signature, and the list reads the same record.
  const resultOf = (id: string) => slice.results.find((r) => r.id === id)

  /** the result the caller may sign on, or the refusal */
  function signable(request: Parameters<typeof decide>[0], id: string, signatureImg: string, rule = mayRead): { result: ResultSeed; signature: string } | Envelope<never> {
    // The order of the checks decides what a caller learns. The rule needs a result to look at,
    // and access is settled before status and image, so staff of another hospital get the access
    // refusal and not whether the check is completed.
    const result = resultOf(id)
    if (!result) return bad(CROSS_CHECK_REFUSALS.noResult)
    const decision = decide(request, ({ user }) => rule(result, user))
    if (!decision.allowed) return decision.refusal
    if (result.status !== 1) return bad(SIGNATURE_REFUSALS.notCompleted)
    // Tests the trimmed text, so ' ' counts as no image, but the text goes on to `attachable` as
    // it was sent.
    if (!signatureImg.trim()) return bad(SIGNATURE_REFUSALS.noImage)
    // the pad uploads the drawing with the session of the phone it is drawn on
    const signature = uploads.attachable(decision.user, signatureImg, { pictures: true })
    // What gets stored is the value `attachable` returned, not the text of the request; a falsy
    // one ends in a refusal.
    return signature ? { result, signature } : bad(NOT_ATTACHABLE)
  }

  api.get<Served<'GET /api/crossCheck/result_page'>>('/api/crossCheck/result_page', forModules(...CROSS_CHECK_MODULES), async (request) => {
    // The rule adds no condition on the caller. Access is tested row by row with `mayRead`, so a
    // row the caller may not read is left out and does not turn the reply into a refusal.
    const decision = decide(request, () => true)
    if (!decision.allowed) return decision.refusal
    const user: UserInfo = decision.user
    // Missing or empty text means no filter. '0' is a non-empty string and so still filters for
    // open results, while text that is no number becomes NaN, which matches no row.
    const status = request.query.status ? Number(request.query.status) : undefined
    const checkType = request.query.checkType ? Number(request.query.checkType) : undefined
    // `filter` makes a new array, so the in-place sort, newest first, leaves the order of the
    // stored results alone.
    const rows = slice.results
      .filter((r) => mayRead(r, user) && (status === undefined || r.status === status) && (checkType === undefined || r.checkType === checkType))
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(({ id, batchTitle, title, tenantName, tenantCode, areaName, createDate, signatureImg }) => ({
        id, batchTitle, title, tenantName, tenantCode, areaName, createDate, signatureImg,
      }))
    return paged(rows, request.query)
  })

  api.post<Served<'POST /api/crossCheck/submit_signature_img'>>('/api/crossCheck/submit_signature_img', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const found = signable(request, request.body.id, request.body.signatureImg)
    // Only the refusal envelope has a `code`, so this test tells the two outcomes apart for the
    // compiler as well.
    if ('code' in found) return found
    // Nothing is awaited between this test and the write below, so two posts for one result cannot
    // both find it unsigned.
    if (found.result.signatureImg) return bad(SIGNATURE_REFUSALS.signed)
    found.result.signatureImg = found.signature
    return ok(null)
  })

  api.get<Served<'GET /api/crossCheck/getSignatureList/:resultId'>>('/api/crossCheck/getSignatureList/:resultId', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const result = resultOf(request.params.resultId)
    if (!result) return bad(CROSS_CHECK_REFUSALS.noResult)
    const decision = decide(request, ({ user }) => mayRead(result, user))
    if (!decision.allowed) return decision.refusal
    // Splitting an empty text would give one empty name instead of none.
    const names = result.crewNames ? result.crewNames.split(',') : []
    // Names and ids are paired by position, so `crewNames` must keep the order of `crewIds`. With
    // three ids and two names the third row gets an empty name.
    return ok(result.crewIds.map((userId, i) => {
      const signatureImg = result.crewSignatures[userId] ?? ''
      return { realName: names[i] ?? '', isSignature: signatureImg ? 1 : 0, signatureImg, crossCheckResultId: result.id, userId }
    }))
  })

  api.post<Served<'POST /api/crossCheck/saveOneSignatureImgDudao'>>('/api/crossCheck/saveOneSignatureImgDudao', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const { id, signatureImg, userId } = request.body
    // crew signatures are collected on the phone of someone who took part in the check
    const found = signable(request, id, signatureImg, isParticipant)
    if ('code' in found) return found
    // `isParticipant` was asked about the caller; this asks about the member being signed for, who
    // may be someone else.
    if (!found.result.crewIds.includes(userId)) return bad(SIGNATURE_REFUSALS.notCrew)
    if (found.result.crewSignatures[userId]) return bad(SIGNATURE_REFUSALS.signed)
    found.result.crewSignatures[userId] = found.signature
    return ok(null)
  })
}
