// Hazards of the demo hospital in every state, dated from the server's start, newest first.
import type { AmendRecord, Hazard } from '../../../src/contract/badPoints'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'

/**
 * The server's own record of a hazard: the contract's Hazard plus the hospital, creator and
 * forwards. The permission rules compare tenantCode, auditorIds and the first entry of
 * badAmendDetailList with the session's user, so a seeded hazard needs these to agree with one
 * another.
 */
export interface HazardSeed extends Hazard {
  id: string
  /** the hospital the hazard belongs to */
  tenantCode: string
  creatorId: string
  /** the stages handed on, for the senders' "已转发" lists */
  forwards?: HazardForward[]
}

export interface HazardForward {
  /**
   * The stage that was handed on: 1 audit, 2 rectification, 3 acceptance. It also decides which
   * kind of id bizId holds.
   */
  bizType: 1 | 2 | 3
  /** the hazard at audit, the rectification record after */
  bizId: string
  fromUserId: string
  toUserId: string
  date: string
}

/** who answers for a kind of hazard in an area; every other pair names nobody */
export interface AreaResponsibleSeed {
  areaId: string
  badType: string
  userId: string
}

const EMPLOYEE_ID = '1790000000000000101'
const SAFETY_ID = '1790000000000000102'
const LEADER_ID = '1790000000000000103'
const CONTRACTOR_ID = '1790000000000000105'

/**
 * The area id is that of POWER_ROOM, written out because that constant is declared further down
 * and cannot be read yet when this array is built. Keep the two equal, or the pair no longer
 * matches the power room's hazards.
 */
export const AREA_RESPONSIBLES: readonly AreaResponsibleSeed[] = [
  { areaId: '1790000000000020003', badType: '用电安全', userId: CONTRACTOR_ID },
]

const HOSPITAL = 'H330102001'
/**
 * Owner of a single seeded hazard. Its auditor is still the default safety director, so only the
 * tenantCode filter of hazardTileCounts keeps it out of that user's audit badge.
 */
const OTHER_HOSPITAL = 'H330102002'
/**
 * One array that each seeded hazard points to. The structuredClone in createHazardsSlice parts it
 * from this constant but keeps the sharing between the cloned hazards, so a route that changes
 * photos has to assign a new list instead of pushing to this one.
 */
const PHOTO = [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }]
const LOBBY = { areaId: '1790000000000020001', areaName: '门诊楼一层大厅', allAreaName: '门诊楼/一层/门诊楼一层大厅' }
const THEATRE = { areaId: '1790000000000020002', areaName: '住院部三楼手术室', allAreaName: '住院部/三楼/住院部三楼手术室' }
const POWER_ROOM = { areaId: '1790000000000020003', areaName: '后勤楼配电房', allAreaName: '后勤楼/负一层/后勤楼配电房' }

/**
 * Names by full user id. A draft whose `by` has no entry here gets an undefined creatorName unless
 * its `extra` supplies one.
 */
const REPORTERS: Record<string, string> = {
  '1790000000000000101': '张晓明',
  '1790000000000000103': '王德华',
  '1790000000000000104': '陈卫东',
  '1790000000000000105': '赵建国',
}
/**
 * Default auditors, spread into each hazard before `extra`. A draft with `extra: LEADER` therefore
 * replaces the id and the name together; changing just one would show a person who may not decide.
 */
const SAFETY = { auditorIds: '1790000000000000102', auditorName: '李安平' }
const LEADER = { auditorIds: '1790000000000000103', auditorName: '王德华' }

/**
 * Short form of one hazard. The map at the end of hazardsSeed fills in ids, dates, names and
 * defaults, so a draft states only what sets it apart.
 */
interface Draft {
  by: string
  area: typeof LOBBY
  badType?: string
  badDescribe: string
  auditStatus: number
  /**
   * The status stays outside the record's own fields and becomes amendStatus on the record and on
   * the hazard. Without an amend the hazard gets an empty badAmendDetailList and counts for
   * neither the rectification nor the acceptance badge.
   */
  amend?: AmendRecord & { status: number }
  /**
   * Copied to both the hazard and its record, which must agree: the rules read the record, while
   * lists may show the hazard's echo. Undefined means acceptance has not begun, and leaves
   * acceptanceName empty.
   */
  acceptanceStatus?: number
  /** the acceptor of the record when it is not the leader */
  acceptor?: string
  /**
   * Only the trace of a handover; it does not change who holds the stage. The draft must name the
   * receiver as well: auditors through `extra` for 1, responsibleUserId for 2, `acceptor` for 3.
   */
  forward?: { bizType: 1 | 2 | 3; from: string; to: string }
  /**
   * Spread last over the finished hazard, so it wins over every default, including tenantCode,
   * creatorId and createDate.
   */
  extra?: Partial<HazardSeed>
}

/**
 * Builds the drafts first and expands them in one pass at the end. A draft's place in the list
 * sets its dates and its ids, so inserting one in the middle shifts both for those after it;
 * appending leaves the existing ones as they are.
 */
export function hazardsSeed({ at, daysAgo, daysAhead }: SeedCalendar): HazardSeed[] {
  const nextId = recordIdSequence('1790000000000110001')
  // Defaults of an ordinary rectification assigned to the contractor; `more` is spread last and
  // overrides them. The empty id is a placeholder that the expansion replaces with one from
  // nextId.
  const rectification = (status: number, more: Partial<AmendRecord> = {}): AmendRecord & { status: number } => ({
    status,
    id: '',
    deptName: '总务科',
    severityLevel: '一般隐患',
    problemType: '消防安全',
    amendAdvise: '按规范整改',
    amendExpires: daysAhead(5),
    responsibleUserName: '赵建国',
    responsibleUserId: '1790000000000000105',
    ...more,
  })
  // Added to records that have been carried out. The presence of actualRectificationMeasures is
  // what makes the expansion fill in actualPersonId and actualPersonName.
  const measures = { actualRectificationMeasures: '已清理并加装提示标识', actualRectificationTime: daysAgo(1), imgsList: [{ imgUrl: 'img/appLoad.jpg' }] }
  const drafts: Draft[] = [
    { by: '101', area: LOBBY, badType: '消防安全', badDescribe: '灭火器箱被推车遮挡', auditStatus: 0 },
    // the personal file's earliest year
    { by: '101', area: LOBBY, badType: '消防安全', badDescribe: '2021年消防通道堵塞', auditStatus: 2, acceptanceStatus: 1, extra: { createDate: '2021-05-10 09:30:00' } },
    { by: '101', area: THEATRE, badType: '用电安全', badDescribe: '插线板私拉乱接', auditStatus: 0 },
    { by: '101', area: LOBBY, badType: '设备设施', badDescribe: '应急照明灯不亮', auditStatus: 1 },
    { by: '101', area: POWER_ROOM, badDescribe: '配电房门口地面有积水', auditStatus: 1 },
    { by: '101', area: LOBBY, badType: '其他', badDescribe: '导向标识脱落', auditStatus: 3, extra: { auditorRemarks: '描述不清，请补充具体位置' } },
    { by: '101', area: THEATRE, badType: '消防安全', badDescribe: '安全出口指示灯损坏', auditStatus: 2, amend: rectification(0) },
    { by: '101', area: POWER_ROOM, badType: '用电安全', badDescribe: '配电柜前堆放纸箱', auditStatus: 2, amend: rectification(0, { severityLevel: '较大隐患' }) },
    { by: '101', area: LOBBY, badType: '设备设施', badDescribe: '自动门感应失灵', auditStatus: 2, amend: rectification(2, { refusedReason: '不属于本科室职责' }) },
    { by: '101', area: THEATRE, badType: '消防安全', badDescribe: '消火栓箱门无法打开', auditStatus: 2, amend: rectification(1, measures), acceptanceStatus: 0 },
    {
      by: '101', area: LOBBY, badType: '消防安全', badDescribe: '疏散通道堆放杂物', auditStatus: 2, acceptanceStatus: 1,
      amend: rectification(1, { ...measures, acceptanceTime: at(daysAgo(1), '10:30:00'), accepterName: '王德华' }),
      extra: { selfScore: 8, assistantNames: '李安平', scoreList: [
        { project: '危害程度', code: 'score_harm', standard: '严重', score: '5' },
        { project: '影响范围', code: 'score_scope', standard: '整栋楼', score: '3' },
      ] },
    },
    {
      by: '101', area: POWER_ROOM, badType: '用电安全', badDescribe: '电缆沟盖板缺失', auditStatus: 2, acceptanceStatus: 2,
      amend: rectification(1, { ...measures, acceptanceTime: at(daysAgo(1), '11:00:00'), accepterName: '王德华', acceptanceRemarks: '盖板尺寸不符，请重新安装' }),
    },
  ]
  // Six rounds of two drafts give twelve hazards waiting for the safety director. With two earlier
  // drafts and one supervision hazard below they make the 15 audits that the badge test of the
  // home family expects, so a change here changes that number.
  for (let n = 1; n <= 6; n++) {
    drafts.push({ by: '103', area: n % 2 ? LOBBY : THEATRE, badType: '消防安全', badDescribe: `院领导巡查发现：消防设施问题${n}`, auditStatus: 1 })
    drafts.push({ by: '105', area: POWER_ROOM, badType: '设备设施', badDescribe: `维修巡检发现：设备缺陷${n}`, auditStatus: 1 })
  }
  // Drafts for the rest of the rules: a leader as auditor, another hospital, an employee who
  // rectifies, and isWjw hazards, which mayRectify opens to anyone of the same hospital.
  drafts.push(
    { by: '105', area: THEATRE, badType: '用电安全', badDescribe: '手术室插座面板松动', auditStatus: 1, extra: LEADER },
    { by: '104', area: LOBBY, badType: '消防安全', badDescribe: '监督检查：消防控制室值班记录缺失', auditStatus: 1, extra: { isWjw: 1, customTenantCode: HOSPITAL } },
    { by: '104', area: THEATRE, badType: '设备设施', badDescribe: '监督检查：氧气瓶未固定', auditStatus: 2, amend: rectification(0), extra: { isWjw: 1, customTenantCode: HOSPITAL } },
    {
      by: '103', area: { areaId: '1790000000000029001', areaName: '滨江二院急诊大厅', allAreaName: '滨江二院/急诊大厅' },
      badType: '消防安全', badDescribe: '另一医院的隐患', auditStatus: 1, extra: { tenantCode: OTHER_HOSPITAL, creatorId: '1790000000000000199', creatorName: '周明' },
    },
    { by: '105', area: THEATRE, badType: '设备设施', badDescribe: '手术室无影灯支架松动', auditStatus: 2, amend: rectification(0, { responsibleUserId: EMPLOYEE_ID, responsibleUserName: '张晓明', deptName: '护理部' }) },
    // one forwarded record per stage: by safety at audit, by contractor at rectification, by leader at acceptance
    { by: '101', area: LOBBY, badType: '消防安全', badDescribe: '候诊区灭火器过期', auditStatus: 1, extra: LEADER, forward: { bizType: 1, from: SAFETY_ID, to: LEADER_ID } },
    {
      by: '101', area: POWER_ROOM, badType: '用电安全', badDescribe: '配电房照明线路老化', auditStatus: 2,
      amend: rectification(0, { responsibleUserId: EMPLOYEE_ID, responsibleUserName: '张晓明', deptName: '护理部' }), forward: { bizType: 2, from: CONTRACTOR_ID, to: EMPLOYEE_ID },
    },
    {
      by: '101', area: THEATRE, badType: '消防安全', badDescribe: '手术室烟感探头被遮挡', auditStatus: 2, acceptanceStatus: 0,
      amend: rectification(1, measures), acceptor: SAFETY_ID, forward: { bizType: 3, from: LEADER_ID, to: SAFETY_ID },
    },
    // supervision hazards of the lobby, open and waiting for acceptance
    { by: '104', area: LOBBY, badType: '消防安全', badDescribe: '监督检查：安全出口闭门器损坏', auditStatus: 2, amend: rectification(0, { amendAdvise: '更换闭门器' }), extra: { isWjw: 1, customTenantCode: HOSPITAL } },
    {
      by: '104', area: LOBBY, badType: '消防安全', badDescribe: '监督检查：疏散指示标志被遮挡', auditStatus: 2, acceptanceStatus: 0,
      amend: rectification(1, { ...measures, amendAdvise: '移除遮挡物' }), extra: { isWjw: 1, customTenantCode: HOSPITAL },
    },
  )
  // The index dates the hazard: the first draft falls one day before the start, the twelfth twelve
  // days before. A createDate in `extra` changes the date but not the place in the list.
  return drafts.map((d, i) => {
    // The three digits of `by` complete a 19-digit user id: '101' gives 1790000000000000101, the
    // key looked up in REPORTERS.
    const creatorId = `1790000000000000${d.by}`
    // Takes `status` out of the draft's record so that it survives only as amendStatus.
    // responsibleUserIds repeats the single responsible id because the rules read the comma-joined
    // field. The record draws its id before the hazard does, so a hazard with a record uses two
    // ids of the sequence.
    const amend = d.amend && (({ status, ...record }) => ({
      ...record,
      id: nextId(),
      deptId: '1790000000000001001',
      responsibleUserIds: record.responsibleUserId,
      actualPersonId: record.actualRectificationMeasures ? record.responsibleUserId : '',
      actualPersonName: record.actualRectificationMeasures ? record.responsibleUserName : '',
      amendStatus: status,
      acceptanceStatus: d.acceptanceStatus,
      acceptorIds: d.acceptor ?? LEADER_ID,
      acceptanceName: d.acceptanceStatus === undefined ? '' : d.acceptor ? '李安平' : '王德华',
      createDate: at(daysAgo(i + 1), '15:00:00'),
    }))(d.amend)
    // Order matters in this literal: area and defaults come first, then SAFETY, then the draft's
    // `extra`, which can replace any of them.
    const hazard: HazardSeed = {
      id: nextId(),
      tenantCode: HOSPITAL,
      creatorId,
      creatorName: REPORTERS[creatorId],
      ...d.area,
      currentAreaName: d.area.areaName,
      address: `${d.area.areaName}东侧`,
      badType: d.badType ?? '',
      badDescribe: d.badDescribe,
      severityLevel: '',
      amendAdvise: '',
      amendExpires: daysAhead(7),
      imgsList: PHOTO,
      auditStatus: d.auditStatus,
      amendStatus: d.amend?.status,
      acceptanceStatus: d.acceptanceStatus,
      isWjw: 0,
      randomId: '',
      assistantIds: '',
      assistantNames: '',
      businessClassify: '',
      customTenantCode: '',
      reportSource: 1,
      ...SAFETY,
      auditorRemarks: '',
      // newest first, one a day before the start
      createDate: at(daysAgo(i + 1), '09:30:00'),
      scoreList: [],
      selfScore: 0,
      badAmendDetailList: amend ? [amend] : [],
      ...d.extra,
    }
    // Has to wait until the hazard has its id. The list in badAmendDetailList holds this same
    // object, so the link shows up there too.
    if (amend) amend.badPointsId = hazard.id
    if (d.forward) {
      // An audit is handed on before a record exists, so it refers to the hazard; the later stages
      // refer to the rectification record. For bizType 3 the acceptance is part of that same
      // record.
      const bizId = d.forward.bizType === 1 ? hazard.id : (amend?.id ?? '')
      hazard.forwards = [{ bizType: d.forward.bizType, bizId, fromUserId: d.forward.from, toUserId: d.forward.to, date: at(daysAgo(1), '16:00:00') }]
    }
    return hazard
  })
}
