// Rewards and punishments of contractor staff: the criteria, a record made by the owner unit, and the
// lists by the caller's side. The score, the owner unit and the photos are the server's own.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDateTime } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { companyCodesOf, sideOf } from './slice'
import type { RpRecordSeed } from './seed'
import type { RpRecord } from '../../../src/contract/contractor'
import { criterionScore, rpTypeDictionary } from '../../../src/domain/contractors/rewards'
import type { FamilyContext } from '../../kit/apiContext'
import type { ContractorSlice } from './slice'
import type { Served } from '../../api/contract'
import { CONTRACTOR_MODULES } from '../../kit/modules'

/**
 * Shared by the four routes below, so they stand behind one and the same permission check.
 */
const STAFF = forModules(...CONTRACTOR_MODULES)

/**
 * Takes the type's code off by rest destructuring, which builds a new object and leaves the stored
 * record as it is. Filtering by type has to happen before this step, since the code is gone
 * afterwards.
 */
const shown = ({ rpTypeCode: _code, ...record }: RpRecordSeed): RpRecord => record

/** a real time "YYYY-MM-DD HH:mm:ss", not after now (China time) */
function isPastTime(text: string, now: number): boolean {
  // The text carries no zone, so "+08:00" is added to read it as China time: "2027-01-05 08:00:00"
  // becomes midnight UTC of that day.
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`)
  // Formatting the parsed time back and comparing it refuses text that parses but has another
  // shape, such as "2027-01-05 08:00" without seconds. A time equal to now passes.
  return !Number.isNaN(ms) && chinaDateTime(ms) === text && ms <= now
}

export const contractorRewardRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  api.get<Served<'GET /api/contractormanagement/contractor_user_rptype_list'>>('/api/contractormanagement/contractor_user_rptype_list', STAFF, async (request) => {
    const { contractorTenantCode, rp, rpType } = request.query
    // Query values are text, so the numeric rp is turned into text before it is compared. A query
    // without rp matches no row and gives an empty list.
    const rows = slice.criteria.filter((c) => c.contractorTenantCode === contractorTenantCode && String(c.rp) === rp && c.rpType === rpType)
    return ok(rows.map(({ rpCriterion, rpScore }) => ({ rpCriterion, rpScore })))
  })

  api.post<Served<'POST /api/contractormanagement/user_rp_record_add'>>('/api/contractormanagement/user_rp_record_add', STAFF, async (request) => {
    const user = currentUser(request)
    const side = sideOf(slice, user)
    // only the owner unit records rewards and punishments
    if (side.side !== 'owner') return refuseAs(REPLY.forbidden)
    const form = request.body
    if (!companyCodesOf(slice, side).has(form.contractorTenantCode)) return refuse(REPLY.badInput.code, '公司不存在')
    // The form carries the person's userId, not the id of the staff record; for the seeded person
    // 2 these are 1790000000027110002 and 1790000000027100002.
    const person = slice.people.find((p) => p.userId === form.contractorManagementUserId)
    // a company chosen after the employee must still be the employee's
    if (!person || person.contractorTenantCode !== form.contractorTenantCode) return refuse(REPLY.badInput.code, '员工不属于该公司')
    // The dictionary depends on rp, so a type is looked up among the rewards or among the
    // punishments and its code alone is not enough.
    const type = peers.dictionaries.tenant(rpTypeDictionary(form.rp), { tenantCode: user.tenantCode }).find((e) => e.code === form.rpType)
    if (!type) return refuse(REPLY.badInput.code, '奖惩类型不存在')
    // Narrowed to the kind and type first, because a criterion is identified by its text only. A
    // text may still occur twice, as the seeded fines of 10 and 20 do, and criterionScore settles
    // which score counts.
    const criteria = slice.criteria.filter((c) => c.rp === form.rp && c.rpType === form.rpType)
    const rpScore = criterionScore(criteria, form.rpCriterion)
    // Compared with undefined so that a score of 0 would not be taken for a missing criterion.
    if (rpScore === undefined) return refuse(REPLY.badInput.code, '奖惩标准不存在')
    if (!isPastTime(form.recordDate, settings.now())) return refuse(REPLY.badInput.code, '时间不能晚于当前时间')
    const photos = uploads.attachableAll(user, form.recordImgList.map((i) => i.url), { pictures: true })
    if (!photos) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Reached after the last check, so a refusal leaves no half-made change. Adding at the front
    // keeps the list newest first.
    slice.rpRecords.unshift({
      id: nextRecordId(),
      rp: form.rp,
      rpTypeCode: type.code,
      rpType: type.dictValue,
      rpCriterion: form.rpCriterion,
      rpScore,
      recordDate: form.recordDate,
      recordLocation: form.recordLocation.trim(),
      remark: form.remark.trim(),
      recordImgList: photos.map((url) => ({ url, name: 'img', process: 100 })),
      contractorTenantCode: person.contractorTenantCode,
      contractorManagementUserId: person.userId,
      tenantCode: user.tenantCode,
      tenantName: user.tenantName,
    })
    // The score is a running total on the stored person and is not recomputed from the records, so
    // it changes in the same call. From 96, a reward of 5 gives 101 and a fine of 20 gives 76.
    person.userScore += form.rp === 1 ? rpScore : -rpScore
    return ok(null)
  })

  /** the owner unit: its own records, of one company when asked; a company's account: the company's, or its own */
  function visible(userId: string, ownOnly: boolean): (record: RpRecordSeed) => boolean {
    const user = peers.users.account(userId)!.info
    const side = sideOf(slice, user)
    if (side.side === 'owner') return (r) => r.tenantCode === user.tenantCode
    if (ownOnly) return (r) => r.contractorManagementUserId === user.id
    return (r) => r.contractorTenantCode === side.company.contractorTenantCode
  }

  api.get<Served<'GET /api/contractormanagement/user_rp_record_page'>>('/api/contractormanagement/user_rp_record_page', STAFF, async (request) => {
    const { contractorTenantCode, contractorManagementUserId, rp, rpType } = request.query
    const user = currentUser(request)
    const side = sideOf(slice, user)
    // The user id in the query works as a switch here: once it is set, a company's account gets
    // the caller's own records, whatever id was sent.
    const seen = visible(user.id, !!contractorManagementUserId)
    const rows = slice.rpRecords.filter(
      (r) =>
        seen(r) &&
        (side.side !== 'owner' || !contractorTenantCode || r.contractorTenantCode === contractorTenantCode) &&
        (!rp || String(r.rp) === rp) &&
        (!rpType || r.rpTypeCode === rpType),
    )
    return paged(rows.map(shown), request.query)
  })

  api.get<Served<'GET /api/contractormanagement/user_rp_record_info/:id'>>('/api/contractormanagement/user_rp_record_info/:id', STAFF, async (request) => {
    const user = currentUser(request)
    const record = slice.rpRecords.find((r) => r.id === request.params.id)
    // && binds tighter than ||, so this refuses a missing record, or one that is neither visible
    // to the caller's side nor about the caller. Both cases get the same answer.
    if (!record || !visible(user.id, false)(record) && record.contractorManagementUserId !== user.id) return refuse(REPLY.badInput.code, '记录不存在')
    return ok(shown(record))
  })
}
