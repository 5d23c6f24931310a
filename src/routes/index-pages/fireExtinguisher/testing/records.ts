// Small extinguisher records and user for the ledger's page tests.
import type { Extinguisher } from '@/contract/fireExtinguisher'

export const SAFETY_USER = { id: '1790000000000000102', realName: '李安平', tenantCode: 'H330102001', regionCode: '330102', customPhoto: 2 }

export const extinguisher = (n: number, fields: Partial<Extinguisher> = {}): Extinguisher => ({
  id: `1790000000000730${String(n).padStart(3, '0')}`,
  extinguisherNo: `MFZ-${String(n).padStart(4, '0')}`,
  extinguisherType: '干粉灭火器',
  specification: '4',
  unit: 'kg',
  productionDate: '2024-03-01',
  scrappingPeriod: '10',
  retirementDate: '2034-03-01',
  remindDays: 30,
  manufacturers: '安江消防',
  deptId: '',
  deptName: '',
  areaId: '1790000000000020001',
  areaName: '门诊楼一层大厅',
  address: '东侧',
  floor: '门诊楼',
  status: 1,
  ...fields,
})

export const TYPES = [
  { dictLabel: '干粉灭火器', dictValue: '1', remark: '10' },
  { dictLabel: '水基灭火器', dictValue: '3', remark: '8' },
]

/** the form row of a label: a tap on the row opens its picker */
export const fieldOf = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
export const fieldValue = (label: string) => fieldOf(label)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value
