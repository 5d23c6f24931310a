// Document reminders of the first hospital: overdue ones and others of every cycle, with and without a
// template, files and expiry; the employee is responsible for some, the safety director for the rest.
import type { DocumentRecord } from '../../../src/contract/documentManagement'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

export interface DocumentSeed extends DocumentRecord {
  tenantCode: string
  responsibleUserId: string
  deptId: string
}

const EMPLOYEE = { id: '1790000000000000101', name: '张晓明', deptId: '1790000000000001001' }
const SAFETY = { id: '1790000000000000102', name: '李安平', deptId: '1790000000000001002' }
const TYPES = ['消防安全检查合格证', '特种设备使用登记证', '放射诊疗许可证', '危险化学品安全使用许可证', '排污许可证', '医疗机构执业许可证']
const CYCLES = [3, 4, 5, -1]

export function documentsSeed({ daysAgo, daysAhead }: SeedCalendar): DocumentSeed[] {
  const id = recordIdSequence('1791340300000000001')
  const docs: DocumentSeed[] = []
  // `n` drives every variation. Even numbers go to the employee and have a file, odd ones go to
  // the safety director and start without. Each n with n % 3 = 1 has no template.
  const add = (n: number, overdue: boolean) => {
    const who = n % 2 === 0 ? EMPLOYEE : SAFETY
    const cycleType = CYCLES[n % CYCLES.length]
    const type = TYPES[n % TYPES.length]
    const withTemplate = n % 3 !== 1
    docs.push({
      id: id(),
      tenantCode: HOSPITAL.tenantCode,
      responsibleUserId: who.id,
      deptId: who.deptId,
      responsibleUserName: who.name,
      fileName: `${type}${overdue ? '（到期）' : ''}${n + 1}`,
      businessType: type,
      expirationDate: overdue ? daysAgo(n + 1) : n % 4 === 3 ? '' : daysAhead(30 + n),
      cycleType,
      templateFileName: withTemplate ? `${type}模版` : '',
      templateFileUrl: withTemplate ? 'attachments/应急预案.docx' : '',
      fileList: n % 2 === 0 ? [{ name: `${type}.pdf`, url: 'attachments/消防安全管理制度.pdf' }] : [],
    })
  }
  // 12 overdue and 8 others. Ids are drawn in this order, so a row added in between shifts the ids
  // after it.
  for (let n = 0; n < 12; n++) add(n, true)
  for (let n = 0; n < 8; n++) add(n, false)
  return docs
}
