// Andon records of the first hospital: one-click calls of `employee` for `contractor` in both tabs, and
// repair orders in every list filter, some forwarded by `contractor` to `safety`, many done by `contractor`.
import type { AndonRecord, TimelineEntry } from '../../../src/contract/andon'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { equipmentSeed, type EquipmentSeed } from '../equipment/public'
import { hazardsSeed } from '../hazards/public'

/**
 * The kind decides the path: a one-click call is solved straight from status 0, a repair order
 * must be signed in first.
 */
export type AndonKind = 'oneClick' | 'repair'

export interface AndonSeed extends AndonRecord {
  kind: AndonKind
  tenantCode: string
  reporterId: string
  /** the reporter's department, for the department lists */
  reporterDeptId: string
  /** the current handler */
  handlerId: string
  /** who forwarded it on, for their 已转发 list */
  forwardedBy: string[]
  andonReportedList: TimelineEntry[]
}

export const ANDON_PEOPLE = {
  employee: { id: '1790000000000000101', realName: '张晓明', deptId: '1790000000000001001', mobile: '13800000001' },
  safety: { id: '1790000000000000102', realName: '李安平', deptId: '1790000000000001002', mobile: '13800000002' },
  contractor: { id: '1790000000000000105', realName: '赵建国', deptId: '1790000000000001004', mobile: '13800000005' },
} as const

/** the staff who take repairs beside `contractor` */
export const WORKER_NAMES = ['唐卫', '韩冰'] as const

const PHOTO = { imgUrl: 'img/appLoad.jpg', sortNo: 0 }
const HOSPITAL = 'H330102001'

/**
 * Each stage stands for one set of status, isSolve and mlineStatus on a repair order: waiting
 * 0/0/0, handling 1/0/0, solved 1/1/0, refused 1/1/1, done 2/1/2. inFilter sorts by the same three
 * fields.
 */
type Stage = 'waiting' | 'handling' | 'solved' | 'refused' | 'done'

const { employee, safety, contractor } = ANDON_PEOPLE

/**
 * An entry of the shape the slice's own moves push; without a remark the key is left out rather
 * than set to undefined.
 */
const operation = (status: number, person: { realName: string; mobile: string }, createDate: string, remarks?: string): TimelineEntry => ({
  businessType: 3,
  status,
  alarmLevel: 0,
  responsibleUserName: person.realName,
  mobile: person.mobile,
  createDate,
  ...(remarks ? { remarks } : {}),
})

export function andonSeed(calendar: SeedCalendar): AndonSeed[] {
  const { at, daysAgo } = calendar
  // Each call of record draws the next id, so the order of the calls below fixes which record gets
  // which id. A record added in the middle shifts the ids of those after it.
  const id = recordIdSequence('1790000000000532001')
  const pieces = equipmentSeed().equipment.filter((p) => p.businessClassify === 'equipment')
  const records: AndonSeed[] = []

  function record(kind: AndonKind, stage: Stage, n: number, piece: EquipmentSeed | undefined, extra: Partial<AndonSeed> = {}): AndonSeed {
    // n spreads the records over 20 days, from yesterday back: n = 0 and n = 20 both fall one day
    // ago, n = 37 falls 18 days ago.
    const day = daysAgo(1 + (n % 20))
    const reported = at(day, '08:30:00')
    const signedIn = at(day, '08:50:00')
    const lifted = at(day, '11:30:00')
    const timeline: TimelineEntry[] = [operation(0, employee, reported)]
    // A one-click call has no sign-in, so its timeline goes from the report straight to the solve.
    const signed = stage !== 'waiting' && kind === 'repair'
    if (signed) timeline.push(operation(1, contractor, signedIn))
    const solved = stage === 'solved' || stage === 'refused' || stage === 'done'
    if (solved) timeline.push(operation(2, contractor, at(day, '10:30:00'), '已更换部件'))
    if (stage === 'refused') timeline.push(operation(3, employee, at(day, '11:00:00'), '仍有异响'))
    if (stage === 'done' && kind === 'repair') timeline.push(operation(4, employee, lifted))
    const moduleType = kind === 'oneClick' ? '' : piece ? 'equipmentandon' : 'areaandon'
    const area = piece ? { areaId: piece.areaId, areaName: piece.areaName } : { areaId: '1790000000000020003', areaName: '后勤楼配电房' }
    // The fixed minutes follow from the times above: 08:30 to 08:50 is an elapsedTime of 20, and
    // 08:50 to 11:30 a disposeElapsedTime of 160, counted from the sign-in as judge does. extra is
    // spread last, so a caller can override any field.
    return {
      id: id(),
      kind,
      tenantCode: HOSPITAL,
      reporterId: employee.id,
      reporterDeptId: employee.deptId,
      handlerId: contractor.id,
      forwardedBy: [],
      status: stage === 'waiting' ? 0 : stage === 'done' ? 2 : kind === 'oneClick' ? 0 : 1,
      isSolve: solved ? 1 : 0,
      mlineStatus: stage === 'refused' ? 1 : stage === 'done' ? 2 : 0,
      moduleType,
      ...area,
      ...(kind === 'oneClick' ? { address: '东侧走廊' } : {}),
      equipmentId: piece?.id ?? '',
      equipmentName: piece?.equipmentName ?? '',
      createDate: reported,
      creatorName: employee.realName,
      andonType: kind === 'oneClick' ? '硬件故障' : piece ? '医疗设备' : '电气维修',
      andonDesc: kind === 'oneClick' ? `走廊照明不亮 ${n + 1}` : `${piece?.equipmentName ?? area.areaName}故障 ${n + 1}`,
      andonImgsList: [PHOTO],
      needStop: n % 3 === 0 ? 1 : 0,
      ...(kind === 'oneClick' ? {} : { isProductQuality: 0 }),
      ...(signed ? { signInTime: signedIn, elapsedTime: 20 } : {}),
      ...(stage === 'done' ? { liftTime: lifted, disposeElapsedTime: 160 } : {}),
      ...(solved ? { solveResults: '已更换部件', imgsList: [PHOTO] } : {}),
      andonReportedList: timeline,
      ...extra,
    }
  }

  // one-click calls: waiting ones escalated by level 1 to 5, done ones lifted by the solve
  for (let n = 0; n < 5; n++) {
    const call = record('oneClick', 'waiting', n, undefined)
    // Level and delay grow together: n = 2 gives level 3 and an alarmTime of 90.
    call.andonReportedList.push({ businessType: 1, alarmLevel: n + 1, alarmTime: 30 * (n + 1), responsibleUserName: safety.realName, createDate: at(daysAgo(1 + n), '09:00:00') })
    records.push(call)
  }
  // The override replaces the times of a judged repair: a call is lifted by its solve at 10:30,
  // 120 minutes after the report at 08:30. With n + 5 passed in, record also counts 6 + n days
  // back, so both times fall on the same day.
  for (let n = 0; n < 3; n++) records.push(record('oneClick', 'done', n + 5, undefined, { liftTime: at(daysAgo(6 + n), '10:30:00'), disposeElapsedTime: 120 }))

  // repair orders: 13 waiting for sign-in, so that the list pages on; the others in every filter
  const piece = (n: number) => pieces[n % pieces.length]
  // n runs on from group to group, 0 to 12 here and up to 37 at the end, so each repair order has
  // its own number in andonDesc. The index into pieces wraps around, so equipment may repeat.
  for (let n = 0; n < 13; n++) records.push(record('repair', 'waiting', n, piece(n)))
  records[records.length - 1].andonReportedList.push({ businessType: 1, alarmLevel: 3, alarmTime: 45, responsibleUserName: safety.realName, createDate: at(daysAgo(1), '09:30:00') })
  for (let n = 0; n < 3; n++) records.push(record('repair', 'handling', n + 13, piece(n + 13)))
  records.push(record('repair', 'handling', 16, undefined))
  records[records.length - 1].andonReportedList.push({ businessType: 2, alarmLevel: 2, alarmTime: 90, responsibleUserName: safety.realName, createDate: at(daysAgo(1), '10:00:00') })
  for (let n = 0; n < 3; n++) records.push(record('repair', 'solved', n + 17, piece(n + 17)))
  for (let n = 0; n < 2; n++) records.push(record('repair', 'refused', n + 20, piece(n + 20)))
  for (let n = 0; n < 13; n++) records.push(record('repair', 'done', n + 22, piece(n + 22)))

  // two orders `contractor` forwarded to `safety`
  for (let n = 0; n < 2; n++) {
    // Forwarding changes the handler but not the status, so these still wait for sign-in, now by
    // safety.
    const forwarded = record('repair', 'waiting', n + 35, piece(n + 35), { handlerId: safety.id, forwardedBy: [contractor.id] })
    forwarded.andonReportedList.push({ businessType: 4, status: 0, alarmLevel: 0, fromUserName: contractor.realName, toUserName: safety.realName, createDate: at(daysAgo(1), '09:10:00') })
    records.push(forwarded)
  }

  // one problem the reporter conceded: its residue is the employee's hazard in the same area
  const hazard = hazardsSeed(calendar).find((h) => h.creatorId === employee.id && pieces.some((p) => p.areaId === h.areaId))
  const place = pieces.find((p) => p.areaId === hazard?.areaId)
  // Without a matching hazard and piece this record is left out; as it is the last to draw an id,
  // no other id changes.
  if (hazard && place) {
    const conceded = record('repair', 'done', 37, place, { mlineStatus: 3, badPointsId: hazard.id })
    // The done stage ended the timeline with entry 4, a confirmation; a concession has entry 5 in
    // its place, at the same lift time.
    conceded.andonReportedList[conceded.andonReportedList.length - 1] = operation(5, employee, conceded.liftTime ?? conceded.createDate, '外壳裂纹待更换')
    records.push(conceded)
  }
  return records
}
