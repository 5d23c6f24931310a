// Status codes of a hazard and the texts the lists and cards show for them.

/** auditStatus */
export const AUDIT = { draft: 0, waiting: 1, passed: 2, refused: 3 } as const
export const AUDIT_TEXTS: Record<number, string> = { 0: '草稿', 1: '待审核', 2: '已通过', 3: '已拒绝' }
/** the reporter's own list calls a refused hazard so */
export const REPORTER_REFUSED_TEXT = '未通过'

/** amendStatus, following the rectification record */
export const AMEND = { open: 0, reported: 1, refused: 2 } as const
export const AMEND_TEXTS: Record<number, string> = { 0: '未完成', 1: '已完成', 2: '已拒绝' }
/** in the list query: hazards in rectification */
export const IN_RECTIFICATION = -2

/** acceptanceStatus */
export const ACCEPTANCE = { waiting: 0, accepted: 1, refused: 2 } as const
export const ACCEPTANCE_TEXTS: Record<number, string> = { 0: '待验收', 1: '已通过', 2: '已拒绝' }

/** isWjw: the hazard's origin */
export const ORIGIN_TEXTS: Record<number, string> = { 0: '本院自查', 1: '监督检查' }

export const UNDETERMINED_TYPE = '待判定'

/** list scope `userType` */
export const SCOPE = { reported: 1, audited: 2, wholeHospital: 3 } as const

interface RowTexts {
  areaName?: string
  currentAreaName?: string
  badType?: string
}

export const rowArea = (row: RowTexts): string => row.areaName || row.currentAreaName || ''
export const rowType = (row: RowTexts): string => row.badType || UNDETERMINED_TYPE
