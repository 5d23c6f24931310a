// The governance pages' routes and the statement list's tabs.
export const DETAIL_PAGE = '/index-pages/safetyResponsibilityStatement/safetyResponsibilityStatementDetail'
/**
 * Routes are plain texts that the type check can't compare with the pages, so a path must change
 * together with the page it opens.
 */
export const SIGN_PAGE = '/index-pages/safetyResponsibilityStatement/responsibilityStatementSign'
export const PREVIEW_PAGE = '/index-pages/safetyResponsibilityStatement/preview'
export const PERSON_PAGE = '/index-pages/safetyResponsibilityStatement/individualPreview'
export const TEMPLATE_PAGE = '/index-pages/safetyResponsibilityStatement/templateList'
export const SIGNATURE_PAGE = '/index-pages/workflow-pages/signature'

/**
 * The statuses are texts, so a numeric status must be converted before a strict comparison. '-1'
 * stands for the whole list; the other three match the waiting, signed and refused values 0, 1 and
 * 2 of a record.
 */
export const STATEMENT_TABS = [
  { text: '全部', status: '-1' },
  { text: '待签署', status: '0' },
  { text: '已签署', status: '1' },
  { text: '拒绝签署', status: '2' },
] as const
/**
 * A different route from SIGNATURE_PAGE above; the two are not interchangeable.
 */
export const SIGNATURE_PAD = '/index-pages/crossCheck/sign'
export const MEETING_FORM = '/index-pages/morningMeeting/morningMeetingAdd'
export const LETTER_DETAIL = '/index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetterDetail'
export const PERSON_PICKER = '/index-pages/personnel-list/personnel-list'
export const ACTIVITY_FILTER = '/pages/important-activity-pages/activity-conditional-screening'
export const ACTIVITY_DETAIL = '/pages/important-activity-pages/important-activity-detail'
export const ACTIVITY_RESULT = '/pages/important-activity-pages/important-activity-detail-controls'
export const HANDOVER_FORM = '/index-pages/workHandover/workHandoverAdd'
export const AREA_PICKER = '/components/areaSelection'
/** a person without a head image */
export const DEFAULT_HEAD = '/static/RSimg/people.jpeg'
/**
 * The urls carry no query. A list page's year window is read from the startTime and endTime
 * parameters by passedWindow in personalFile.ts, so the opener has to add them. The literal types
 * make a misspelt key fail to compile.
 */
export const FILE_LISTS = {
  hazards: { url: '/pages/personalFile/personalBadpointList', title: '安全隐患' },
  checks: { url: '/pages/personalFile/personalCheckList', title: '安全检查' },
  trainings: { url: '/pages/personalFile/personalTrainList', title: '安全培训' },
  notices: { url: '/pages/personalFile/personalNoticList', title: '安全通知' },
} as const
export const HAZARD_DETAIL = '/redCombat-pages/redCombatDetail'
export const CHECK_TASK_DETAIL = '/SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'
export const TRAINING_COURSE = '/littleClass-pages/training/trainingCourse'
export const NOTICE_DETAIL = '/LawRegulations-pages/progectDetail/progectDetail'
