// A small extinguisher record for the ledger's rule and page tests; the number names its id and label.
import type { Extinguisher } from '@/contract/fireExtinguisher'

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
