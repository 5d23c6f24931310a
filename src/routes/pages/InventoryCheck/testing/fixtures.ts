// Small records of the fixed-asset family for the page tests.
import type { CheckDetail, DifferenceReport, FixedAsset } from '@/contract/fixedAsset'

/**
 * Ids are strings because 19 digits exceed the integers a JavaScript number holds exactly; as a
 * number this one would be rounded.
 */
export const TASK = '1790000000000430001'
export const ASSET = '1790000000000410002'
/**
 * Four parts joined by "#": id, name, kind and asset number. The id, name and number repeat those
 * in asset() and detail(), so change them together.
 */
export const ASSET_CODE = `${ASSET}#办公电脑#fixedAsset#ZC-2024-002`
/**
 * Two parts and no "fixedAsset" mark, which makes it a readable code that is not an asset's.
 */
export const AREA_CODE = '1790000000000020001#门诊楼一层大厅'

/**
 * The overrides are spread last and win over the defaults. Each call builds a new object and a new
 * imgList, so a case may alter its record without affecting another.
 */
export function asset(fields: Partial<FixedAsset> = {}): FixedAsset {
  return {
    id: ASSET,
    assetNo: 'ZC-2024-002',
    assetName: '办公电脑',
    assetCode: '',
    categoryName: '办公设备',
    supplierName: '滨江办公用品公司',
    manageDeptId: '1790000000000001002',
    manageDeptName: '保卫处',
    deptId: '1790000000000001003',
    deptName: '院办公室',
    locationName: '院办公室2号房间',
    specification: '型号-B2',
    accountingDate: '2024-01-10',
    originalValue: 5800,
    netResidualValue: 290,
    useLife: 36,
    assetCount: 1,
    assetType: 1,
    needAudit: 0,
    monthLossValue: '',
    imgList: [{ imgUrl: 'img/assets/asset-2.svg', sortNo: 0 }],
    coverImage: 'img/assets/asset-2.svg',
    assetCurrentValue: 3480,
    status: '1',
    ...fields,
  }
}

/**
 * currentQuantity starts at 0, so a submitted quantity of 1 differs from the record.
 */
export const detail = (fields: Partial<CheckDetail> = {}): CheckDetail => ({ assetId: ASSET, assetName: '办公电脑', assetNo: 'ZC-2024-002', deptName: '院办公室', currentQuantity: 0, ...fields })

/**
 * planId is TASK, which ties the report to the same task as the other records.
 */
export function report(fields: Partial<DifferenceReport> = {}): DifferenceReport {
  return {
    id: '1790000000000440001',
    title: '2025年度固定资产盘点',
    checkNo: 'PD-2025-001',
    planId: TASK,
    manageDeptId: '1790000000000001002',
    manageDeptName: '保卫处',
    realName: '李安平',
    createDate: '2025-03-01 14:00:00',
    submitRemark: '盘点发现账实不符',
    differenceReason: '',
    actionTaken: '',
    manageDeptAuditStatus: 1,
    manageDeptAuditorName: '李安平',
    manageDeptAuditRemark: '',
    manageDeptAuditDate: '',
    financeAuditStatus: 0,
    financeAuditorName: '孙明华',
    financeAuditRemark: '',
    financeAuditDate: '',
    needLeader: 0,
    leaderAuditStatus: 0,
    leaderAuditorName: '',
    leaderAuditRemark: '',
    leaderAuditDate: '',
    ...fields,
  }
}
