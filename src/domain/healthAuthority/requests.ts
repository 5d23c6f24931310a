// The authority's side of a health-authority request: kinds, list tabs and cards, the editor's form,
// its checks and body, and the detail's lines.
import type { SafetyFile, WjwSafety, WjwSafetyForm } from '@/contract/wjwSafety'

export type RequestKind = 1 | 2 | 3

/** the editor's kind tabs, kind = position + 1 */
export const KIND_TABS = ['信息通知', '会议/培训邀请', '材料上传'] as const
export const STATUS_TABS = ['草稿', '已发布', '结束'] as const
export const DRAFT = 0
export const PUBLISHED = 1

export const MERGED_FILE_NAME: Record<RequestKind, string> = { 1: '下发文件.pdf', 2: '下发文件.pdf', 3: '材料文档模板.pdf' }

export const isRequestKind = (value: number): value is RequestKind => value === 1 || value === 2 || value === 3

export type Line = [label: string, value: string | number | undefined]

/** the lines of a list card by the list's kind; another kind has none */
export function cardLines(kind: number, row: WjwSafety): Array<[string, string | undefined]> {
  return numberedLines(kind, row).map(([label, value]) => [label, value === undefined ? undefined : String(value)])
}

function numberedLines(kind: number, row: WjwSafety): Line[] {
  if (kind === 1)
    return [['截止日期：', row.endDate], ['通知单位数：', row.tenantCount], ['单位确认数：', row.tenantConfirmCount], ['创建时间：', row.createDate]]
  if (kind === 2)
    return [
      ['类型：', row.sceneType],
      ['截止日期：', row.endDate],
      ['应出席单位数：', row.tenantCount],
      ['实际单位报名数：', row.tenantConfirmCount],
      ['应出席人数：', row.allUserCount],
      ['实际报名人数：', row.allUserConfirmCount],
      ['创建时间：', row.createDate],
    ]
  if (kind === 3) return [['截止日期：', row.endDate], ['应上传：', row.tenantCount], ['实际上传：', row.tenantConfirmCount], ['创建时间：', row.createDate]]
  return []
}

export const confirmText = (action: '【删除】' | '【撤回】' | '【催办】') => `是否确认执行 ${action} 操作？`

export interface Institution {
  tenantCode: string
  tenantName: string
}

export const newForm = (kind: RequestKind = 1): WjwSafetyForm => ({
  title: '',
  content: '',
  endDate: '',
  receiverType: 0,
  receiverTypeIds: '',
  receiverTypeNames: '',
  receiverUserRole: '',
  remark: '',
  safetyFileList: [],
  safetyType: kind,
  targetPopulation: '',
  minimumPersonnel: 1,
  location: '',
  status: 0,
  sceneType: undefined,
})

const split = (joined: string) => (joined ? joined.split(',') : [])

/**
 * a draft as the editor shows it: the whole record as the form (fields the form does not show go back
 * on save), the chosen institutions paired by position and the roles
 */
export function draftOf(record: WjwSafety): { form: WjwSafetyForm; institutions: Institution[]; roles: string[] } {
  const codes = split(record.receiverTypeIds)
  const names = split(record.receiverTypeNames)
  const form: WjwSafetyForm = {
    ...newForm(),
    ...record,
    safetyType: isRequestKind(record.safetyType) ? record.safetyType : 1,
    receiverType: record.receiverType === 1 ? 1 : 0,
    minimumPersonnel: Math.max(1, record.minimumPersonnel || 1),
    status: record.status === 1 ? 1 : 0,
    sceneType: record.sceneType === '线上' || record.sceneType === '线下' ? record.sceneType : undefined,
  }
  return { form, institutions: codes.map((tenantCode, i) => ({ tenantCode, tenantName: names[i] ?? '' })), roles: split(record.receiverUserRole) }
}

/** institutions added from a picker answer, each code once, in the order chosen */
export function withInstitutions(chosen: readonly Institution[], answer: ReadonlyArray<Partial<Institution>>): Institution[] {
  const next = [...chosen]
  for (const row of answer) {
    if (!row.tenantCode || next.some((c) => c.tenantCode === row.tenantCode)) continue
    next.push({ tenantCode: row.tenantCode, tenantName: row.tenantName ?? '' })
  }
  return next
}

/** the body of a save (status 0) or a submit (status 1) */
export function requestBody(form: WjwSafetyForm, institutions: readonly Institution[], roles: readonly string[], status: 0 | 1): WjwSafetyForm {
  return {
    ...form,
    status,
    receiverTypeIds: institutions.map((i) => i.tenantCode).join(','),
    receiverTypeNames: institutions.map((i) => i.tenantName).join(','),
    receiverUserRole: roles.join(','),
  }
}

/** the one refusal of the editor: a title, a deadline and a role are required */
export const requestRefusal = (body: WjwSafetyForm): string | undefined =>
  !body.title || !body.endDate || !body.receiverUserRole ? '必填项不能为空' : undefined

/** the merged file, named for the list; photos keep their entries */
export function mergedSafetyFiles(files: ReadonlyArray<{ name: string; url: string }>, kind: number): SafetyFile[] {
  return files.map((file, i) => (i === 0 ? { ...file, dataType: kind, fileName: file.name, fileUrl: file.url } : { ...file }))
}

/** the file the detail names: the first entry, by `fileName`/`fileUrl`, or by `name`/`url` while unmerged */
export function firstFile(list: readonly SafetyFile[]): { name: string; url: string } | undefined {
  const first = list[0]
  if (!first) return undefined
  return { name: first.fileName || first.name || '', url: first.fileUrl || first.url }
}

/** the detail's lines by kind; the file line is marked 'file' */
export function detailLines(record: WjwSafety): Array<Line | 'file'> {
  const file = record.safetyFileList.length ? (['file'] as const) : []
  const remark: Line[] = record.remark ? [['备注：', record.remark]] : []
  const tail: Line[] = [['涉及单位：', record.tenantCount], ['通知人员：', record.receiverUserRoleName]]
  if (record.safetyType === 1) return [['通知主题：', record.title], ['内容简介：', record.content], ...file, ['截止日期：', record.endDate], ...tail, ...remark]
  if (record.safetyType === 2)
    return [
      ['会议/培训主题：', record.title],
      ['内容简介：', record.content],
      ...file,
      ['截止日期：', record.endDate],
      ['目标参与人群：', record.targetPopulation],
      ['单位最低参与人数：', record.minimumPersonnel],
      ['会议或培训类型：', record.sceneType],
      ['会议地址：', record.location],
      ...tail,
      ...remark,
    ]
  if (record.safetyType === 3) return [['材料名称：', record.title], ...file, ['截止日期：', record.endDate], ...tail, ...remark]
  return []
}

/**
 * The institution picker's region: the code and its level (length / 2); a national code ("0" or "")
 * sends neither, and a user without a region code field sends nothing at all.
 */
export function regionQuery(regionCode: unknown): { regionCode?: string; wjwRegionLevel?: string } | undefined {
  if (typeof regionCode !== 'string') return undefined
  if (regionCode === '0' || regionCode === '') return {}
  return { regionCode, wjwRegionLevel: String(regionCode.length / 2) }
}
