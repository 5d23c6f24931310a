// Extinguishers of the demo hospitals: sixteen normal, three expired and two scrapped in the first
// hospital's areas (one reminding 0 days ahead, one without department, one without detailed
// location), one in the second hospital.
import type { Extinguisher } from '../../../src/contract/fireExtinguisher'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import { retirementOf } from './rules'

/**
 * The tenant code decides which hospital sees the record; the routes strip it before replying.
 */
export type ExtinguisherSeed = Extinguisher & { tenantCode: string }

const HOSPITAL = 'H330102001'
const SECOND = 'H330102002'
const PLACES = [
  { areaId: '1790000000000020001', areaName: '门诊楼一层大厅', floor: '门诊楼' },
  { areaId: '1790000000000023001', areaName: '门诊楼一层药房', floor: '门诊楼' },
  { areaId: '1790000000000020002', areaName: '住院部三楼手术室', floor: '住院部' },
  { areaId: '1790000000000023003', areaName: '住院部三楼护士站', floor: '住院部' },
  { areaId: '1790000000000020003', areaName: '后勤楼配电房', floor: '后勤楼' },
  { areaId: '1790000000000023004', areaName: '后勤楼锅炉房', floor: '后勤楼' },
]
/**
 * The order matters, as make picks by n modulo 3: number 1 gets the 12-year type, 2 the 6-year one
 * and 3 the 10-year one. The tests expect the dictionary to give the same years.
 */
const TYPES = [
  { extinguisherType: '干粉灭火器', scrappingPeriod: 10, specification: '4', unit: 'kg' },
  { extinguisherType: '二氧化碳灭火器', scrappingPeriod: 12, specification: '3', unit: 'kg' },
  { extinguisherType: '水基灭火器', scrappingPeriod: 6, specification: '6', unit: 'L' },
]
const DEPT = { deptId: '1790000000000001002', deptName: '保卫处' }

/** the numbers the README's labels name */
export const LABEL_NUMBERS = { normal: 'MFZ-0001', expired: 'MFZ-0017', scrapped: 'MFZ-0020', unregistered: 'MFZ-0999' } as const

export function fireExtinguishersSeed({ daysAgo }: SeedCalendar): ExtinguisherSeed[] {
  // Created on each call, so every seeding starts from the same first id.
  const ids = recordIdSequence('1790000000000730001')
  // The status is handed in and not derived, so the caller must choose a production day that fits
  // it.
  const make = (n: number, status: 1 | 2 | 3, producedDaysAgo: number, tenantCode = HOSPITAL): ExtinguisherSeed => {
    const type = TYPES[n % TYPES.length]
    const place = PLACES[n % PLACES.length]
    const productionDate = daysAgo(producedDaysAgo)
    return {
      id: ids(),
      tenantCode,
      extinguisherNo: `MFZ-${String(n).padStart(4, '0')}`,
      extinguisherType: type.extinguisherType,
      specification: type.specification,
      unit: type.unit,
      productionDate,
      scrappingPeriod: String(type.scrappingPeriod),
      retirementDate: retirementOf(productionDate, type.scrappingPeriod),
      remindDays: 30,
      manufacturers: '安江消防器材有限公司',
      ...DEPT,
      ...place,
      address: `${place.floor}消防栓旁`,
      status,
    }
  }
  // Production days run from 60 to 360 days ago, far below the shortest period of 6 years, so all
  // sixteen are within their period.
  const normal = Array.from({ length: 16 }, (_, i) => make(i + 1, 1, 60 + i * 20))
  // The index is one below the number: this is MFZ-0002.
  normal[1].remindDays = 0
  normal[2] = { ...normal[2], deptId: '', deptName: '' }
  normal[3].address = ''
  // expired and scrapped ones were made long enough ago for their period to have passed
  const expired = [17, 18, 19].map((n) => make(n, 2, 365 * 13))
  // Status 3 has to be seeded, because statusOnDay yields only 1 or 2. Fourteen years exceed even
  // the 12-year period.
  const scrapped = [20, 21].map((n) => make(n, 3, 365 * 14))
  // The place and department that make picked belong to the first hospital, so they are
  // overwritten here.
  const second = { ...make(22, 1, 100, SECOND), areaId: '1790000000000023101', areaName: '综合楼门诊大厅', floor: '综合楼', address: '', deptId: '', deptName: '' }
  return [...normal, ...expired, ...scrapped, second]
}
