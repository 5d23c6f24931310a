// The fixed-asset family's tables: choices, tabs and the filter a ledger starts from.
import type { AssetSave, FixedAsset, TransferRequest } from '@/contract/fixedAsset'

export const ASSET_TYPES = [
  { value: 1, text: '非易损品' },
  { value: 2, text: '易损品' },
] as const

/** the ledger's query; the filter page edits six of its fields */
export interface AssetFilter {
  accountingDate: string
  assetName: string
  assetNo: string
  assetType: string
  categoryName: string
  deptId: string
  deptName: string
  limit: number
  page: number
  status: string
}

export const emptyAssetFilter = (): AssetFilter => ({
  accountingDate: '',
  assetName: '',
  assetNo: '',
  assetType: '',
  categoryName: '',
  deptId: '',
  deptName: '',
  limit: 15,
  page: 1,
  status: '',
})

/** "重置": the six fields of the filter page emptied, paging kept as received */
export const resetAssetFilter = (filter: AssetFilter): AssetFilter => ({
  ...filter,
  categoryName: '',
  deptId: '',
  deptName: '',
  accountingDate: '',
  assetName: '',
  status: '',
})

/** the ledger's query without its paging, which the list owns */
export function assetQuery(filter: AssetFilter) {
  const { accountingDate, assetName, assetNo, assetType, categoryName, deptId, deptName, status } = filter
  return { accountingDate, assetName, assetNo, assetType, categoryName, deptId, deptName, status }
}

/** the edit form's record for a new asset; `needAudit` as the route gave it */
export function newAsset(needAudit: AssetSave['needAudit']): AssetSave {
  return {
    id: '',
    assetNo: '',
    assetName: '',
    assetCode: '',
    categoryName: '',
    supplierName: '',
    deptId: '',
    deptName: '',
    locationName: '',
    specification: '',
    monthLossValue: '',
    accountingDate: '',
    manageDeptId: '',
    manageDeptName: '',
    useLife: 0,
    originalValue: 0,
    netResidualValue: 0,
    assetCount: 1,
    assetType: 1,
    imgList: [],
    ...(needAudit !== undefined && { needAudit }),
  }
}

/** the route's `needAudit` text as the record holds it; absent when the route has none */
export function needAuditOf(text: string): AssetSave['needAudit'] {
  return text === '1' ? 1 : text === '0' ? 0 : undefined
}

export const emptyTransferForm = (): TransferRequest => ({
  assetId: '',
  assetName: '',
  newDeptId: '',
  newDeptName: '',
  newLocationName: '',
  oldDeptId: '',
  oldLocationName: '',
  submitReamrk: '',
})

/** each load of the asset fills the request's asset fields; the user's entries stay */
export function transferFormOf(form: TransferRequest, asset: FixedAsset): TransferRequest {
  return { ...form, assetId: asset.id, assetName: asset.assetName, oldDeptId: asset.deptId, oldLocationName: asset.locationName }
}

/** the checks of a transfer request, in the form's order */
export const TRANSFER_CHECKS = (form: () => TransferRequest) =>
  [
    [() => form().newDeptName, '转移部门不能为空'],
    [() => form().newLocationName, '放置区域不能为空'],
  ] as const

/** the asset's photos, shown only while the server has set a cover */
export function shownPhotos(asset: Pick<FixedAsset, 'coverImage' | 'imgList'> | undefined): string[] | null {
  if (!asset?.coverImage) return null
  return asset.imgList.map((p) => p.imgUrl)
}

export const PLACEHOLDER_PICTURE = '/static/zanwu.png'

/** an asset's field lines; the ledger's detail also names the managing department and the count, the card after a scan not */
export function assetLines(a: FixedAsset | undefined, view: 'ledger' | 'scanned'): ReadonlyArray<readonly [label: string, value: unknown]> {
  const ledger = view === 'ledger'
  return [
    ['资产编号', a?.assetNo],
    ['资产名称', a?.assetName],
    ['资产门类', a?.categoryName],
    ['供应商名称', a?.supplierName],
    ...(ledger ? [['管理部门', a?.manageDeptName] as const] : []),
    ['使用部门', a?.deptName],
    ['详细位置', a?.locationName],
    ['规格型号', a?.specification],
    ['资产原值', a?.originalValue],
    ['预计净残值', a?.netResidualValue],
    ['折旧时限（月）', a?.useLife],
    ['残值', a?.assetCurrentValue],
    ['记账日期', a?.accountingDate],
    ...(ledger ? [['数量', a?.assetCount] as const] : []),
  ]
}

export const TRANSFER_TABS = ['待审核', '已通过', '已拒绝'] as const
export const AUDIT_CHOICES = [
  { value: 2, text: '通过' },
  { value: 3, text: '拒绝' },
] as const

/** a list tab's index as the audit status the list asks for */
export const tabStatus = (tab: number) => String(tab + 1) as '1' | '2' | '3'

/** the edit form's amounts are typed as text; "资产原值" may not be 0 */
export function originalValueRefusal(text: string): string | undefined {
  if (text.trim() === '') return '资产原值不能为空'
  return Number(text) === 0 ? '资产原值不能为0' : undefined
}

/** an amount field's text as the record's number */
export const amountOf = (text: string) => (text.trim() === '' || !Number.isFinite(Number(text)) ? 0 : Number(text))

/** a plan's group of the new-task form */
export interface PlanGroup {
  responsibleUserList: Array<{ realName: string; id: string; deptId?: string; deptName?: string }>
  crewNames: string
  crewIds: string
  deptIds: string
  deptList: Array<{ id: string; name?: string }>
  categoyNames: string
  categoryList: Array<{ areaName?: string }>
}

export const emptyPlanGroup = (): PlanGroup => ({ responsibleUserList: [], crewNames: '', crewIds: '', deptIds: '', deptList: [], categoyNames: '', categoryList: [] })

/** appends the entries whose id the list does not hold yet */
export function withNew<T extends { id: string }>(list: readonly T[], added: readonly T[]): T[] {
  const ids = new Set(list.map((e) => e.id))
  return [...list, ...added.filter((e) => !ids.has(e.id) && (ids.add(e.id), true))]
}
