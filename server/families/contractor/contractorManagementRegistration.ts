// A contractor employee's self-registration, before any sign-in: the duplicate and blacklist check and
// the registration itself, which the server checks again whatever the phone did. All are counted per
// address, as every call before sign-in is. The page first takes an upload handle: its photos are that
// handle's, and a saved registration keeps the ones it names and ends the handle.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { anonymousRefusal } from '../../kit/anonymousCalls'
import { isRealDay, chinaDateTime } from '../../kit/chinaDay'
import { hasHiddenCharacters } from '../../kit/names'
import { NO_UPLOAD_HANDLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { WAITING, type ContractorSlice } from './slice'
import type { ContractorCertificate, Registration } from '../../../src/contract/contractor'
import { registrationRefusal, withSlots, certificateRefusal, type CertificateRow } from '../../../src/domain/contractors'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

/**
 * Lets someone without an account obtain an upload handle, ask whether an identity number is
 * blocked or taken, and register. Each handler first passes the limit on anonymous calls.
 * Registration then runs in a fixed order: handle, company, form, blacklist and duplicate,
 * pictures; only when all hold does it hand the pictures over, spend the handle and put the person
 * into the shared slice as waiting, where the staff routes find them for the audit.
 */
const PUBLIC = { config: { access: 'public' } } as const
const BLACKLISTED = 4

/**
 * Looks across all companies, so a person blacklisted at one is refused by the others too.
 */
const isBlacklisted = (slice: ContractorSlice, idNumber: string) => slice.people.some((p) => p.idNumber === idNumber && p.userStatus === BLACKLISTED)
/**
 * Looks within one company and at any status, so a rejected person counts as registered there,
 * while the same number may still register with another company.
 */
const isRegistered = (slice: ContractorSlice, idNumber: string, company: string) =>
  slice.people.some((p) => p.idNumber === idNumber && p.contractorTenantCode === company)

export const contractorRegistrationRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads, anonymousCalls }) => {
  api.post<Served<'POST /api/contractormanagement/contractor_user_upload_handle'>>('/api/contractormanagement/contractor_user_upload_handle', PUBLIC, async (request) => {
    // Comes before any other work, so refused calls cost neither a lookup nor a handle.
    const limited = anonymousRefusal(anonymousCalls, request.ip)
    if (limited) return limited
    if (!slice.companies.some((c) => c.contractorTenantCode === request.body.contractorTenantCode)) return refuse(REPLY.badInput.code, '承包商不存在')
    // Clears the upload handles before a new one is issued; a registration does the same at its
    // end.
    await peers.files.sweepUploadHandles()
    const { handle, endsAt } = peers.files.issueHandle()
    // The end is in milliseconds, the answer in whole seconds rounded down: 90,500 ms left gives
    // 90, so the page never counts on more time than there is.
    return ok({ handle, expiresIn: Math.floor((endsAt - settings.now()) / 1000) })
  })

  api.post<Served<'POST /api/contractormanagement/contractor_user_existential_state'>>(
    '/api/contractormanagement/contractor_user_existential_state',
    PUBLIC,
    async (request) => {
      const refusal = anonymousRefusal(anonymousCalls, request.ip)
      if (refusal) return refusal
      const { idNum, contractorTenantCode } = request.body
      // The flags are the numbers 1 and 0. Without a company code the second is 0, as there is no
      // company to look in.
      return ok({
        isAllBlacklist: isBlacklisted(slice, idNum) ? 1 : 0,
        isNowContractorExist: contractorTenantCode && isRegistered(slice, idNum, contractorTenantCode) ? 1 : 0,
      })
    },
  )

  api.post<Served<'POST /api/contractormanagement/contractor_user_save'>>('/api/contractormanagement/contractor_user_save', PUBLIC, async (request) => {
    const limited = anonymousRefusal(anonymousCalls, request.ip)
    if (limited) return limited
    // The handle stands in for the signed-in user here; without one there is nobody the pictures
    // could belong to.
    const uploader = uploads.uploaderOf(request)
    if (!uploader) return refuse(REPLY.badInput.code, NO_UPLOAD_HANDLE)
    const form = request.body
    const company = slice.companies.find((c) => c.contractorTenantCode === form.contractorTenantCode)
    if (!company) return refuse(REPLY.badInput.code, '承包商不存在')
    const refusal = formRefusal(form)
    if (refusal) return refuse(REPLY.badInput.code, refusal)
    // the phone's check may be skipped: the server refuses such a person itself
    if (isBlacklisted(slice, form.idNumber)) return refuse(REPLY.badInput.code, '您的身份证已被拉黑')
    // No await lies between this check and the insertion below, so two requests with the same
    // number cannot both get past it. Keep it that way when adding steps.
    if (isRegistered(slice, form.idNumber, company.contractorTenantCode)) return refuse(REPLY.badInput.code, '您的身份证已注册')
    // Ties the address check to this uploader, so the certificates' images go through the same
    // check as the two photos.
    const picture = (address: string) => uploads.attachableAnonymously(uploader, address)
    const idImg = picture(form.idImg)
    const userImg = picture(form.userImg)
    const certificates = certificatesOf(form.userCertificateList, picture)
    // All pictures are resolved before the first write, so one bad address leaves the handle and
    // its uploads untouched. An empty list of certificates passes here; only undefined means a
    // refused image.
    if (!idImg || !userImg || !certificates) return refuse(REPLY.badInput.code, '图片或文件不存在')
    // Made ahead of the record because the pictures are handed over to this id. The person's own
    // id is a second, separate number.
    const userId = nextRecordId()
    // the registration's pictures become the new person's; the handle ends and its other uploads go
    for (const path of [idImg, userImg, ...certificates.flatMap((c) => [c.fileUrl, c.fileUrl2, c.fileUrl3])]) if (path) peers.files.handOver(path, userId)
    // Must follow the handover, or the pictures would go with the handle. Empty certificate slots
    // were skipped there.
    peers.files.spendHandle(uploader)
    // the lists show the occupations by their names
    const occupationNames = (codes: string[], tenantCode: string) => {
      // The dictionary is read for the chosen company, so the names are that company's own.
      const names = new Map(peers.dictionaries.tenant('contractor_management_user_certificate', { tenantCode }).map((e) => [e.code, e.dictValue]))
      // Empty and repeated codes fall away and a code without a name stands for itself: a, '', a,
      // b with only a named Welder gives 'Welder,b'.
      return [...new Set(codes.filter(Boolean))].map((code) => names.get(code) ?? code).join(',')
    }
    // the newest registration comes first
    slice.people.unshift({
      id: nextRecordId(),
      userId,
      userName: form.userName.trim(),
      realName: form.userName.trim(),
      headUrl: userImg,
      contractorTenantCode: company.contractorTenantCode,
      contractorTenantName: company.contractorName,
      contractorUserUserName: `cbs${userId.slice(-6)}`,
      gender: form.gender,
      birthday: form.birthday,
      userPhone: form.userPhone,
      idNumber: form.idNumber,
      idImg,
      userImg,
      nativePlace: form.nativePlace.trim(),
      occupations: occupationNames(certificates.map((c) => c.occupation), company.contractorTenantCode),
      emergencyContact: form.emergencyContact.trim(),
      emergencyContactPhone: form.emergencyContactPhone,
      remark: form.remarks.trim(),
      filingTime: chinaDateTime(settings.now()),
      userScore: 0,
      assessmentState: 0,
      userStatus: WAITING,
      userCertificateList: certificates.map((c) => ({ ...c, id: nextRecordId() })),
    })
    await peers.files.sweepUploadHandles()
    return ok(null)
  })
}

/** the phone's checks, again, and what it cannot type */
function formRefusal(form: Registration): string | undefined {
  // Trimmed for the checks only, so a field of spaces counts as empty; the handler trims again for
  // what it stores.
  const fields = { ...form, nativePlace: form.nativePlace.trim(), emergencyContact: form.emergencyContact.trim() }
  // A row without images gets an empty list, as the shared checks work on a list.
  const rows = form.userCertificateList.map((row) => ({ ...row, imgUrl: row.imgUrl ?? [] }) as CertificateRow)
  // Certificates are checked first, so their message wins when the rest of the form is wrong as
  // well.
  const refusal = certificateRefusal(rows) ?? registrationRefusal(fields)
  if (refusal) return refusal
  if (!form.userName.trim() || [form.userName, form.emergencyContact].some(hasHiddenCharacters)) return '姓名无效'
  if (!isRealDay(form.birthday)) return '出生日期无效'
  // A certificate without a validity date is accepted; a date that is given must be a real day.
  return form.userCertificateList.some((c) => c.certificateValidity && !isRealDay(c.certificateValidity)) ? '证书有效期无效' : undefined
}

/** the certificates with their slots from their images, each a picture of the caller's; undefined when one is not */
function certificatesOf(rows: Registration['userCertificateList'], picture: (address: string) => string | undefined): Omit<ContractorCertificate, 'id'>[] | undefined {
  const out: Omit<ContractorCertificate, 'id'>[] = []
  for (const row of withSlots(rows.map((r) => ({ ...r, imgUrl: r.imgUrl ?? [] })))) {
    // Two kinds of nothing: '' is a slot left empty, undefined an image that was given but
    // refused.
    const urls = [row.fileUrl, row.fileUrl2, row.fileUrl3].map((url) => (url ? picture(url) : ''))
    // One refused image fails all the certificates, so the registration is turned down as a whole.
    if (urls.some((url) => url === undefined)) return undefined
    const [fileUrl = '', fileUrl2 = '', fileUrl3 = ''] = urls
    // A reminder that is no number is stored as 0: '30' gives 30, 'abc' gives 0. A slot has a file
    // name only when it has an address.
    out.push({
      certificateName: row.certificateName.trim(),
      occupation: row.occupation,
      certificateValidity: row.certificateValidity,
      reminderDate: Number(row.reminderDate) || 0,
      status: 1,
      fileName: fileUrl ? 'img' : '',
      fileUrl,
      fileName2: fileUrl2 ? 'img' : '',
      fileUrl2,
      fileName3: fileUrl3 ? 'img' : '',
      fileUrl3,
    })
  }
  return out
}
