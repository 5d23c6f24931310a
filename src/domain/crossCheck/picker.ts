// The hospital and template picker: its modes by route parameter and the query it sends.
import { CHECK_TYPE } from './records'

export interface PickerMode {
  /** tenants (GET /api/admin/tenantList), else templates */
  tenants: boolean
  checkType: number
  /** tenant mode with check boxes */
  multiple: boolean
  /** "确认" starts a contractor-project inspection */
  isStart: boolean
  projectId: string
  title: string
}

export function pickerMode(params: { from: string; checkTypeFrom: string; multiple: string; isStart: string; projectId: string }): PickerMode {
  const tenants = params.from === 'tenantName'
  return {
    tenants,
    checkType: params.checkTypeFrom === 'jointInspection' ? CHECK_TYPE.joint : CHECK_TYPE.crossCheck,
    multiple: tenants && params.multiple === '1',
    isStart: params.isStart === '1',
    projectId: params.projectId,
    title: tenants ? '选择医院' : '选择检查单',
  }
}

export const DEFAULT_TENANT_TYPE = { label: '医院', value: '2' } as const
