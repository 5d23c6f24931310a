// Records and steps the hazard-flow page tests share.
import { $emit, navigateBack } from '@/runtime'
import type { Hazard } from '@/contract/badPoints'
import type { Driver } from '@tests/support'

/**
 * Has the same id, name, tenant and region as the user openAbove signs in by default; tests pass
 * it to add the role.
 */
export const ME = { id: '1790000000000000101', realName: '张晓明', tenantCode: 'H330102001', regionCode: '330102', userRoles: 'employee', customPhoto: 0 }
/**
 * Differs from ME in the role alone, so a changed result can be put down to the role.
 */
export const DIRECTOR = { ...ME, userRoles: 'safety_director' }
export const HAZARD_ID = '1790000000000110001'
export const RECORD_ID = '1790000000000110002'
export const AREA_ID = '1790000000000020003'
export const ZHAO = { realName: '赵建国', id: '1790000000000000105', deptId: '1790000000000001003' }
export const WANG = { realName: '王德华', id: '1790000000000000103', deptId: '1790000000000001002', deptName: '院办' }
export const LI = { realName: '李安平', id: '1790000000000000102', deptId: '1790000000000001002', deptName: '保卫处' }

/**
 * Routes are written without a leading slash, as the page stack reports them; addresses passed to
 * navigateTo have one.
 */
export const PICKER = 'index-pages/personnel-list/personnel-list'
export const DETAIL = 'redCombat-pages/redCombatDetail'

/**
 * Overrides are spread last and replace whole fields: a given imgsList takes the place of the
 * default and is not merged with it.
 */
export function hazard(more: Partial<Hazard> = {}): Hazard {
  return {
    id: HAZARD_ID, areaId: AREA_ID, allAreaName: '后勤楼配电房', address: '东侧', badDescribe: '配电柜前堆放纸箱', badType: '用电安全',
    creatorName: '张晓明', auditorName: '李安平', auditorIds: ME.id, createDate: '2026-12-20 09:30:00', imgsList: [{ imgUrl: 'img/a.jpg', sortNo: 0 }],
    auditStatus: 1, isWjw: 0, badAmendDetailList: [], ...more,
  }
}

/** an open rectification record of the hazard, with its audit's advice */
export function rectifying(more: Partial<Hazard> = {}, responsibleUserIds = ME.id): Hazard {
  // The second parameter sets responsibleUserIds and leaves responsibleUserId at ME.id. Because
  // `more` follows the record list, rectifying({ badAmendDetailList: [] }) yields a hazard without
  // any record.
  return hazard({
    auditStatus: 2, amendStatus: 0,
    badAmendDetailList: [{ id: RECORD_ID, deptName: '总务科', problemType: '用电安全', severityLevel: '一般隐患', amendAdvise: '清理纸箱', amendExpires: '2026-12-30', responsibleUserName: '张晓明', responsibleUserId: ME.id, responsibleUserIds }],
    ...more,
  })
}

/** the person picker answers, then goes back as it does */
export async function answerPicker(app: Driver, answer: unknown): Promise<void> {
  // The event goes out before the picker closes, in the order the real choice follows, and
  // settling lets the form below take it in.
  $emit('people', answer)
  await navigateBack()
  await app.settle()
}
