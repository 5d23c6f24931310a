// Equipment access: the company applies with documents and operators; the owner unit's auditors pass
// or reject a waiting application, and the owner unit records its exit, blacklists and reinstates it.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { chinaDateTime } from '../../kit/chinaDay'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { IN_SERVICE, sideOf, type ContractorSlice } from './slice'
import type { UserAccount, UserInfo } from '../../accounts'
import type { EquipmentSeed } from './seed'
import type { EquipmentOperator, EquipmentRecord, EquipmentRow } from '../../../src/contract/contractor'
import { EQUIPMENT_MOVES } from '../../../src/domain/contractors/equipment'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { CONTRACTOR_MODULES } from '../../kit/modules'
import { addTrail, mayReadEquipment } from './rules'

const EQUIPMENT = forModules(...CONTRACTOR_MODULES)
const DRAFT = 0
const WAITING = 2
const REJECTED = 3
const BLACKLISTED_PERSON = 4

/**
 * The auditorIds are for the server's own checks and are taken off here, so a record must pass
 * through this function before it is answered.
 */
const recordOf = ({ auditorIds: _a, ...record }: EquipmentSeed): EquipmentRecord => record
/**
 * Names each field of a list row, so a field added to the stored record does not reach the lists
 * by itself.
 */
const rowOf = (e: EquipmentSeed): EquipmentRow => ({
  id: e.id,
  equipmentName: e.equipmentName,
  equipmentNumber: e.equipmentNumber,
  workTenantName: e.workTenantName,
  status: e.status,
  plannedAdmissionDate: e.plannedAdmissionDate,
  plannedDepartureDate: e.plannedDepartureDate,
})

/**
 * An operator's certificate has three file slots. The same list is used to collect the known
 * paths, to check the new ones and to find refused ones, so the three steps cannot disagree about
 * the slots.
 */
const SLOT_URLS = ['equipmentOperationCertificateUrl', 'equipmentOperationCertificateUrl2', 'equipmentOperationCertificateUrl3'] as const

/** an employee of the company in service with a valid certificate of his, or an outsider not blacklisted */
function operatorRefusal(slice: ContractorSlice, companyCode: string, operator: EquipmentOperator): string | undefined {
  // An outsider has no record with the company, so his ID number is all there is to check. The
  // search covers the people of every company, and a blacklisting by any of them counts.
  if (operator.operatorType === 1) {
    if (!operator.idNumber) return '身份证号码不能为空'
    const blacklisted = slice.people.some((p) => p.idNumber === operator.idNumber && p.userStatus === BLACKLISTED_PERSON)
    return blacklisted ? '该人员已被拉黑' : undefined
  }
  // The company is part of the search, so an employee of another company is refused with the same
  // text as one who has left.
  const person = slice.people.find((p) => p.id === operator.contractorManagementUserId && p.contractorTenantCode === companyCode)
  if (!person || person.userStatus !== IN_SERVICE) return '操作人不是在职员工'
  // Sought in this person's own list, so the certificate of a colleague does not pass. One whose
  // status is not 1 is treated as if none were given.
  const certificate = person.userCertificateList.find((c) => c.id === operator.userCertificateId)
  if (!certificate || certificate.status !== 1) return '证书不能为空'
  return undefined
}

export const contractorEquipmentRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  // A function and not a value, so each trail gets the time of its own request and not that of the
  // start.
  const now = () => chinaDateTime(settings.now())
  // Gives undefined both for an unknown id and for a record the caller may not read. The handlers
  // below answer the two alike and so do not reveal that the equipment exists.
  const readable = (user: UserInfo, id: string) => {
    const found = slice.equipment.find((e) => e.id === id)
    return found && mayReadEquipment(sideOf(slice, user), found) ? found : undefined
  }

  api.get<Served<'GET /api/contractormanagement/contractor_equipment_page'>>('/api/contractormanagement/contractor_equipment_page', EQUIPMENT, async (request) => {
    const side = sideOf(slice, currentUser(request))
    if (side.side !== 'contractor') return refuseAs(REPLY.forbidden)
    // The stored status is a number and the query is text, hence the conversion: 2 matches "2".
    const rows = slice.equipment.filter((e) => e.contractorTenantCode === side.company.contractorTenantCode && String(e.status) === request.query.status)
    return paged(rows.map(rowOf), request.query)
  })

  api.get<Served<'GET /api/contractormanagement/contractor_equipment_audit_page'>>('/api/contractormanagement/contractor_equipment_audit_page', EQUIPMENT, async (request) => {
    const user = currentUser(request)
    const side = sideOf(slice, user)
    if (side.side !== 'owner') return refuseAs(REPLY.forbidden)
    const { status, auditUserId } = request.query
    // the scope follows the caller: its own audits, or, with neither filter, its hospital's
    if (auditUserId && auditUserId !== user.id) return refuseAs(REPLY.forbidden)
    // A status without auditUserId fits neither of the two scopes, so it is refused instead of
    // being ignored.
    if (!auditUserId && status) return refuse(REPLY.badInput.code, '参数错误')
    // With auditUserId, only equipment that lists the caller as auditor and has the asked status
    // remains. Without it, everything the caller's side may read is listed, whatever its status.
    const rows = slice.equipment.filter(
      (e) => mayReadEquipment(side, e) && (!auditUserId || (e.auditorIds.includes(user.id) && String(e.status) === status)),
    )
    return paged(rows.map(rowOf), request.query)
  })

  // the certificates of an employee of the caller's company, for the operator editor
  api.get<Served<'GET /api/contractormanagement/contractor_user_certificate_page'>>('/api/contractormanagement/contractor_user_certificate_page', EQUIPMENT, async (request) => {
    const side = sideOf(slice, currentUser(request))
    if (side.side !== 'contractor') return refuseAs(REPLY.forbidden)
    // The id is that of the staff record and not the userId. The company is part of the search, so
    // a person of another company is answered as not existing.
    const person = slice.people.find((p) => p.id === request.query.contractorManagementUserId && p.contractorTenantCode === side.company.contractorTenantCode)
    if (!person) return refuse(REPLY.badInput.code, '人员不存在')
    return paged(person.userCertificateList, request.query)
  })

  api.get<Served<'GET /api/contractormanagement/contractor_equipment_info/:id'>>('/api/contractormanagement/contractor_equipment_info/:id', EQUIPMENT, async (request) => {
    const found = readable(currentUser(request), request.params.id)
    return found ? ok(recordOf(found)) : refuse(REPLY.badInput.code, '设备不存在')
  })

  api.get<Served<'GET /api/contractormanagement/contractor_equipment_audit_user'>>('/api/contractormanagement/contractor_equipment_audit_user', EQUIPMENT, async (request) => {
    // The names of the auditors are given to whoever may read the equipment itself, under the same
    // rule as the info page.
    const found = readable(currentUser(request), request.query.contractor_equipment_id)
    if (!found) return refuse(REPLY.badInput.code, '设备不存在')
    // An auditor whose account is no longer found is dropped, so the list can be shorter than
    // auditorIds.
    const people = found.auditorIds.map((id) => peers.users.account(id)?.info).filter((u) => u !== undefined)
    return ok(people.map((u) => ({ userName: u.realName, userMobile: u.mobile ?? '' })))
  })

  // Serves both the auditors' decision on a waiting application and the owner unit's later moves.
  // The present status of the record decides which of the two it is, and with it who may act and
  // whether a trail is written.
  api.post<Served<'POST /api/contractormanagement/contractor_equipment_audit'>>('/api/contractormanagement/contractor_equipment_audit', EQUIPMENT, async (request) => {
    const user = currentUser(request)
    const { status, id, remark, signatureImgUrl } = request.body
    const found = readable(user, id)
    if (!found) return refuse(REPLY.badInput.code, '设备不存在')
    if (sideOf(slice, user).side !== 'owner') return refuseAs(REPLY.forbidden)
    // The pair of present and wanted status must be listed in EQUIPMENT_MOVES. This runs before
    // the auditor check, so a move that is not listed gets this message whoever asks.
    if (!EQUIPMENT_MOVES.some(([from, to]) => from === found.status && to === status)) return refuse(REPLY.badInput.code, '设备状态不允许该操作')
    // Has to be read before the status is overwritten below. Afterwards an application would no
    // longer be waiting and its decision would leave no trail.
    const audit = found.status === WAITING
    // Being of the owner unit is enough for the other moves, but a waiting application may be
    // decided only by an auditor stored on it.
    if (audit && !found.auditorIds.includes(user.id)) return refuseAs(REPLY.forbidden)
    // No signature gives the empty text, which is allowed, while undefined means that the address
    // was refused. The next line must therefore compare with undefined and not test for a falsy
    // value.
    const signature = signatureImgUrl ? uploads.attachable(user, signatureImgUrl, { pictures: true }) : ''
    if (signature === undefined) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Every refusal lies above this line, so a refused call leaves the record as it was.
    found.status = status
    // The decision is written as 2 when the new status is 1 and as 3 otherwise. The submission of
    // the application is written as 1 by the save handler, so both share one trail.
    if (audit) addTrail(slice, found.id, 2, status === 1 ? 2 : 3, user, now(), remark, signature)
    return ok(null)
  })

  api.delete<Served<'DELETE /api/contractormanagement/contractor_equipment_delete'>>('/api/contractormanagement/contractor_equipment_delete', EQUIPMENT, async (request) => {
    const side = sideOf(slice, currentUser(request))
    // The body is a list, of which the first id is used.
    const [id] = request.body
    const found = slice.equipment.find((e) => e.id === id)
    if (!found) return refuse(REPLY.badInput.code, '设备不存在')
    // An unknown id was answered above. What is left, equipment of another company or anything
    // past the draft stage, is refused as forbidden.
    if (side.side !== 'contractor' || found.contractorTenantCode !== side.company.contractorTenantCode || found.status !== DRAFT) return refuseAs(REPLY.forbidden)
    slice.equipment.splice(slice.equipment.indexOf(found), 1)
    return ok(null)
  })

  api.post<Served<'POST /api/contractormanagement/contractor_equipment_save_or_update'>>('/api/contractormanagement/contractor_equipment_save_or_update', EQUIPMENT, async (request) => {
    const user = currentUser(request)
    const side = sideOf(slice, user)
    if (side.side !== 'contractor') return refuseAs(REPLY.forbidden)
    const company = side.company
    const body = request.body
    // Stays undefined for a new application, and that is what later separates inserting from
    // replacing.
    const stored = body.id ? slice.equipment.find((e) => e.id === body.id) : undefined
    // An id that was sent but finds nothing is refused instead of creating a new record, and
    // equipment of another company gets the same answer.
    if (body.id && (!stored || stored.contractorTenantCode !== company.contractorTenantCode)) return refuse(REPLY.badInput.code, '设备不存在')
    // A waiting application cannot change under its auditors, nor can a passed one. A rejected one
    // can be corrected and sent again under the same id.
    if (stored && stored.status !== DRAFT && stored.status !== REJECTED) return refuse(REPLY.badInput.code, '只能修改草稿或被拒绝的设备')
    // The code comes from the body, but the code and name stored below are taken from what this
    // lookup returns.
    const owner = peers.permitJobs.workTenantOf(body.workTenantCode)
    if (!owner) return refuse(REPLY.badInput.code, '业主单位不能为空')
    // The first operator who fails ends the request with his reason, and nothing has been stored
    // by then.
    for (const operator of body.operatorList) {
      const refusal = operatorRefusal(slice, company.contractorTenantCode, operator)
      if (refusal) return refuse(REPLY.badInput.code, refusal)
    }
    // Collects the file paths already on record. They are passed to the attachment check as kept,
    // so that an edit can name files again that were not uploaded anew for it.
    const kept = new Set<string>()
    if (stored) {
      for (const path of [stored.equipmentUseCertificateUrl, stored.equipmentTestReportUrl, stored.signatureImgUrl, ...stored.equipmentImgList.map((i) => i.url)]) kept.add(path)
      for (const o of stored.operatorList) for (const path of [o.idImg, o.userImg, ...SLOT_URLS.map((k) => o[k])]) kept.add(path)
    }
    // an employee's own photos and certificate images come from his record
    for (const o of body.operatorList.filter((o) => o.operatorType === 0)) {
      // No company is compared here, because operatorRefusal has already refused any type 0
      // operator who is not in service with the caller's company. Moving this loop above that
      // check would admit the photos of other companies' people.
      const person = slice.people.find((p) => p.id === o.contractorManagementUserId)
      if (!person) continue
      kept.add(person.idImg).add(person.userImg)
      for (const c of person.userCertificateList) for (const path of [c.fileUrl, c.fileUrl2, c.fileUrl3]) kept.add(path)
    }
    const options = { kept }
    // There are three outcomes to tell apart: the empty text for no file, a path for an accepted
    // one, and undefined for one that was refused.
    const path = (address: string) => (address ? uploads.attachable(user, address, options) : '')
    const images = body.equipmentImgList.map((i) => ({ ...i, url: path(i.url) }))
    const useCertificate = path(body.equipmentUseCertificateUrl)
    const testReport = path(body.equipmentTestReportUrl)
    const signature = path(body.signatureImgUrl)
    // the working image list is not kept: the slots are the record's files
    const operators = body.operatorList.map(({ imgList: _images, ...o }) => ({
      ...o,
      idImg: path(o.idImg),
      userImg: path(o.userImg),
      ...Object.fromEntries(SLOT_URLS.map((k) => [k, path(o[k])])),
    }))
    // All files are gathered first, because one refused anywhere rejects the whole save. This must
    // come before the tests for missing files, as undefined is falsy too and a refused certificate
    // would otherwise be reported as not given.
    const refusedPaths = [useCertificate, testReport, signature, ...images.map((i) => i.url), ...operators.flatMap((o) => [o.idImg, o.userImg, ...SLOT_URLS.map((k) => o[k])])]
    if (refusedPaths.some((p) => p === undefined)) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Certificate, test report and signature are required for each save, including one that is
    // kept as a draft.
    if (!useCertificate) return refuse(REPLY.badInput.code, '设备使用证不能为空')
    if (!testReport) return refuse(REPLY.badInput.code, '设备检测报告不能为空')
    if (!signature) return refuse(REPLY.badInput.code, '签名不能为空')
    // The record is built anew and not merged into the stored one, so a field left out here is
    // lost on an edit. Only the id carries over. The names of company and owner come from the
    // server's data, and the auditors are determined again at each save, so an application sent
    // again goes to those who hold the role by then.
    const record: EquipmentSeed = {
      id: stored?.id ?? nextRecordId(),
      contractorTenantCode: company.contractorTenantCode,
      contractorTenantName: company.contractorName,
      workTenantCode: owner.tenantCode,
      workTenantName: owner.tenantName,
      equipmentName: body.equipmentName,
      equipmentNumber: body.equipmentNumber,
      plannedAdmissionDate: body.plannedAdmissionDate,
      plannedDepartureDate: body.plannedDepartureDate,
      equipmentImgList: images.map((i) => ({ url: i.url ?? '', process: 100, name: 'img' })),
      equipmentUseCertificateName: body.equipmentUseCertificateName,
      equipmentUseCertificateUrl: useCertificate,
      equipmentUseCertificateValidity: body.equipmentUseCertificateValidity,
      equipmentUseCertificateRemind: body.equipmentUseCertificateRemind,
      equipmentTestReportName: body.equipmentTestReportName,
      equipmentTestReportUrl: testReport,
      equipmentTestReportValidity: body.equipmentTestReportValidity,
      equipmentTestReportRemind: body.equipmentTestReportRemind,
      operatorList: operators.map((o) => ({ ...o, id: '' }) as EquipmentOperator),
      signatureImgUrl: signature,
      status: body.status,
      auditorIds: auditorsFor(peers.users.accounts(), owner.tenantCode),
    }
    // An edit takes the place of the old record and keeps its position in the lists, while a new
    // one goes to the front.
    if (stored) slice.equipment.splice(slice.equipment.indexOf(stored), 1, record)
    else slice.equipment.unshift(record)
    // Saving a draft leaves no trail. Each submission adds one with the signature, so an
    // application rejected and sent again has an entry for both times.
    if (body.status === WAITING) addTrail(slice, record.id, 2, 1, user, now(), '', signature)
    return ok(null)
  })
}

/** the owner unit's safety directors audit equipment */
function auditorsFor(accounts: readonly UserAccount[], tenantCode: string): string[] {
  // The word boundaries find the role inside a longer text of roles. Since the underscore counts
  // as a word character, "x,safety_director" matches but "safety_director_x" does not. With no
  // such account the list is empty, and nobody passes the auditor check of that application.
  return accounts.filter((a) => a.info.tenantCode === tenantCode && /\bsafety_director\b/.test(a.info.userRoles)).map((a) => a.info.id)
}
