// Contractor companies of the demo hospital, the work certificates of its people, the companies' staff
// with their rewards and punishments, and their projects.
import type { CertificatesOfUser } from '../../../src/contract/workflow'
import type { ClockRecord, ContractorCertificate, ContractorCompany, ContractorUserRecord, EquipmentOperator, EquipmentRecord, ProjectRecord, Qualification, RpRecord } from '../../../src/contract/contractor'
import type { TrailRow } from '../../../src/domain/contractors/trail'
import type { SeedCalendar } from '../../kit/seedCalendar'

/**
 * Two codes sit side by side in a row: contractorTenantCode is the company's own, and tenantCode
 * below is the hospital's.
 */
export interface ContractorSeed extends ContractorCompany {
  /** the hospital the company works for */
  tenantCode: string
}

export interface CertificateSeed extends CertificatesOfUser {
  /** the user's hospital */
  tenantCode: string
}

/**
 * The hospital of nearly the whole seed; one certificate holder belongs to another tenant, so that
 * a filter by tenant has something to leave out.
 */
const HOSPITAL = 'H330102001'
const TRADES = ['安装工程', '建筑装饰', '机电设备', '消防工程', '电力工程', '环保科技', '保洁服务', '物业管理', '电梯维保', '空调制冷']
const PLACES = ['滨江', '钱塘']

const TRADE_COMPANIES: ContractorSeed[] = PLACES.flatMap((place, p) =>
  TRADES.map((trade, t) => {
    // Numbers the companies from 1 to 20 across both places. The fourth trade of the second place
    // gets 1 * 10 + 3 + 1 = 14, and with it the code C330102014.
    const n = p * TRADES.length + t + 1
    return {
      id: `17900000000003200${String(n).padStart(2, '0')}`,
      contractorName: `${place}${trade}有限公司`,
      contractorTenantCode: `C330102${String(n).padStart(3, '0')}`,
      tenantCode: HOSPITAL,
    }
  }),
)

/**
 * The rest parameter takes one or more pictures, such as the front and back of a card.
 */
const certificate = (id: string, certificateName: string, ...files: string[]) => ({ id, certificateName, fileUrlList: files })

/** the employee holds none, the safety director one, the contractor two; the officer's are of another tenant */
export const CERTIFICATE_SEED: CertificateSeed[] = [
  { userId: '1790000000000000102', tenantCode: HOSPITAL, list: [certificate('1790000000000330001', '特种作业操作证（焊接）', 'img/certificates/weld-front.png', 'img/certificates/weld-back.png')] },
  {
    userId: '1790000000000000105',
    tenantCode: HOSPITAL,
    list: [
      certificate('1790000000000330002', '低压电工作业证', 'img/certificates/electric.png'),
      certificate('1790000000000330003', '高处作业证', 'img/certificates/height.png'),
    ],
  },
  { userId: '1790000000000000104', tenantCode: 'R3301', list: [certificate('1790000000000330004', '监督员证', 'img/certificates/officer.png')] },
]

// ---- the staff of the contractor companies, their rewards and punishments, and their projects


/** the company of the `contractor` account, and another with a blacklisted person */
export const HENGAN = { contractorName: '滨江恒安建设工程有限公司', contractorTenantCode: '1790000000027000001' }
export const HONGYUAN = { contractorName: '钱塘宏远机电安装有限公司', contractorTenantCode: '1790000000027000002' }

/**
 * The row's id and the company's tenant code are different numbers, ending in 101 and 001 for the
 * first company. Staff, projects and equipment refer to the tenant code.
 */
export const STAFF_COMPANIES: ContractorSeed[] = [
  { id: '1790000000027000101', ...HENGAN, tenantCode: HOSPITAL },
  { id: '1790000000027000102', ...HONGYUAN, tenantCode: HOSPITAL },
]

/**
 * The records of rewards and punishments are left out because they have a list of their own,
 * linked by userId.
 */
export type ContractorPersonSeed = Omit<ContractorUserRecord, 'userRpRecordList'>

/** kept with the type's code; the lists show the type's text */
export interface RpRecordSeed extends RpRecord {
  rpTypeCode: string
}

export interface RpCriterionSeed {
  contractorTenantCode: string
  rp: 1 | 2
  rpType: string
  rpCriterion: string
  /**
   * Positive for rewards and punishments alike. The sign comes from rp when a record is applied,
   * so a fine of 20 is stored as 20 and takes 20 away.
   */
  rpScore: number
}

export interface ProjectSeed extends ProjectRecord {
  contractorTenantCode: string
  /** the owner unit's people who audit it */
  auditorIds: string[]
}

/** one step of a project's (1) or an equipment application's (2) trail */
export interface TrailSeed extends TrailRow {
  /**
   * The id of the project or of the equipment application; busType tells which of the two it is.
   */
  busId: string
  busType: 1 | 2
}

export interface QualificationSeed extends Qualification {
  contractorTenantCode: string
}

/**
 * The callers in this file keep the number between 1 and 6, mostly by taking a remainder of 6 and
 * adding 1.
 */
const face = (n: number) => `img/visitors/face-${n}.svg`
const ID_CARD = 'img/contractors/id-card.svg'
const CERT = 'img/contractors/certificate.svg'

/** the file name of a certificate's image in slot 1, 2 or 3, as the phone that took it named it */
const certificateFile = (certificateName: string, slot: 1 | 2 | 3) => `${certificateName}${['正面', '反面', '附页'][slot - 1]}.jpg`

/**
 * The three slots are fixed and an unused one is passed as an empty string. It then gets an empty
 * file name too, so a name never stands without its picture.
 */
function cert(id: string, certificateName: string, occupation: string, status: number, files: [string, string, string]): ContractorCertificate {
  const [a, b, c] = files
  return {
    id,
    certificateName,
    occupation,
    certificateValidity: '2027-06-30',
    reminderDate: 45,
    status,
    fileName: a ? certificateFile(certificateName, 1) : '',
    fileUrl: a,
    fileName2: b ? certificateFile(certificateName, 2) : '',
    fileUrl2: b,
    fileName3: c ? certificateFile(certificateName, 3) : '',
    fileUrl3: c,
  }
}

/**
 * Holds what sets a person apart. Fields left out get a default in contractorPeopleSeed, such as
 * the first company, gender 0 and a score of 0.
 */
interface PersonLine {
  /**
   * The source of the person's ids, phone numbers, birthday and default account name, so it must
   * be unique. It is written out and not counted, which keeps the ids stable when lines are moved.
   */
  n: number
  name: string
  status: ContractorPersonSeed['userStatus']
  company?: typeof HENGAN
  /**
   * Set for the demo account alone, to tie the staff record to the user who logs in.
   */
  userId?: string
  account?: string
  gender?: number
  idNumber?: string
  assessment?: number
  score?: number
  certificates?: ContractorCertificate[]
  occupations?: string
  remark?: string
}

/**
 * The first company has at least one person in each status from 1 to 6. Other places rely on
 * single lines: person 1 holds one valid and one stopped certificate, person 4 is not in service
 * and person 7 is blacklisted. Records and equipment operators name people by these numbers too.
 */
const PEOPLE: PersonLine[] = [
  // the demo account `contractor`, in service
  { n: 1, name: '赵建国', status: 1, userId: '1790000000000000105', account: 'contractor', idNumber: '330102198503071234', assessment: 1, score: 96, occupations: '电工证,焊工证',
    certificates: [cert('1790000000027200001', '低压电工作业证', '电工', 1, [CERT, CERT, CERT]), cert('1790000000027200002', '焊工证', '焊工', 2, [CERT, '', ''])] },
  { n: 2, name: '钱海峰', status: 1, gender: 0, assessment: 1, score: 88, occupations: '高处作业证', certificates: [cert('1790000000027200003', '高处作业证', '高处作业', 1, [CERT, CERT, ''])] },
  { n: 3, name: '孙丽娟', status: 1, gender: 1, assessment: 2, score: 60 },
  { n: 4, name: '李卫国', status: 2, assessment: 0, score: 0, occupations: '电工证', certificates: [cert('1790000000027200004', '电工证', '电工', 1, [CERT, '', ''])], remark: '自助注册' },
  { n: 5, name: '周小燕', status: 2, gender: 1, assessment: 0, score: 0 },
  { n: 6, name: '吴大勇', status: 3, assessment: 0, score: 0 },
  { n: 7, name: '郑志强', status: 4, assessment: 1, score: 40, remark: '多次违规动火' },
  { n: 8, name: '王建华', status: 5, assessment: 1, score: 82 },
  { n: 9, name: '冯雪梅', status: 6, gender: 1, assessment: 0, score: 0 },
  // the second company: one in service and one blacklisted
  { n: 10, name: '陈国栋', status: 1, company: HONGYUAN, assessment: 1, score: 90 },
  { n: 11, name: '褚明亮', status: 4, company: HONGYUAN, idNumber: '330106199001015678', assessment: 2, score: 30, remark: '伪造证件' },
]

/** the ID number blacklisted in the second company */
export const BLACKLISTED_ID_NUMBER = '330106199001015678'

export function contractorPeopleSeed({ at, daysAgo }: SeedCalendar): ContractorPersonSeed[] {
  return PEOPLE.map((p) => {
    const company = p.company ?? HENGAN
    // The id of the staff record and the default userId differ in one digit: person 2 has
    // 1790000000027100002 here and 1790000000027110002 as userId. Equipment operators refer to the
    // first, records of rewards to the second.
    const id = `17900000000271000${String(p.n).padStart(2, '0')}`
    // Missing values are computed from n. Person 9 is born on 1989-01-19; the month stays within 1
    // to 9 and the day within 10 to 19, so the date is real for the numbers in use. Persons 3, 7
    // and 11 have no head picture, which gives the lists an empty case. The ID number is put
    // together the same way, so person 7 gets 330102199007011007.
    return {
      id,
      userId: p.userId ?? `17900000000271100${String(p.n).padStart(2, '0')}`,
      userName: p.name,
      realName: p.name,
      headUrl: p.n % 4 === 3 ? '' : face((p.n % 6) + 1),
      contractorTenantCode: company.contractorTenantCode,
      contractorTenantName: company.contractorName,
      contractorUserUserName: p.account ?? `cbs${String(p.n).padStart(3, '0')}`,
      gender: p.gender ?? 0,
      birthday: `19${80 + p.n}-0${(p.n % 9) + 1}-1${p.n % 10}`,
      userPhone: `1390000${String(p.n).padStart(4, '0')}`,
      idNumber: p.idNumber ?? `3301021990${String(p.n).padStart(2, '0')}01${String(1000 + p.n)}`,
      idImg: ID_CARD,
      userImg: face((p.n % 6) + 1),
      nativePlace: `浙江省滨江市江南路${p.n}号`,
      occupations: p.occupations ?? '',
      emergencyContact: '家属',
      emergencyContactPhone: `1370000${String(p.n).padStart(4, '0')}`,
      remark: p.remark ?? '',
      filingTime: at(daysAgo(40 - p.n), '09:30:00'),
      userScore: p.score ?? 0,
      assessmentState: p.assessment ?? 0,
      userStatus: p.status,
      userCertificateList: p.certificates ?? [],
    }
  })
}

/**
 * A code of its own, neither the hospital's nor a company's. A request for the list of criteria
 * has to name it to get any rows.
 */
const CRITERIA = '1001'
/** criteria of the tenant "1001"; two punishments share a text, the later one's score counts */
export const RP_CRITERIA: RpCriterionSeed[] = [
  { contractorTenantCode: CRITERIA, rp: 1, rpType: 'praise', rpCriterion: '及时发现并上报隐患', rpScore: 5 },
  { contractorTenantCode: CRITERIA, rp: 1, rpType: 'praise', rpCriterion: '安全月评比先进', rpScore: 10 },
  { contractorTenantCode: CRITERIA, rp: 1, rpType: 'bonus', rpCriterion: '制止违章作业', rpScore: 8 },
  { contractorTenantCode: CRITERIA, rp: 1, rpType: 'points', rpCriterion: '参加应急演练', rpScore: 3 },
  { contractorTenantCode: CRITERIA, rp: 2, rpType: 'warning', rpCriterion: '未佩戴安全帽', rpScore: 2 },
  { contractorTenantCode: CRITERIA, rp: 2, rpType: 'warning', rpCriterion: '未按规定办理作业许可', rpScore: 5 },
  { contractorTenantCode: CRITERIA, rp: 2, rpType: 'fine', rpCriterion: '违规动火', rpScore: 10 },
  { contractorTenantCode: CRITERIA, rp: 2, rpType: 'fine', rpCriterion: '违规动火', rpScore: 20 },
  { contractorTenantCode: CRITERIA, rp: 2, rpType: 'expel', rpCriterion: '伪造证件', rpScore: 50 },
]

export function rpRecordsSeed({ at, daysAgo }: SeedCalendar): RpRecordSeed[] {
  // n gives the id and also the age in days, so record 1 is the newest. userN is the number of a
  // person in PEOPLE, with 1 mapped to the demo account's userId. The pictures start from n and
  // wrap after six: record 4 with three photos shows faces 5, 6 and 1.
  const record = (n: number, userN: number, rp: 1 | 2, rpTypeCode: string, rpType: string, rpCriterion: string, rpScore: number, photos: number, company = HENGAN): RpRecordSeed => ({
    id: `17900000000273000${String(n).padStart(2, '0')}`,
    rp,
    rpTypeCode,
    rpType,
    rpCriterion,
    rpScore,
    recordDate: at(daysAgo(n), '10:15:00'),
    recordLocation: ['门诊楼一层', '后勤楼配电房', '住院部屋顶'][n % 3],
    remark: rp === 1 ? '予以表扬' : '责令整改',
    recordImgList: Array.from({ length: photos }, (_, i) => ({ url: face(((n + i) % 6) + 1), name: 'img', process: 100 })),
    contractorTenantCode: company.contractorTenantCode,
    contractorManagementUserId: userN === 1 ? '1790000000000000105' : `17900000000271100${String(userN).padStart(2, '0')}`,
    tenantCode: HOSPITAL,
    tenantName: '滨江市第一人民医院',
  })
  // Newest first, the order in which the route adds records. Persons 10 and 11 work for the second
  // company, so it must be passed along with them. The scores in PEOPLE are set there directly and
  // are not the sum of these records.
  return [
    record(1, 1, 1, 'praise', '通报表扬', '及时发现并上报隐患', 5, 2),
    record(2, 1, 2, 'warning', '警告', '未佩戴安全帽', 2, 0),
    record(3, 2, 1, 'bonus', '奖金奖励', '制止违章作业', 8, 1),
    record(4, 7, 2, 'fine', '罚款', '违规动火', 20, 3),
    record(5, 3, 2, 'warning', '警告', '未按规定办理作业许可', 5, 0),
    record(6, 8, 1, 'points', '积分奖励', '参加应急演练', 3, 0),
    record(7, 10, 1, 'praise', '通报表扬', '安全月评比先进', 10, 1, HONGYUAN),
    record(8, 11, 2, 'expel', '清退出场', '伪造证件', 50, 0, HONGYUAN),
  ]
}

/**
 * Each name must also be a key of AREA_IDS, because projects take their area ids from there.
 */
const AREAS = ['门诊楼一层', '住院部三层', '后勤楼配电房', '锅炉房', '地下车库']
const WORKS = ['门诊楼外墙翻新', '配电房线路改造', '住院部消防管网维修', '锅炉房保温层更换', '地下车库照明改造', '电梯井道检修', '屋顶防水施工', '污水站设备安装']

/** `safety` and `leader` audit the first hospital's projects */
export const PROJECT_AUDITORS = [
  { id: '1790000000000000102', userName: '李安平', userMobile: '13800000002' },
  { id: '1790000000000000103', userName: '王德华', userMobile: '13800000003' },
]

/**
 * With string as the key type the compiler does not notice a missing area. Its id would be
 * undefined, which join turns into an empty piece between the commas.
 */
const AREA_IDS: Record<string, string> = {
  门诊楼一层: '1790000000000020001',
  住院部三层: '1790000000000023003',
  后勤楼配电房: '1790000000000020003',
  锅炉房: '1790000000000023004',
  地下车库: '1790000000000023002',
}

/**
 * The path is made from the name, so the same name leads to the same attachment wherever it is
 * used.
 */
const seededFile = (name: string) => ({ name, url: `attachments/${name}` })

export function projectsSeed({ daysAgo, daysAhead }: SeedCalendar): ProjectSeed[] {
  // Counts the calls to project() below, so the order of those calls decides the ids. A project
  // put in the middle would shift the later ones, and with them the numbers the tests use.
  let n = 0
  const project = (auditStatus: 0 | 1 | 2 | 3, status: 0 | 1 | 2, company = HENGAN): ProjectSeed => {
    n++
    const serial = String(n).padStart(2, '0')
    // Two neighbouring areas, wrapping at the end of the list: project 4 gets the fifth area and
    // the first. Names and ids are both made from this array and so stay in the same order.
    const areas = [AREAS[n % AREAS.length], AREAS[(n + 1) % AREAS.length]]
    // The dates follow the status. Project 6 has not started, so it begins in 6 days and ends in
    // 26; project 7 is running, began 23 days ago and ends in 27. A draft has an empty audit id,
    // since it was never sent to an auditor.
    return {
      id: `17900000000274000${serial}`,
      workContent: `${WORKS[n % WORKS.length]}（${serial}）`,
      workTenantCode: HOSPITAL,
      workTenantName: '滨江市第一人民医院',
      contractorTenantCode: company.contractorTenantCode,
      contractorTenantName: company.contractorName,
      workTenantAreaNames: areas.join(','),
      workTenantAreaIds: areas.map((a) => AREA_IDS[a]).join(','),
      plannedStartDate: status === 0 ? daysAhead(n) : daysAgo(30 - n),
      plannedEndDate: status === 2 ? daysAgo(n) : daysAhead(20 + n),
      responsibleUserId: '1790000000000000105',
      responsibleUserName: '赵建国',
      responsibleUserPhone: '13800000005',
      safetyOfficer: '1790000000000000101',
      safetyOfficerName: '张晓明',
      safetyOfficerPhone: '13800000001',
      builders: '1790000000000000105,1790000000000000101',
      builderNames: '赵建国,张晓明',
      fileList1: [seededFile('施工方案.pdf')],
      fileList2: [seededFile('资质证书.pdf')],
      fileList3: [seededFile('安全协议.pdf')],
      isSpecialOperation: n % 2 === 0 ? 1 : 0,
      signatureImgUrl: 'img/signatures/zhao-jianguo.svg',
      projectAuditId: auditStatus === 0 ? '' : `17900000000275000${serial}`,
      auditStatus,
      status,
      auditorIds: PROJECT_AUDITORS.map((a) => a.id),
    }
  }
  // In order: two drafts, two waiting, one rejected, then three approved ones that are not
  // started, running and finished. The 14 of the second company are approved as well and go
  // through the three statuses in turn, so only projects 3 and 4 wait for an audit.
  return [
    project(0, 0),
    project(0, 0),
    project(2, 0),
    project(2, 0),
    project(3, 0),
    project(1, 0),
    project(1, 1),
    project(1, 2),
    ...Array.from({ length: 14 }, (_, i) => project(1, (i % 3) as 0 | 1 | 2, HONGYUAN)),
  ]
}

/** the signed steps of every project past its draft: application, audit, start, acceptance */
export function projectTrailsSeed(projects: readonly ProjectSeed[], { at, daysAgo }: SeedCalendar): TrailSeed[] {
  // Builds one row of type 1, a project's. The day counts back from today, so a larger number is
  // an earlier step.
  const step = (busId: string, processType: number, who: { userName: string; userMobile: string }, day: number, remark: string, signature: string): TrailSeed => ({
    busId,
    busType: 1,
    processType,
    creatorUserName: who.userName,
    creatorUserMobile: who.userMobile,
    remark,
    areaName: '',
    createDate: at(daysAgo(day), '09:30:00'),
    signatureImgUrl: signature,
  })
  const zhao = { userName: '赵建国', userMobile: '13800000005' }
  const [li] = PROJECT_AUDITORS
  // The steps are derived from the project's present state, so trail and status cannot disagree. A
  // rejected project ends up with types 3 and 1, a finished one with 5, 4, 2 and 1.
  return projects.flatMap((p) => {
    if (p.auditStatus === 0) return []
    const steps = [step(p.id, 1, zhao, 35, '', 'img/signatures/zhao-jianguo.svg')]
    if (p.auditStatus === 3) steps.push(step(p.id, 3, li, 33, '施工方案不完整', 'img/signatures/li-anping.svg'))
    if (p.auditStatus === 1) steps.push(step(p.id, 2, li, 33, '同意施工', 'img/signatures/li-anping.svg'))
    // Status 1 and 2 both mean that the work was started, so a finished project has this step too.
    // It carries no signature, as a start needs none.
    if (p.auditStatus === 1 && p.status > 0) steps.push(step(p.id, 4, zhao, 30, '', ''))
    if (p.auditStatus === 1 && p.status === 2) steps.push(step(p.id, 5, li, 2, '验收合格', 'img/signatures/li-anping.svg'))
    // Pushed from oldest to newest and then turned round, because the trail is read newest first.
    // addTrail keeps the same order by adding at the front.
    return steps.reverse()
  })
}

const QUALIFICATION_NAMES = [
  '建筑业企业资质证书', '安全生产许可证', '营业执照', '电力工程施工资质', '消防设施工程资质', '机电安装工程资质', '建筑装修装饰资质',
  '特种设备安装许可', '环保工程资质', '防水防腐保温资质', '起重设备安装资质', '钢结构工程资质', '电子与智能化资质', '施工劳务资质',
  '质量管理体系认证', '职业健康安全认证', '承装（修、试）电力设施许可证',
]

/**
 * All 17 belong to the first company and share one PDF, so the name is what tells them apart. A
 * save of a project accepts a file of this path in its list of qualifications.
 */
export const QUALIFICATIONS_SEED: QualificationSeed[] = QUALIFICATION_NAMES.map((name, i) => ({
  id: `17900000000276000${String(i + 1).padStart(2, '0')}`,
  operationQualificationName: name,
  operationQualificationUrl: 'attachments/资质证书.pdf',
  contractorTenantCode: HENGAN.contractorTenantCode,
}))

/**
 * The two companies with staff come first, followed by the 20 generated ones, 22 in all.
 */
export const CONTRACTOR_SEED: ContractorSeed[] = [...STAFF_COMPANIES, ...TRADE_COMPANIES]

export interface ClockSeed extends ClockRecord {
  id: string
  userId: string
  checkAreaId: string
  checkTenantCode: string
  /**
   * An empty string means that no position was sent, which differs from a latitude of 0.
   */
  checkLatitude: number | ''
  checkLongitude: number | ''
}

/** `contractor` clocked in yesterday at the switch room and has not clocked out */
export function clocksSeed({ at, daysAgo }: SeedCalendar): ClockSeed[] {
  // A single clock-in without its clock-out, so the next record at this area can be a clock-out,
  // and any other area starts without a record.
  return [
    {
      id: '1790000000027090001',
      userId: '1790000000000000105',
      checkAreaId: '1790000000000020003',
      checkTenantCode: HOSPITAL,
      checkTenantName: '滨江市第一人民医院',
      checkType: 1,
      checkLatitude: 30.2084,
      checkLongitude: 120.2126,
      createDate: at(daysAgo(1), '08:02:15'),
    },
  ]
}

/**
 * Keeps the auditors next to the application, as ProjectSeed does for projects.
 */
export interface EquipmentSeed extends EquipmentRecord {
  auditorIds: string[]
}

/**
 * Ten names for 19 applications, so they repeat from the eleventh on and do not identify one.
 */
const EQUIPMENT_NAMES = ['汽车吊', '高空作业平台', '电焊机', '切割机', '空压机', '发电机', '脚手架', '卷扬机', '混凝土搅拌机', '叉车']

/** 赵建国 with his stopped welder's certificate, 钱海峰 with his height certificate, and an outside person */
function operatorsOf(n: number): EquipmentOperator[] {
  // Fills the first of three picture slots and leaves the other two as empty strings.
  const slots = (url: string, name: string) => ({
    equipmentOperationCertificateName: name,
    equipmentOperationCertificateUrl: url,
    equipmentOperationCertificateName2: '',
    equipmentOperationCertificateUrl2: '',
    equipmentOperationCertificateName3: '',
    equipmentOperationCertificateUrl3: '',
  })
  // An operator from the company's own staff, type 0. He is linked by the id of his staff record
  // and by a certificate id, while name, phone and ID number are copied beside them. The values
  // passed in must therefore match the person in PEOPLE.
  const employee = (userN: number, name: string, phone: string, idNumber: string, certificateId: string, fileName: string, occupation: string): EquipmentOperator => ({
    operatorType: 0,
    contractorManagementUserId: `17900000000271000${String(userN).padStart(2, '0')}`,
    contractorManagementUserName: name,
    userName: name,
    gender: 0,
    birthday: '1985-03-07',
    userPhone: phone,
    idNumber,
    idImg: ID_CARD,
    userImg: face(userN),
    userCertificateId: certificateId,
    equipmentOperationCertificateFileName: fileName,
    occupation,
    equipmentOperationCertificateValidity: '2027-06-30',
    equipmentOperationCertificateRemind: 30,
    ...slots(CERT, fileName),
    id: '',
  })
  // An operator from outside, type 1. He has no staff record, so both ids are empty and his trade
  // and certificate dates are given here directly.
  const outsider: EquipmentOperator = {
    operatorType: 1,
    contractorManagementUserId: '',
    contractorManagementUserName: '韩志刚',
    userName: '韩志刚',
    gender: 0,
    birthday: '1979-11-02',
    userPhone: '13600000021',
    idNumber: '330106197911021231',
    idImg: ID_CARD,
    userImg: face(3),
    userCertificateId: '',
    equipmentOperationCertificateFileName: '',
    occupation: '起重工',
    equipmentOperationCertificateValidity: '2027-03-31',
    equipmentOperationCertificateRemind: 45,
    ...slots(CERT, '起重机械作业证.jpg'),
    id: '',
  }
  // Certificate 2 is a stopped one in PEOPLE. The seed places it in an application directly, while
  // a save through the route with this certificate is refused.
  const zhao = employee(1, '赵建国', '13800000005', '330102198503071234', '1790000000027200002', certificateFile('焊工证', 1), '焊工')
  const qian = employee(2, '钱海峰', '13900000002', '330102199002011002', '1790000000027200003', certificateFile('高处作业证', 1), '高处作业')
  // Applications with an even number have two operators, an employee and the outsider; those with
  // an odd number have one employee.
  return n % 2 === 0 ? [zhao, outsider] : [qian]
}

/** the company's applications in every state, over fifteen past their drafts; `safety` audits them */
export function equipmentSeed({ daysAgo, daysAhead }: SeedCalendar): EquipmentSeed[] {
  // The position gives the number of the application, so 1 is the draft and 2, 3, 11 and 19 are
  // waiting. New statuses belong at the end, because tests use these numbers and count the waiting
  // ones.
  const statuses: Array<EquipmentRecord['status']> = [0, 2, 2, 1, 1, 1, 3, 4, 5, 1, 2, 1, 3, 1, 4, 1, 5, 1, 2]
  return statuses.map((status, i) => {
    const n = i + 1
    // Even numbers carry the test report as a PDF and odd ones as a photo, so both ways of showing
    // it occur.
    const pdf = n % 2 === 0
    // Admission lies 11 to 20 days back and departure 31 to 49 days ahead, so the planned period
    // includes today for every row.
    return {
      id: `17900000000277000${String(n).padStart(2, '0')}`,
      contractorTenantCode: HENGAN.contractorTenantCode,
      contractorTenantName: HENGAN.contractorName,
      workTenantCode: HOSPITAL,
      workTenantName: '滨江市第一人民医院',
      equipmentName: EQUIPMENT_NAMES[i % EQUIPMENT_NAMES.length],
      equipmentNumber: `SB-2026-${String(n).padStart(3, '0')}`,
      plannedAdmissionDate: daysAgo(20 - (n % 10)),
      plannedDepartureDate: daysAhead(30 + n),
      equipmentImgList: [{ url: CERT, process: 100, name: 'img' }],
      equipmentUseCertificateName: '',
      equipmentUseCertificateUrl: CERT,
      equipmentUseCertificateValidity: daysAhead(200),
      equipmentUseCertificateRemind: 45,
      // the test report as one photo, or as a PDF merged from photos
      equipmentTestReportName: pdf ? '设备检测报告' : 'img',
      equipmentTestReportUrl: pdf ? 'attachments/设备检测报告.pdf' : CERT,
      equipmentTestReportValidity: daysAhead(150),
      equipmentTestReportRemind: 45,
      operatorList: operatorsOf(n),
      signatureImgUrl: 'img/signatures/zhao-jianguo.svg',
      status,
      auditorIds: [PROJECT_AUDITORS[0].id],
    }
  })
}

export function equipmentTrailsSeed(equipment: readonly EquipmentSeed[], { at, daysAgo }: SeedCalendar): TrailSeed[] {
  const zhao = { creatorUserName: '赵建国', creatorUserMobile: '13800000005' }
  const li = { creatorUserName: PROJECT_AUDITORS[0].userName, creatorUserMobile: PROJECT_AUDITORS[0].userMobile }
  return equipment.flatMap((e) => {
    // A draft has not been handed in, so it has no application step and no trail at all.
    if (e.status === 0) return []
    // Defined inside the loop so that it takes the id of the application at hand. The type is 2,
    // which keeps these rows apart from those of projects in the shared list.
    const step = (processType: number, who: typeof zhao, day: number, remark: string, signatureImgUrl: string): TrailSeed => ({
      busId: e.id,
      busType: 2,
      processType,
      ...who,
      remark,
      areaName: '',
      createDate: at(daysAgo(day), '10:00:00'),
      signatureImgUrl,
    })
    const steps = [step(1, zhao, 12, '', 'img/signatures/zhao-jianguo.svg')]
    if (e.status === 3) steps.push(step(3, li, 11, '检测报告过期', 'img/signatures/li-anping.svg'))
    // Statuses 4 and 5 are reached after a passed audit, so they show the same step as status 1.
    // Later moves add no row of their own, as with an exit made through the route.
    if (e.status === 1 || e.status === 4 || e.status === 5) steps.push(step(2, li, 11, '', 'img/signatures/li-anping.svg'))
    // The application was pushed first and the decision a day later; turned round, the newest step
    // leads. A waiting application has one row only.
    return steps.reverse()
  })
}
