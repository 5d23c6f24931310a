// The dictionary codes the app reads. System dictionaries are asked by `dictType`, tenant ones by `pcode`.

export const SYSTEM_DICTS = {
  cycleType: 'cycle_type',
  /** `remark`: the scrapping period in years */
  fireExtinguisherType: 'fire_extinguisher_type',
  tenantTypeApp: 'tenant_type_app',
  fixedAssetStatus: 'fixed_asset_status',
  jobRunningProblemBehaviour: 'job_running_problem_behaviour',
  jobCloseBehaviour: 'job_close_behaviour',
  jobRunningSafetyBehaviour: 'job_running_safety_behaviour',
  checklistKeywords: 'checklist_keywords',
  safetyObjectiveReview: 'safety_objective_review',
  dhAlarmLevel: 'dh_alarm_type',
  /** asked with `moduleCode` {@link APP_USER_ROLE_MODULE} */
  appUserRole: 'app_user_role',
} as const

/** the module code that goes with `app_user_role` */
export const APP_USER_ROLE_MODULE = 'wjwSafetyTenant'

export const TENANT_DICTS = {
  jobTitle: 'job_title',
  badPointType: 'bad_point_type',
  badPointSeverityType: 'bad_point_severity_type',
  /** each item's `code` is the `pcode` of its standards; a standard's `code` is the score */
  badPointScoreItems: 'bad_point_score_items',
  sparePartsInType: 'spare_parts_in_type',
  sparePartsOutType: 'spare_parts_out_type',
  reasonableSuggestionImproveField: 'reasonable_suggestion_improve_field',
  /** read by tenant code, before sign-in */
  contractorUserCertificate: 'contractor_management_user_certificate',
  contractorUserRewardType: 'contractor_management_user_r_type',
  contractorUserPunishmentType: 'contractor_management_user_p_type',
  trainingType: 'training_type',
  fixedAssetCategory: 'fixed_asset_category',
  disposeAlarmType: 'dispose_alarm_type',
  dhAlarmType: 'dh_alarm_type',
  articleType: 'article_type',
  andonProblemType: 'andon_problem_type',
  equipmentRepairType: 'equipment_repair_type',
} as const

export type SystemDictCode = (typeof SYSTEM_DICTS)[keyof typeof SYSTEM_DICTS]
export type TenantDictCode = (typeof TENANT_DICTS)[keyof typeof TENANT_DICTS]

/** The tenant dictionaries that may be read before anyone is signed in (registration pages). */
export const PUBLIC_TENANT_DICTS: readonly TenantDictCode[] = [TENANT_DICTS.jobTitle, TENANT_DICTS.contractorUserCertificate]

/** The repair types of one equipment module (record family). */
export function repairTypeCode(moduleType: string): string {
  return `${moduleType}_repair_type`
}

/** The stock types of the two stock modes of the popup dialog. */
export const STOCK_TYPE_DICTS = {
  Put_in_storage: TENANT_DICTS.sparePartsInType,
  Out_in_storage: TENANT_DICTS.sparePartsOutType,
} as const
export type StockMode = keyof typeof STOCK_TYPE_DICTS
