// The project editor's form: opened from a record, filled by the pickers, checked in the form's order
// and sent whole with its working fields.
import type { FileItem, ProjectRecord, ProjectSave } from '@/contract/contractor'
import { appendNew, joinField, splitPairs } from './joining'

/**
 * The id is the key by which withAreas drops repeats. Both fields are written into comma-joined
 * texts on saving, so a comma inside either would come back from splitPairs as an extra entry.
 */
export interface AreaChoice {
  id: string
  areaName: string
}

export interface Worker {
  id: string
  realName: string
  /**
   * Optional because a worker reopened from a record is rebuilt from names and ids alone and so
   * has neither phone nor url.
   */
  telephone?: string
  url?: string
}

/**
 * While editing, areaList, peopleList and dataRange hold the current choice. The area, builder and
 * planned-date texts beside them can lag behind until joined() derives them again for saving.
 */
export interface ProjectForm {
  id: string
  workContent: string
  workTenantCode: string
  workTenantName: string
  workTenantAreaIds: string
  workTenantAreaNames: string
  plannedStartDate: string
  plannedEndDate: string
  responsibleUserId: string
  responsibleUserName: string
  responsibleUserPhone: string
  safetyOfficer: string
  safetyOfficerName: string
  safetyOfficerPhone: string
  builders: string
  builderNames: string
  fileList1: FileItem[]
  fileList2: FileItem[]
  fileList3: FileItem[]
  isSpecialOperation: 0 | 1
  signatureImgUrl: string
  areaList: AreaChoice[]
  peopleList: Worker[]
  dataRange: string[] | undefined
}

/**
 * A function and not a shared constant, so that each form starts with arrays of its own.
 */
export const newProjectForm = (): ProjectForm => ({
  id: '',
  workContent: '',
  workTenantCode: '',
  workTenantName: '',
  workTenantAreaIds: '',
  workTenantAreaNames: '',
  plannedStartDate: '',
  plannedEndDate: '',
  responsibleUserId: '',
  responsibleUserName: '',
  responsibleUserPhone: '',
  safetyOfficer: '',
  safetyOfficerName: '',
  safetyOfficerPhone: '',
  builders: '',
  builderNames: '',
  fileList1: [],
  fileList2: [],
  fileList3: [],
  isSpecialOperation: 0,
  signatureImgUrl: '',
  areaList: [],
  peopleList: [],
  dataRange: undefined,
})

/** the stored project, its areas and workers paired again (empty texts give none) */
export function formFromRecord(record: ProjectRecord): ProjectForm {
  // The order of the spreads matters: the record overrides the blanks, and the rebuilt lists come
  // last. Names "A,B" with ids "11,12" become two areas, A with 11 and B with 12.
  return {
    ...newProjectForm(),
    ...record,
    areaList: splitPairs(record.workTenantAreaNames, record.workTenantAreaIds, 'areaName', 'id'),
    peopleList: splitPairs(record.builderNames, record.builders, 'realName', 'id'),
    dataRange: [record.plannedStartDate, record.plannedEndDate],
  }
}

/** the one person the leader or safety-officer picker answered; the answer's field names are not trusted */
export type OnePersonRole = 'leader' | 'safetyOfficer'

export function withPerson(form: ProjectForm, role: OnePersonRole, person: { id: string; realName: string; telephone?: string }): ProjectForm {
  // A person without a phone clears the field; otherwise the previous person's number would stay
  // beside the new name.
  const phone = person.telephone ?? ''
  return role === 'leader'
    ? { ...form, responsibleUserId: person.id, responsibleUserName: person.realName, responsibleUserPhone: phone }
    : { ...form, safetyOfficer: person.id, safetyOfficerName: person.realName, safetyOfficerPhone: phone }
}

/**
 * Picking adds to the list and never replaces it: workers 2 and 3 picked onto 1 and 2 give 1, 2,
 * 3, and the entry already held for 2 is the one kept.
 */
export const withWorkers = (form: ProjectForm, workers: readonly Worker[]): ProjectForm => ({ ...form, peopleList: appendNew(form.peopleList, workers, (w) => w.id) })
export const withAreas = (form: ProjectForm, areas: readonly AreaChoice[]): ProjectForm => ({ ...form, areaList: appendNew(form.areaList, areas, (a) => a.id) })
/**
 * Files are told apart by url, so two with the same name but different urls both stay.
 */
export const withQualifications = (form: ProjectForm, chosen: readonly FileItem[]): ProjectForm => ({ ...form, fileList2: appendNew(form.fileList2, chosen, (q) => q.url) })

/** the form as saved: joined lists and days taken from the range */
export function joined(form: ProjectForm): ProjectForm {
  // Without a range both ends are undefined and the form's own dates stand. An empty string in the
  // range still replaces them, since ?? passes over only null and undefined.
  const [start, end] = form.dataRange ?? []
  return {
    ...form,
    workTenantAreaNames: joinField(form.areaList, (a) => a.areaName),
    workTenantAreaIds: joinField(form.areaList, (a) => a.id),
    plannedStartDate: start ?? form.plannedStartDate,
    plannedEndDate: end ?? form.plannedEndDate,
    builderNames: joinField(form.peopleList, (w) => w.realName),
    builders: joinField(form.peopleList, (w) => w.id),
  }
}

/** the editor's checks, in the form's order; a draft is checked like a submission */
export const PROJECT_CHECKS: ReadonlyArray<readonly [(f: ProjectForm) => unknown, string]> = [
  [(f) => f.workTenantName, '请选择业主单位'],
  [(f) => f.areaList, '请选择作业区域'],
  [(f) => f.workContent, '请填写作业内容'],
  [(f) => f.dataRange, '请选择计划起止日期'],
  [(f) => f.responsibleUserId, '请选择负责人'],
  [(f) => f.safetyOfficer, '请选择安全员'],
  [(f) => f.peopleList, '请选择施工人员'],
  [(f) => f.fileList1, '请上传施工方案'],
  [(f) => f.fileList3, '请上传安全协议'],
  [(f) => f.signatureImgUrl, '请签字'],
]

export function projectBody(form: ProjectForm, auditStatus: 0 | 2): ProjectSave {
  // An empty id is left out of the body altogether, so a new project carries no id key. The
  // auditStatus is set last and overrides one that came in with the record: 0 keeps a draft, 2
  // hands the project in for audit.
  const { id, ...rest } = joined(form)
  return { ...rest, ...(id ? { id } : {}), dataRange: form.dataRange, auditStatus }
}
