// Department transfers: 45 waiting for the safety director's decision, five decided.
import type { Transfer } from '../../../src/contract/account'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'

/**
 * `tenantCode` tells which hospital a transfer belongs to; the generator below gives its one
 * hospital to every row.
 */
export interface TransferSeed extends Transfer {
  /** the user who decides it */
  auditorId: string
  tenantCode: string
}

/**
 * The same id is the `creator` of the cross-checks that the admin tests close.
 */
const SAFETY_ID = '1790000000000000102'
const SURNAMES = ['王', '李', '刘', '陈', '杨', '黄', '赵', '吴', '周']
const GIVEN = ['丽华', '建军', '晓燕', '志强', '海涛']
/**
 * Ids and names repeat those in the department tree, so renaming a department there means changing
 * it here too.
 */
const MOVES: Array<[from: string, toId: string, to: string]> = [
  ['护理部', '1790000000000001014', '外科'],
  ['心血管内科', '1790000000000001013', '呼吸内科'],
  ['设备科', '1790000000000001002', '保卫处'],
  ['外科', '1790000000000001001', '护理部'],
  ['呼吸内科', '1790000000000001021', '设备科'],
]

export function transfersSeed({ at, daysAgo }: SeedCalendar): TransferSeed[] {
  const nextId = recordIdSequence('1790000000000060001')
  const applicantId = recordIdSequence('1790000000000061001')
  // All variety comes from `n`: 9 gives surname 王 again with the next given name, 建军, three days
  // back at 17:03. Surnames and given names make 45 pairs, so `n` 45 repeats the name of 0.
  const transfer = (n: number, status: Transfer['status']): TransferSeed => {
    const [fromDeptName, toDeptId, toDeptName] = MOVES[n % MOVES.length]
    const minutes = String((n * 7) % 60).padStart(2, '0')
    return {
      id: nextId(),
      applicantUserId: applicantId(),
      applicantUserName: SURNAMES[n % SURNAMES.length] + GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length],
      fromDeptName,
      toDeptId,
      toDeptName,
      createDate: at(daysAgo(Math.floor(n / 3)), `${String(8 + (n % 10)).padStart(2, '0')}:${minutes}:00`),
      status,
      auditorId: SAFETY_ID,
      tenantCode: 'H330102001',
    }
  }
  // Waiting rows are built first because each call draws the next ids; swapping these two lines
  // would renumber them all.
  const waiting = Array.from({ length: 45 }, (_, n) => transfer(n, 0))
  const decided = ([1, 1, 1, 2, 2] as const).map((status, n) => transfer(45 + n, status))
  return [...waiting, ...decided]
}
