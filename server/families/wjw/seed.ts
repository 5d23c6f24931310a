// Health-authority requests of the city's health authority (written by `officer`) in every kind and
// status, and the hospitals' copies: 滨江市第一人民医院 holds each kind in each inbox tab.
import type { SeedCalendar } from '../../kit/seedCalendar'
import { DEMO_TENANTS } from '../admin/public'

/** Invitations a hospital user may sign in to by scanning their code. */
export const DEMO_WJW_SAFETY_IDS = ['1790000000000070001', '1790000000000070002']

/**
 * Holds the same file under two pairs of names, name with url and fileName with fileUrl. Only url
 * is required; copyAttachments prefers the file pair and falls back to the other.
 */
export interface SafetyFileSeed {
  url: string
  name?: string
  fileName?: string
  fileUrl?: string
  dataType?: number
  process?: number
  id?: number
}

export interface TenantFileSeed {
  fileName: string
  fileUrl: string
  fileType: number
  dataType?: number
}

/**
 * One step of handing a copy on. The names are stored beside the ids, and receivedOf shows the
 * names without the ids.
 */
export interface ForwardSeed {
  fromUserId: string
  fromUserName: string
  toUserId: string
  toUserName: string
  remarks: string
  fromUserSign: string
}

export interface RequestSeed {
  id: string
  /** the authority that wrote it */
  tenantCode: string
  regionCode: string
  creatorId: string
  creatorName: string
  /**
   * Runs from 1 to 5 in the order of the inbox tiles: notice, invitation, document, training,
   * joint check.
   */
  safetyType: number
  title: string
  content: string
  endDate: string
  /**
   * 0 addresses the hospitals of the authority's region, 1 those listed in receiverTypeIds.
   */
  receiverType: 0 | 1
  /**
   * Tenant codes joined by commas, or '' when none is listed.
   */
  receiverTypeIds: string
  receiverTypeNames: string
  /**
   * Role values joined by commas; requestOf splits them to look up a display name for each.
   */
  receiverUserRole: string
  remark: string
  safetyFileList: SafetyFileSeed[]
  targetPopulation: string
  /**
   * People wanted from each hospital. It may be 0, which receivedOf raises to 1 for invitations
   * and trainings.
   */
  minimumPersonnel: number
  sceneType?: string
  location: string
  /**
   * 0 is a draft, which has no copies; 1 is published and 2 is ended.
   */
  status: number
  /**
   * The inbox sorts on this as text, so its format must put later moments after earlier ones.
   */
  createDate: string
  updateDate: string
  /** kinds 4 and 5: the authority's courses and checklists */
  courses: Array<{ wjwDataId: string; wjwDataTitle: string; coverImageUrl: string }>
  checklists: Array<{ wjwDataId: string; wjwDataTitle: string }>
}

/**
 * One hospital's side of a request, joined to it by wjwSafetyId. Answers and assignments are
 * written here, not on the request, so hospitals progress independently.
 */
export interface CopySeed {
  id: string
  wjwSafetyId: string
  tenantCode: string
  /**
   * 0 is unhandled; 1 and 2 count as answered in the authority's totals, 3 does not.
   */
  status: number
  /**
   * 0 is unread. Reading is tracked apart from status, so an opened copy can still be unhandled.
   */
  readState: number
  tenantFileList: TenantFileSeed[]
  forwards: ForwardSeed[]
  participants: string[]
  /**
   * Goes with confirmTime; receivedOf leaves out both when the name is absent.
   */
  confirmUserName?: string
  confirmTime?: string
}

export interface UserGroupSeed {
  id: string
  tenantCode: string
  groupName: string
}

export interface WjwSeed {
  requests: RequestSeed[]
  copies: CopySeed[]
  groups: UserGroupSeed[]
}

const FIRST = 'H330102001'
const SAFETY = { id: '1790000000000000102', name: '李安平' }
const LEADER = { id: '1790000000000000103', name: '王德华' }
const EMPLOYEE = { id: '1790000000000000101', name: '张晓明' }
const SIGN = 'img/appLoad.jpg'
/**
 * Fills both pairs of names with one file, and carries the request's kind as dataType. Kind 3 gets
 * the template's name, the others the issued file's.
 */
const MERGED = (kind: number): SafetyFileSeed => {
  const name = kind === 3 ? '材料文档模板.pdf' : '下发文件.pdf'
  return { name, url: 'attachments/消防安全管理制度.pdf', fileName: name, fileUrl: 'attachments/消防安全管理制度.pdf', dataType: kind }
}
/**
 * copyAttachments returns this array itself, not a copy, so code that receives it must not change
 * it.
 */
const ATTACHMENTS: TenantFileSeed[] = [
  { fileType: 1, fileName: '消防安全管理制度.pdf', fileUrl: 'attachments/消防安全管理制度.pdf' },
  { fileType: 2, fileName: '培训视频.mp4', fileUrl: 'video/training-30.mp4' },
  { fileType: 3, fileName: '现场照片.jpg', fileUrl: 'attachments/现场照片.jpg' },
]
const RETURNED: TenantFileSeed = { fileName: '材料.pdf', fileUrl: 'attachments/消防安全管理制度.pdf', fileType: 1, dataType: 3 }
const COURSES = [
  { wjwDataId: '1790000000035900001', wjwDataTitle: '消防安全知识', coverImageUrl: 'img/training/course.svg' },
  { wjwDataId: '1790000000035900002', wjwDataTitle: '危化品管理', coverImageUrl: 'img/training/course.svg' },
]
const CHECKLISTS = [
  { wjwDataId: '1790000000015000003', wjwDataTitle: '科室安全联合检查表' },
  { wjwDataId: '1790000000015000004', wjwDataTitle: '后勤设施联合检查表' },
]

/** the hospitals of the authority's region, in the tenant table's order */
const REGION_HOSPITALS = DEMO_TENANTS.filter((t) => t.tenantType === 2 && t.regionCode.startsWith('3301'))

/** how 滨江市第一人民医院 holds its copy */
interface FirstCopy {
  /**
   * Left out, status becomes 0 and readState becomes 1: the first hospital has read a copy unless
   * its line says otherwise.
   */
  status?: number
  readState?: number
  files?: boolean
  /**
   * How many steps of the chain in forwardsOf to include, from 0 to 2.
   */
  forwards?: number
}

interface Line {
  kind: number
  title: string
  status: number
  endDate: string
  /**
   * Has no effect on a draft, since a draft gets no copy.
   */
  first?: FirstCopy
  /**
   * Spread last over the built request, so it can replace any default, the id included.
   */
  more?: Partial<RequestSeed>
}

/**
 * The chain runs from the safety director to the leader and then to the employee. A count of 1
 * keeps the first step, 2 keeps both and 0 gives an empty list.
 */
const forwardsOf = (count: number): ForwardSeed[] =>
  [
    { fromUserId: SAFETY.id, fromUserName: SAFETY.name, toUserId: LEADER.id, toUserName: LEADER.name, remarks: '请尽快处理', fromUserSign: SIGN },
    { fromUserId: LEADER.id, fromUserName: LEADER.name, toUserId: EMPLOYEE.id, toUserName: EMPLOYEE.name, remarks: '按要求办理', fromUserSign: SIGN },
  ].slice(0, count)

/**
 * Builds requests from the lines, then copies from the published requests. Days are relative to
 * the calendar passed in, so deadlines stay ahead or past whenever the seed is made.
 */
export function wjwSeed({ at, daysAgo, daysAhead }: SeedCalendar): WjwSeed {
  const lines: Line[] = [
    // twelve published notices, unhandled at the first hospital, the first due today
    ...Array.from({ length: 12 }, (_, i): Line => ({ kind: 1, title: `关于开展第${i + 1}季度安全自查的通知`, status: 1, endDate: daysAhead(i), first: { readState: i < 4 ? 0 : 1 } })),
    { kind: 1, title: '关于做好节前安全检查的通知', status: 2, endDate: daysAgo(2), first: { status: 2 } },
    { kind: 1, title: '关于消防设施维护的通知', status: 2, endDate: daysAgo(5), first: { status: 2, forwards: 1 } },
    { kind: 1, title: '安全生产月活动通知（草稿）', status: 0, endDate: daysAhead(9) },
    { kind: 2, title: '全市医院安全管理培训会', status: 1, endDate: daysAhead(0), more: { id: DEMO_WJW_SAFETY_IDS[0], sceneType: '线下', location: '市卫健委三楼会议室', targetPopulation: '安全主任', minimumPersonnel: 2 }, first: { readState: 0 } },
    { kind: 2, title: '消防演练观摩邀请', status: 1, endDate: daysAgo(1), more: { id: DEMO_WJW_SAFETY_IDS[1], sceneType: '线上' } },
    { kind: 2, title: '安全生产线上讲座', status: 1, endDate: daysAhead(6), more: { sceneType: '线上', targetPopulation: '全体职工' }, first: { forwards: 1 } },
    { kind: 2, title: '年度安全总结会', status: 2, endDate: daysAgo(8), more: { sceneType: '线下', location: '市民中心' }, first: { status: 2 } },
    { kind: 2, title: '应急管理研讨会（草稿）', status: 0, endDate: daysAhead(12), more: { receiverType: 1, receiverTypeIds: 'H330102001,H330102002', receiverTypeNames: '滨江市第一人民医院,滨江市第二人民医院', sceneType: '线下', minimumPersonnel: 3 } },
    { kind: 2, title: '院感防控培训（草稿）', status: 0, endDate: daysAhead(15), more: { receiverType: 1, safetyFileList: [{ url: 'attachments/现场照片.jpg', process: 100, name: 'img', id: 0 }, { url: 'attachments/现场照片.jpg', process: 100, name: 'img', id: 1 }] } },
    { kind: 3, title: '安全生产责任书 & 台账 #2026', status: 1, endDate: daysAhead(3), first: { readState: 0 } },
    { kind: 3, title: '消防设施检测报告', status: 1, endDate: daysAgo(1) },
    { kind: 3, title: '隐患整改台账', status: 1, endDate: daysAhead(5), first: { status: 1, files: true } },
    { kind: 3, title: '特种设备清单', status: 1, endDate: daysAhead(4), first: { status: 2, files: true } },
    { kind: 3, title: '应急预案备案材料', status: 1, endDate: daysAhead(2), first: { status: 3, files: true } },
    { kind: 3, title: '安全培训记录', status: 1, endDate: daysAhead(7), first: { forwards: 2 } },
    { kind: 3, title: '年度安全工作总结', status: 2, endDate: daysAgo(10) },
    { kind: 3, title: '危化品台账（草稿）', status: 0, endDate: daysAhead(20) },
    { kind: 4, title: '消防安全全员培训', status: 1, endDate: daysAhead(10), more: { minimumPersonnel: 0, targetPopulation: '全体职工' } },
    { kind: 4, title: '危化品管理专项培训', status: 1, endDate: daysAhead(8), more: { minimumPersonnel: 3, targetPopulation: '后勤人员' } },
    { kind: 4, title: '安全管理人员培训', status: 1, endDate: daysAhead(6), first: { status: 1 } },
    { kind: 4, title: '新职工安全培训', status: 1, endDate: daysAgo(2), first: { status: 2 } },
    { kind: 4, title: '设备安全培训', status: 1, endDate: daysAhead(9), first: { forwards: 1 } },
    { kind: 5, title: '第二季度联合检查', status: 1, endDate: daysAhead(5) },
    { kind: 5, title: '消防联合检查', status: 1, endDate: daysAhead(6), first: { status: 1 } },
    { kind: 5, title: '后勤设施联合检查', status: 1, endDate: daysAgo(3), first: { status: 2 } },
    { kind: 5, title: '科室安全联合检查', status: 1, endDate: daysAhead(4), first: { status: 3 } },
    { kind: 5, title: '节前联合检查', status: 1, endDate: daysAhead(3), first: { forwards: 2 } },
  ]
  // Ids come from the position in the list: the draft notice is fifteenth and ends in 00015, an id
  // the tests write out. Insert new lines at the end, or those literals point at other requests.
  // Creation dates repeat after fifteen lines, from 20 days ago down to 6.
  const requests: RequestSeed[] = lines.map((line, i) => ({
    id: `17900000000359${String(i + 1).padStart(5, '0')}`,
    tenantCode: 'R3301',
    regionCode: '3301',
    creatorId: '1790000000000000104',
    creatorName: '陈卫东',
    safetyType: line.kind,
    title: line.title,
    content: line.kind <= 2 ? `${line.title}，请各单位按时落实。` : '',
    endDate: line.endDate,
    receiverType: 0,
    receiverTypeIds: '',
    receiverTypeNames: '',
    receiverUserRole: 'safety_director,leader',
    remark: i % 3 === 0 ? '请按要求落实并反馈。' : '',
    safetyFileList: line.kind <= 3 && line.status > 0 ? [MERGED(line.kind)] : [],
    targetPopulation: '',
    minimumPersonnel: 1,
    location: '',
    status: line.status,
    createDate: at(daysAgo(20 - (i % 15)), '09:30:00'),
    updateDate: at(daysAgo(19 - (i % 15)), '10:00:00'),
    courses: line.kind === 4 ? COURSES : [],
    checklists: line.kind === 5 ? CHECKLISTS : [],
    ...line.more,
  }))
  // Runs on across requests, so copy ids stay unique. With 24 hospitals the first request takes 1
  // to 24 and the second starts at 25.
  let copyNumber = 0
  const copies: CopySeed[] = requests.flatMap((request, i) => {
    if (request.status === 0) return []
    // Requests and lines share their index, because map keeps length and order.
    const first = lines[i].first ?? {}
    // Takes the region's hospitals whatever receiverType says. That holds for these lines, as the
    // two that name receiverType 1 are drafts; a published one would need its list applied here.
    return REGION_HOSPITALS.map((hospital): CopySeed => {
      const own = hospital.tenantCode === FIRST
      // The other hospitals start with an unhandled, unread copy, whatever the line gives the
      // first.
      const status = own ? (first.status ?? 0) : 0
      return {
        id: `17900000000358${String(++copyNumber).padStart(5, '0')}`,
        wjwSafetyId: request.id,
        tenantCode: hospital.tenantCode,
        status,
        readState: own ? (first.readState ?? 1) : 0,
        tenantFileList: own && first.files ? [RETURNED] : [],
        forwards: own ? forwardsOf(first.forwards ?? 0) : [],
        participants: [],
        ...(own && status === 2 ? { confirmUserName: SAFETY.name, confirmTime: at(daysAgo(1), '15:20:00') } : {}),
      }
    })
  })
  // Twenty-two groups fill more than one page of 20, leaving two for the second.
  const groups: UserGroupSeed[] = Array.from({ length: 22 }, (_, i) => ({ id: `17900000000357${String(i + 1).padStart(5, '0')}`, tenantCode: FIRST, groupName: `安全小组${i + 1}` }))
  return { requests, copies, groups }
}

/** the attachments a copy shows: the authority's merged file, and three kinds on the first hospital's notices */
export const copyAttachments = (request: RequestSeed): TenantFileSeed[] =>
  request.safetyType === 1 && request.status > 0 && request.title.includes('季度') ? ATTACHMENTS : request.safetyFileList.map((f) => ({ fileName: f.fileName ?? f.name ?? '', fileUrl: f.fileUrl ?? f.url, fileType: 1 }))
