// Dictionary entries the cross-check pages read: tenant types (system dictionary) and hazard types (tenant dictionary).
import type { SystemDictEntry, TenantDictEntry } from '../../../src/contract/dictionaries'

export const SYSTEM_DICTIONARIES: Record<string, SystemDictEntry[]> = {
  tenant_type_app: [
    { dictLabel: '医院', dictValue: '2' },
    { dictLabel: '社区卫生服务中心', dictValue: '3' },
    { dictLabel: '疾控中心', dictValue: '4' },
    { dictLabel: '卫生监督所', dictValue: '5' },
  ],
}

export const TENANT_DICTIONARIES: Record<string, TenantDictEntry[]> = {
  bad_point_type: [
    { code: 'fire', dictValue: '消防隐患' },
    { code: 'electric', dictValue: '用电隐患' },
    { code: 'chemical', dictValue: '危化品隐患' },
    { code: 'equipment', dictValue: '设备设施隐患' },
    { code: 'other', dictValue: '其他隐患' },
  ],
}
