// A project after its lists: read whole, saved by its company, audited by its auditors, started by
// the company and ended by the owner unit; the server writes each step into the trail.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { chinaDateTime } from '../../kit/chinaDay'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { rolesOf } from '../../kit/roles'
import { sideOf, type Side } from './slice'
import { findAreaPlace } from '../../kit/areaPlaces'
import type { UserAccount, UserInfo } from '../../accounts'
import type { ProjectSeed } from './seed'
import type { ProjectRecord, ProjectSave } from '../../../src/contract/contractor'
import type { FamilyContext } from '../../kit/apiContext'
import type { ContractorSlice } from './slice'
import type { Served } from '../../api/contract'
import { CONTRACTOR_MODULES } from '../../kit/modules'
import { addTrail, mayReadEquipment } from './rules'

/**
 * Carries a project through its life on two fields: auditStatus goes from draft to waiting to
 * approved or rejected, and status from 0 to 1 to 2 once approved. Each handler resolves the
 * caller's side, finds the project, checks its present state and only then writes. Saving builds
 * the project anew with its auditors and, when submitted, a fresh audit number, which the audit
 * handler later demands back. Submitting, auditing, starting and ending each add a trail entry,
 * which the record list reads back.
 */
const PROJECTS = forModules(...CONTRACTOR_MODULES)
const ALL_AREAS = { areaAttr: 0, areaType: '', needScanCode: '' }
const DRAFT = 0
const APPROVED = 1
const WAITING = 2
const REJECTED = 3

/**
 * The company code and the auditors' ids stay on the server; everything else in the stored project
 * is the answer.
 */
export const recordOf = ({ contractorTenantCode: _company, auditorIds: _auditors, ...record }: ProjectSeed): ProjectRecord => record

/** the company's own projects, or the owner unit's past their drafts */
export function mayRead(side: Side, p: ProjectSeed): boolean {
  // The same rule as seenBy in the project lists: change both together, or a listed project will
  // not open.
  if (side.side === 'contractor') return p.contractorTenantCode === side.company.contractorTenantCode
  return p.workTenantCode === side.tenantCode && p.auditStatus !== DRAFT
}

/** the editor's required fields, in its order; the phone checks the same */
const REQUIRED: ReadonlyArray<[keyof ProjectSave, string]> = [
  ['workTenantCode', '请选择业主单位'],
  ['workTenantAreaIds', '请选择作业区域'],
  ['workContent', '请填写作业内容'],
  ['plannedStartDate', '请选择计划起止日期'],
  ['plannedEndDate', '请选择计划起止日期'],
  ['responsibleUserId', '请选择负责人'],
  ['safetyOfficer', '请选择安全员'],
  ['builders', '请选择施工人员'],
  ['fileList1', '请上传施工方案'],
  ['fileList3', '请上传安全协议'],
  ['signatureImgUrl', '请签字'],
]

/**
 * Blank text and an empty list both count as empty: '  ' and [] are refused, ' a ' passes.
 */
const isEmpty = (value: unknown) => value === '' || (Array.isArray(value) && value.length === 0) || (typeof value === 'string' && !value.trim())

export const contractorProjectWorkRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  // A function, not a value, so each trail entry gets the time of its own request and not that of
  // the plugin's start.
  const now = () => chinaDateTime(settings.now())
  const readable = (user: UserInfo, id: string) => {
    // A project the caller may not read gives undefined just like an unknown id, so both get the
    // same answer and the caller cannot tell them apart.
    const project = slice.projects.find((p) => p.id === id)
    return project && mayRead(sideOf(slice, user), project) ? project : undefined
  }

  api.get<Served<'GET /api/contractormanagement/contractor_project_info/:id'>>('/api/contractormanagement/contractor_project_info/:id', PROJECTS, async (request) => {
    const project = readable(currentUser(request), request.params.id)
    return project ? ok(recordOf(project)) : refuse(REPLY.badInput.code, '项目不存在')
  })

  api.get<Served<'GET /api/contractormanagement/contractor_project_audit_user'>>('/api/contractormanagement/contractor_project_audit_user', PROJECTS, async (request) => {
    const project = readable(currentUser(request), request.query.contractor_project_id)
    if (!project) return refuse(REPLY.badInput.code, '项目不存在')
    // An auditor whose account is no longer found is left out, so the answer can be shorter than
    // auditorIds.
    const people = project.auditorIds.map((id) => peers.users.account(id)?.info).filter((u) => u !== undefined)
    return ok(people.map((u) => ({ auditUserList: [{ userName: u.realName, userMobile: u.mobile ?? '' }] })))
  })

  api.post<Served<'POST /api/contractormanagement/contractor_audit_process_record_list'>>('/api/contractormanagement/contractor_audit_process_record_list', PROJECTS, async (request) => {
    const { busId, busType } = request.body
    const user = currentUser(request)
    const equipment = slice.equipment.find((e) => e.id === busId)
    // The right to read a trail follows from the thing it belongs to: type 1 is checked as a
    // project, any other type as equipment.
    const seen = busType === 1 ? !!readable(user, busId) : !!equipment && mayReadEquipment(sideOf(slice, user), equipment)
    if (!seen) return refuse(REPLY.badInput.code, '记录不存在')
    // The filter makes a new array, so sorting it leaves the shared trails in their order. Newest
    // comes first by comparing the dates as text, which needs a format whose text order is its
    // time order.
    const rows = slice.trails.filter((t) => t.busId === busId && t.busType === busType).sort((a, b) => b.createDate.localeCompare(a.createDate))
    return ok(rows.map(({ busId: _id, busType: _type, ...row }) => row))
  })

  api.post<Served<'POST /api/contractormanagement/contractor_project_audit'>>('/api/contractormanagement/contractor_project_audit', PROJECTS, async (request) => {
    const user = currentUser(request)
    const { auditStatus, projectId, id, remark, signatureImgUrl } = request.body
    const project = readable(user, projectId)
    if (!project) return refuse(REPLY.badInput.code, '项目不存在')
    // Being able to read the project is not enough: the caller must be among the auditors stored
    // at its last save.
    if (!project.auditorIds.includes(user.id)) return refuseAs(REPLY.forbidden)
    // Each submission gets a new projectAuditId, so an audit opened before the project was
    // rejected and submitted again no longer matches and is refused.
    if (project.auditStatus !== WAITING || project.projectAuditId !== id) return refuse(REPLY.badInput.code, '项目不在待审核状态')
    // Here 2 is the auditor's verdict of rejection, not the stored WAITING, which is also 2.
    if (auditStatus === 2 && !remark.trim()) return refuse(REPLY.badInput.code, '备注不能为空')
    const signature = uploads.attachable(user, signatureImgUrl, { pictures: true })
    if (!signature) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // The verdict, the stored status and the trail use different numbers. Verdict 1 is stored as 1
    // and written to the trail as 2; verdict 2 is stored as 3 and written to the trail as 3.
    project.auditStatus = auditStatus === 1 ? APPROVED : REJECTED
    project.status = 0
    addTrail(slice, project.id, 1, auditStatus === 1 ? 2 : 3, user, now(), remark, signature)
    return ok(null)
  })

  api.post<Served<'POST /api/contractormanagement/contractor_project_update_status'>>('/api/contractormanagement/contractor_project_update_status', PROJECTS, async (request) => {
    const user = currentUser(request)
    const { status, projectId, signatureImgUrl } = request.body
    const project = readable(user, projectId)
    if (!project) return refuse(REPLY.badInput.code, '项目不存在')
    const side = sideOf(slice, user)
    // Status 1 asks for a start, by the company; any other value goes on to the ending below, by
    // the owner unit.
    if (status === 1) {
      if (side.side !== 'contractor') return refuseAs(REPLY.forbidden)
      // Starting needs status 0 and ending needs status 1, so a repeated call is refused and adds
      // no second trail entry.
      if (project.auditStatus !== APPROVED || project.status !== 0) return refuse(REPLY.badInput.code, '项目不能开始')
      project.status = 1
      addTrail(slice, project.id, 1, 4, user, now())
      return ok(null)
    }
    if (side.side !== 'owner') return refuseAs(REPLY.forbidden)
    if (project.auditStatus !== APPROVED || project.status !== 1) return refuse(REPLY.badInput.code, '项目不在进行中')
    // Resolved before the status is written, so a refused signature leaves the project running.
    const signature = uploads.attachable(user, signatureImgUrl, { pictures: true })
    if (!signature) return refuse(REPLY.badInput.code, '签字不能为空')
    project.status = 2
    addTrail(slice, project.id, 1, 5, user, now(), '', signature)
    return ok(null)
  })

  api.get<Served<'GET /api/contractormanagement/contractor_operation_qualification_page'>>(
    '/api/contractormanagement/contractor_operation_qualification_page',
    PROJECTS,
    async (request) => {
      const side = sideOf(slice, currentUser(request))
      if (side.side !== 'contractor') return refuseAs(REPLY.forbidden)
      const name = (request.query.operationQualificationName ?? '').trim()
      // Only the caller's own company's qualifications; their addresses are the ones the save
      // accepts in fileList2.
      const rows = slice.qualifications.filter((q) => q.contractorTenantCode === side.company.contractorTenantCode && q.operationQualificationName.includes(name))
      return paged(
        rows.map(({ contractorTenantCode: _c, ...q }) => q),
        request.query,
      )
    },
  )

  api.post<Served<'POST /api/contractormanagement/contractor_project_save_or_update'>>('/api/contractormanagement/contractor_project_save_or_update', PROJECTS, async (request) => {
    const user = currentUser(request)
    const side = sideOf(slice, user)
    if (side.side !== 'contractor') return refuseAs(REPLY.forbidden)
    const body = request.body
    const company = side.company
    const stored = body.id ? slice.projects.find((p) => p.id === body.id) : undefined
    // Another company's project is answered like an unknown one.
    if (body.id && (!stored || stored.contractorTenantCode !== company.contractorTenantCode)) return refuse(REPLY.badInput.code, '项目不存在')
    // Waiting and approved projects are closed to changes, so what the auditors see or have
    // approved stays as submitted.
    if (stored && stored.auditStatus !== DRAFT && stored.auditStatus !== REJECTED) return refuse(REPLY.badInput.code, '只能修改草稿或被拒绝的项目')
    // Runs for drafts as well as submissions. The first empty field in the table's order decides
    // the message, so with both the area and the content missing the caller hears of the area.
    for (const [field, text] of REQUIRED) if (isEmpty(body[field])) return refuse(REPLY.badInput.code, text)
    // The project stores the code and name found here, so the unit's name never comes from the
    // request.
    const owner = peers.permitJobs.workTenantOf(body.workTenantCode)
    if (!owner) return refuse(REPLY.badInput.code, '业主单位不存在')
    const areaIds = body.workTenantAreaIds.split(',')
    const areaNames = body.workTenantAreaNames.split(',')
    const tree = peers.admin.areasOf(owner.tenantCode, ALL_AREAS)
    // Ids and names pair up by position: for 'a1,a2' with 'Ward,Lab', a1 must be named Ward and a2
    // Lab in the owner unit's tree. The lengths are compared first because the walk follows the
    // ids and would not notice a surplus name. An id not in the tree has no name and fails too.
    if (areaIds.length !== areaNames.length || areaIds.some((id, i) => findAreaPlace(tree, id)?.area.areaName !== areaNames[i])) return refuse(REPLY.badInput.code, '作业区域不属于业主单位')
    if (body.builders.split(',').length !== body.builderNames.split(',').length) return refuse(REPLY.badInput.code, '施工人员有误')
    const own = new Set(slice.qualifications.filter((q) => q.contractorTenantCode === company.contractorTenantCode).map((q) => q.operationQualificationUrl))
    // fileList2 is not a required field, so an empty list passes; otherwise each address must be
    // one of the company's qualifications.
    if (body.fileList2.some((f) => !own.has(f.url))) return refuse(REPLY.badInput.code, '施工资质不存在')
    // The addresses the stored project already holds are handed to the upload check along with the
    // user, so an edit can name them again. A new project has none.
    const kept = stored ? [...stored.fileList1, ...stored.fileList3].map((f) => f.url).concat(stored.signatureImgUrl) : []
    const files = (list: ProjectSave['fileList1']) => {
      // Each file takes the address the upload check returns. One refused file makes the whole
      // list undefined, so a project is never saved with part of its files.
      const out = list.map((f) => ({ ...f, url: uploads.attachable(user, f.url, { kept }) }))
      return out.every((f): f is typeof f & { url: string } => f.url !== undefined) ? out : undefined
    }
    const fileList1 = files(body.fileList1)
    const fileList3 = files(body.fileList3)
    const signature = uploads.attachable(user, body.signatureImgUrl, { kept, pictures: true })
    if (!fileList1 || !fileList3 || !signature) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Submitting is a save that asks for the waiting status; a draft gets no audit number and no
    // trail entry.
    const submitted = body.auditStatus === WAITING
    // A full replacement, not a merge: only the id survives from the stored project. Status
    // returns to 0 and the auditors are worked out again from the present accounts, so any new
    // field of a project has to be filled in here or an edit loses it.
    const project: ProjectSeed = {
      id: stored?.id ?? nextRecordId(),
      workContent: body.workContent,
      workTenantCode: owner.tenantCode,
      workTenantName: owner.tenantName,
      workTenantAreaIds: body.workTenantAreaIds,
      workTenantAreaNames: body.workTenantAreaNames,
      plannedStartDate: body.plannedStartDate,
      plannedEndDate: body.plannedEndDate,
      responsibleUserId: body.responsibleUserId,
      responsibleUserName: body.responsibleUserName,
      responsibleUserPhone: body.responsibleUserPhone,
      safetyOfficer: body.safetyOfficer,
      safetyOfficerName: body.safetyOfficerName,
      safetyOfficerPhone: body.safetyOfficerPhone,
      builders: body.builders,
      builderNames: body.builderNames,
      fileList1,
      fileList2: body.fileList2,
      fileList3,
      isSpecialOperation: body.isSpecialOperation,
      signatureImgUrl: signature,
      auditStatus: body.auditStatus,
      status: 0,
      contractorTenantCode: company.contractorTenantCode,
      contractorTenantName: company.contractorName,
      projectAuditId: submitted ? nextRecordId() : '',
      auditorIds: auditorsOf(peers.users.accounts(), owner.tenantCode),
    }
    // An edit keeps its place in the list, a new project goes first. The handler never awaits
    // between finding stored and this line; if it did, another request could replace the project
    // meanwhile, indexOf would give -1 and splice would overwrite the last project.
    if (stored) slice.projects.splice(slice.projects.indexOf(stored), 1, project)
    else slice.projects.unshift(project)
    // The fourth argument is the step: 1 submitted, 2 approved, 3 rejected, 4 started, 5 ended.
    if (submitted) addTrail(slice, project.id, 1, 1, user, now(), '', signature)
    return ok(null)
  })
}

/** the owner unit's safety directors and leaders audit */
export function auditorsOf(accounts: readonly UserAccount[], tenantCode: string): string[] {
  // One of the two roles is enough. The result is stored with the project, so a later change of
  // roles reaches it only at its next save.
  return accounts
    .filter((a) => a.info.tenantCode === tenantCode && rolesOf(a.info.userRoles).some((r) => r === 'safety_director' || r === 'leader'))
    .map((a) => a.info.id)
}
