// The trail of a project or an equipment application, as the details show it.

export interface TrailRow {
  processType: number
  creatorUserName: string
  creatorUserMobile: string
  remark: string
  areaName: string
  createDate: string
  signatureImgUrl: string
}

export interface TrailStep {
  title: string
  name: string
  mobile: string
  remark: string
  areaName: string
  createDate: string
  userSignUrl: string
}

/**
 * Partial makes the lookup possibly undefined, which forces trailTitle to handle types without a
 * title; those read as an empty text.
 */
const TITLES: Partial<Record<number, string>> = { 1: '申请', 2: '审核通过', 3: '审核拒绝', 4: '流程开始', 5: '验收' }

export const trailTitle = (processType: number): string => TITLES[processType] ?? ''

/**
 * One step per row, in the order received; nothing is sorted or filtered, so a row of unknown type
 * still shows, with an empty title.
 */
export const trailSteps = (rows: readonly TrailRow[]): TrailStep[] =>
  rows.map((row) => ({
    title: trailTitle(row.processType),
    name: row.creatorUserName,
    mobile: row.creatorUserMobile,
    remark: row.remark,
    areaName: row.areaName,
    createDate: row.createDate,
    userSignUrl: row.signatureImgUrl,
  }))

/** 1 project, 2 equipment */
export type TrailKind = 1 | 2
