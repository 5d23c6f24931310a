// The records of the cross-check family, as the seed makes them and the slice keeps them.

export interface TemplateSeed {
  id: string
  title: string
  checkType: 1 | 2
  regionCode: string
  sections: Array<{ catalogue: string; leaves: Array<{ catalogue: string; points: string[] }> }>
}

export interface BatchSeed {
  id: string
  checkType: number
  title: string
  batchNum: string
  /**
   * Member ids joined by commas. The seed joins `crewNames` from the same list in the same order,
   * so position n in one belongs to position n in the other; an empty crew is an empty string in
   * both.
   */
  crewIds: string
  crewNames: string
  status: number
  /**
   * Template ids joined by commas, in the order the batch was given them.
   */
  crossCheckTemplateIds: string
  needPicture: number
  tenantCode: string
  creator: string
  createDate: string
}

export interface BatchTaskSeed {
  id: string
  batchId: string
  templateId: string
  tenantCode: string
  tenantName: string
  batchTitle: string
  templateTitle: string
  userIds: string[]
  userNames: string
}

export interface PointSeed {
  id: string
  content: string
  /**
   * -1 is unanswered, 0 a hazard, 1 in order, 2 not applicable. `answerRefusal` accepts 0, 1 and 2
   * from a caller, and wants hazard details for 0 and a remark for 2.
   */
  isOk: number
  /**
   * Null while the point has no problem; once set, it holds the `ProblemSeed` id and goes together
   * with `isOk` 0 in the seed.
   */
  crossCheckProblemId: string | null
  remark: string
  resultImgs: string
}

export interface LeafSeed {
  id: string
  catalogue: string
  isSet: number | null
  points: PointSeed[]
}

export interface SectionSeed {
  id: string
  catalogue: string
  position: number
  children: LeafSeed[]
}

export interface ResultSeed {
  id: string
  checkType: number
  checkScope: number
  templateId: string
  title: string
  batchId: string
  batchTitle: string
  batchTaskId: string
  /**
   * The hospital being checked, which need not be the creator's own. `mayRead` compares it with
   * the reader's tenant.
   */
  tenantCode: string
  tenantName: string
  areaId: string
  areaName: string
  crewIds: string[]
  crewNames: string
  creator: string
  creatorName: string
  contractorManagementProjectId: string
  /**
   * 0 is still open; `changeRefusal` turns away a change under any other value.
   */
  status: number
  createDate: string
  signatureImg: string
  /** crew signatures by member id */
  crewSignatures: Record<string, string>
  sections: SectionSeed[]
}

export interface ProblemSeed {
  id: string
  crossCheckResultId: string
  /**
   * The id of the `PointSeed` the problem was raised on, which points back through
   * `crossCheckProblemId`.
   */
  resultContentId: string
  tenantCode: string
  creator: string
  creatorName: string
  /** the checked hospital's safety director */
  auditor: string
  auditStatus: number
  /**
   * Null, like `acceptanceStatus`, on a newly raised problem, which starts with `auditStatus` 1
   * alone.
   */
  amendStatus: number | null
  acceptanceStatus: number | null
  areaId: string
  areaName: string
  address: string
  badType: string
  badDescribe: string
  imgsList: Array<{ imgUrl: string; sortNo: number }>
  reportSource: string
  createDate: string
  /** the audit's refusal reason */
  auditorRemarks: string
  auditorDate: string
  deptId: string
  deptName: string
  severityLevel: string
  problemType: string
  responsibleUserId: string
  noticeUsers: string
  actualRectificationDept: string
  actualRectificationName: string
  amendAdvise: string
  amendExpires: string
  /** the rectifier's remark when declining */
  actualRemarks: string
  actualRectificationMeasures: string
  actualRectificationTime: string
  actualImgList: Array<{ imgUrl: string; sortNo: number }>
  acceptanceRemarks: string
  acceptanceTime: string
  /** the creator's remark of the last resubmission */
  submitRemarks: string
}

export interface CrossCheckSeed {
  templates: TemplateSeed[]
  batches: BatchSeed[]
  tasks: BatchTaskSeed[]
  results: ResultSeed[]
  problems: ProblemSeed[]
  /** each hospital's safety director: the auditor of the problems found there */
  auditors: Record<string, string>
}
