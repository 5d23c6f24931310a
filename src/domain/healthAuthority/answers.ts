// The answer form's rules: merging picker answers, receivers by scope, the checks and bodies per kind.
import type { AuthorityData } from '@/contract/wjwSafety'

/**
 * The position is the scope number that is sent: 0 takes everybody, and 4 makes `receiverIds` send
 * names instead of ids.
 */
export const SCOPES = ['全部', '部门', '群组', '人员', '岗位'] as const
/**
 * Same positions as SCOPES, so the two must stay aligned; 0 is blank because that scope needs no
 * receivers picked.
 */
export const SCOPE_ROW = ['', '部门', '群组', '人员', '岗位'] as const
/**
 * The position is the `mode` of the answer; OFFLINE must stay the position of the last entry.
 */
export const TRAINING_MODES = ['线上培训', '线上策划，线下培训', '线下培训'] as const
export const OFFLINE = 2

export interface Receiver {
  id?: string
  value?: string
  realName?: string
  name?: string
  groupName?: string
}

/**
 * Items with neither `id` nor `value` share the empty key, so they count as the same element when
 * compared.
 */
const keyOf = (item: Receiver) => item.id ?? item.value ?? ''

/** an answer joins the list: each element once by `id` (posts by `value`) */
export function mergeAnswer<T extends Receiver>(list: readonly T[], answer: readonly T[]): T[] {
  if (!list.length) return [...answer]
  const next = [...list]
  // The comparison runs against the growing `next`, so repeats inside the answer drop out too, and
  // the element already kept wins: [a] joined by [a, b, b] gives [a, b].
  for (const item of answer) if (!next.some((kept) => keyOf(kept) === keyOf(item))) next.push(item)
  return next
}

export const receiverLabel = (item: Receiver) => item.realName ?? item.name ?? item.groupName ?? ''

/** the ids the scope sends: ids for departments, groups and people, names for posts */
export const receiverIds = (scope: number, receivers: readonly Receiver[]) =>
  receivers.map((r) => (scope === 4 ? (r.name ?? '') : (r.id ?? ''))).join(',')

/**
 * both receiver scopes start at the preset number, whatever it is; a number outside the scopes
 * shows no scope chosen on a training, and an invitation sends it as it came
 */
export function presetScope(minimumPersonnel: string): number | undefined {
  const scope = Number(minimumPersonnel)
  // Number('') is 0, so without the trim check a blank preset would become scope 0, everybody. "2"
  // gives 2 and "7" gives 7, while "-1", "1.5" and "abc" give undefined.
  return Number.isInteger(scope) && scope >= 0 && minimumPersonnel.trim() !== '' ? scope : undefined
}

/**
 * One input serves all kinds, and `kind` decides which fields are read: `people` for 2 and 5,
 * `files` for 3, `receivers` for 4.
 */
export interface AnswerInput {
  kind: number
  wjwSafetyTenantId: string
  title: string
  endTime: string
  questionIsOpen?: number
  people: ReadonlyArray<{ id: string; realName: string }>
  receivers: readonly Receiver[]
  mode: number | undefined
  onlineScope: number | undefined
  offlineScope: number | undefined
  trainingTitle: string
  manuallySigned: 0 | 1
  thirdParty: 0 | 1
  courses: readonly AuthorityData[]
  checkName: string
  checklists: readonly AuthorityData[]
  batchNum: string
  files: ReadonlyArray<{ fileName: string; fileUrl: string }>
}

/**
 * The `url` tells the variants apart, so narrowing on it also fixes the type of `data`.
 */
export type AnswerCall =
  | { url: '/api/wjw_safety_tenant/handle_yaoqing'; data: { safetyType: 2 | 4; wjwSafetyTenantId: string; wjwSafetyTenantUserList: Array<{ tenantUserId: string }>; receiverTypeIds: string; receiverType: number; thirdPartyPerson: 0 | 1 } }
  | { url: '/api/wjw_safety_tenant/handle_tenant_file'; data: { wjwSafetyTenantId: string; tenantFileList: Array<{ fileName: string; fileType: 1; fileUrl: string; dataType: 3 }> } }
  | {
      url: '/api/wjw_safety_tenant/handle_training'
      data: {
        wjwSafetyTenantId: string
        title: string
        oto: 0 | 1
        courseList: Array<{ trainCourseId: string; title: string }>
        planImg: string
        manuallySigned: 0 | 1
        thirdParty: 0 | 1
        receiverType: number
        receiverTypeIds: string
        endTime: string
        questionIsOpen?: number
        publishStatus: 1
      }
    }
  | {
      url: '/api/wjw_safety_tenant/handle_crosscheckbatch'
      data: { wjwSafetyTenantId: string; title: string; crewIds: string; crewNames: string; crossCheckTemplateIds: string; batchNum: string; checkType: 2; status: 1 }
    }

/** the refusal text or the one call the answer makes, checks in the form's order */
export function answerCall(input: AnswerInput): string | AnswerCall {
  const id = input.wjwSafetyTenantId
  if (input.kind === 2) {
    if (!input.people.length) return '参与人员必填'
    // The invited people travel in the user list, so `receiverTypeIds` stays empty; a missing
    // scope is sent as 0.
    const data = { safetyType: 2 as const, wjwSafetyTenantId: id, wjwSafetyTenantUserList: input.people.map((p) => ({ tenantUserId: p.id })), receiverTypeIds: '', receiverType: input.offlineScope ?? 0, thirdPartyPerson: 0 as const }
    return { url: '/api/wjw_safety_tenant/handle_yaoqing', data }
  }
  if (input.kind === 3) {
    if (!input.files.length) return '请上传照片并合并文件'
    return { url: '/api/wjw_safety_tenant/handle_tenant_file', data: { wjwSafetyTenantId: id, tenantFileList: input.files.map((f) => ({ fileName: f.fileName, fileType: 1, fileUrl: f.fileUrl, dataType: 3 })) } }
  }
  if (input.kind === 4) {
    // An undecided mode reads the online scope here and is refused further down.
    const scope = input.mode === OFFLINE ? input.offlineScope : input.onlineScope
    // The -1 only satisfies the parameter type; an undefined scope is refused on the next line,
    // before `ids` is used.
    const ids = receiverIds(scope ?? -1, input.receivers)
    if (scope === undefined || (scope !== 0 && !ids)) return '必填项不能为空'
    // Receivers left over from an earlier scope are dropped when everybody is addressed.
    const receiverTypeIds = scope === 0 ? '' : ids
    // Offline training goes out as an invitation with `safetyType` 4. It returns before the title
    // and cover checks, so it needs neither.
    if (input.mode === OFFLINE)
      return { url: '/api/wjw_safety_tenant/handle_yaoqing', data: { safetyType: 4, wjwSafetyTenantId: id, wjwSafetyTenantUserList: [], receiverTypeIds, receiverType: scope, thirdPartyPerson: input.thirdParty } }
    // The first course supplies the cover, so the check below also refuses an answer without
    // courses.
    const cover = input.courses[0]?.coverImageUrl ?? ''
    if (!input.trainingTitle.trim() || input.mode === undefined || !cover) return '必填项不能为空'
    return {
      url: '/api/wjw_safety_tenant/handle_training',
      data: {
        wjwSafetyTenantId: id,
        title: input.trainingTitle,
        oto: input.mode === 1 ? 1 : 0,
        courseList: input.courses.map((c) => ({ trainCourseId: c.wjwDataId, title: c.wjwDataTitle })),
        planImg: cover,
        manuallySigned: input.manuallySigned,
        thirdParty: input.thirdParty,
        receiverType: scope,
        receiverTypeIds,
        endTime: input.endTime,
        questionIsOpen: input.questionIsOpen,
        publishStatus: 1,
      },
    }
  }
  if (input.kind === 5) {
    if (!input.checkName.trim() || !input.people.length) return '必填项不能为空'
    // Ids and names are joined from the same list, so both texts keep the same order: people 7 and
    // 9 give crewIds "7,9". Checklists are not checked, and none gives an empty text.
    return {
      url: '/api/wjw_safety_tenant/handle_crosscheckbatch',
      data: {
        wjwSafetyTenantId: id,
        title: input.checkName,
        crewIds: input.people.map((p) => p.id).join(','),
        crewNames: input.people.map((p) => p.realName).join(','),
        crossCheckTemplateIds: input.checklists.map((c) => c.wjwDataId).join(','),
        batchNum: input.batchNum,
        checkType: 2,
        status: 1,
      },
    }
  }
  // Any other kind ends in a refusal, so no call is made for it.
  return '必填项不能为空'
}
