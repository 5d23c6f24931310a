// Figures of the urging statistics by hospital and period: departments at 85, at 84 and low only in
// activity, areas at 0.856 and 0.575, users without trainings, users idle 7 and 8 days.
import type { AreaCompletion, DeptCompletion, IdleUser, UserTraining } from '../../../src/contract/urging'

/**
 * String literals, because they index the figures directly with the timeType of the query.
 */
export type Period = '1' | '2' | '3'

export interface AreaFigure extends AreaCompletion {
  /** the department the area belongs to */
  deptId: string
}

/**
 * One hospital's figures. Only checkTasks and areas differ by period; the other lists are answered
 * the same whichever period is asked for.
 */
export interface UrgingFigures {
  checkTasks: Record<Period, DeptCompletion[]>
  /** monthly; the same on every period */
  trainings: DeptCompletion[]
  activity: DeptCompletion[]
  areas: Record<Period, AreaFigure[]>
  /**
   * The deptId added here and on idle ties a user to a department so that the list can be
   * narrowed.
   */
  users: Array<UserTraining & { deptId: string }>
  idle: Array<IdleUser & { deptId: string }>
}

/**
 * These ids have to match the admin family's department tree: a requested department is checked
 * against that tree first and only then compared with the rows here.
 */
const OFFICE = '1790000000000001003'
const NURSING = '1790000000000001001'
const SECURITY = '1790000000000001002'
const MEDICAL = '1790000000000001010'
const LOGISTICS = '1790000000000001020'

/**
 * The ratio is written out, not computed, so it must be kept in step with the counts by hand. It
 * is a percentage from 0 to 100: 17 of 20 is 85, and 6 of 7 is entered as 86.
 */
const dept = (deptId: string, deptName: string, yesCount: number, totalCount: number, ratio: number): DeptCompletion => ({ deptId, deptName, yesCount, totalCount, ratio })
/**
 * Unlike a department's ratio, completeRate is a fraction from 0 to 1: 107 of 125 is 0.856.
 */
const area = (areaId: string, areaName: string, deptId: string, yesCount: number, allCount: number, completeRate: number): AreaFigure => ({ areaId, areaName, deptId, yesCount, allCount, completeRate })

/**
 * The const assertion keeps this a tuple of three, so that spreading it fills the first three
 * parameters of area; a plain string array would not compile there.
 */
const LOBBY = ['1790000000000020001', '门诊楼一层大厅', OFFICE] as const
const PHARMACY = ['1790000000000023001', '门诊楼一层药房', MEDICAL] as const
const WAITING = ['1790000000000023002', '门诊二层候诊区', NURSING] as const
const THEATRE = ['1790000000000020002', '住院部三楼手术室', MEDICAL] as const
const POWER = ['1790000000000020003', '后勤楼配电房', LOGISTICS] as const

/**
 * Logistics reaches 90 in tasks and 95 in trainings but only 40 in activity, which makes it the
 * department that is low in activity alone. Lists may be shorter in some periods, as the areas of
 * period 1 are, so rows must be matched by id and not by position. Two users have a totalCount of
 * 0, so a rate worked out from it has to allow for division by zero.
 */
const FIRST: UrgingFigures = {
  checkTasks: {
    '3': [dept(OFFICE, '院办公室', 23, 25, 92), dept(NURSING, '护理部', 17, 20, 85), dept(SECURITY, '保卫处', 21, 25, 84), dept(MEDICAL, '医务部', 9, 15, 60), dept(LOGISTICS, '后勤保障部', 18, 20, 90)],
    '2': [dept(OFFICE, '院办公室', 6, 6, 100), dept(NURSING, '护理部', 4, 5, 80), dept(SECURITY, '保卫处', 7, 8, 87.5), dept(MEDICAL, '医务部', 3, 4, 75), dept(LOGISTICS, '后勤保障部', 5, 5, 100)],
    '1': [dept(OFFICE, '院办公室', 1, 1, 100), dept(NURSING, '护理部', 1, 2, 50), dept(SECURITY, '保卫处', 2, 2, 100), dept(MEDICAL, '医务部', 0, 1, 0), dept(LOGISTICS, '后勤保障部', 1, 1, 100)],
  },
  trainings: [dept(OFFICE, '院办公室', 10, 10, 100), dept(NURSING, '护理部', 27, 30, 90), dept(SECURITY, '保卫处', 7, 10, 70), dept(MEDICAL, '医务部', 22, 25, 88), dept(LOGISTICS, '后勤保障部', 19, 20, 95)],
  activity: [dept(OFFICE, '院办公室', 4, 4, 100), dept(NURSING, '护理部', 19, 20, 95), dept(SECURITY, '保卫处', 9, 10, 90), dept(MEDICAL, '医务部', 6, 7, 86), dept(LOGISTICS, '后勤保障部', 2, 5, 40)],
  areas: {
    '3': [area(...LOBBY, 107, 125, 0.856), area(...PHARMACY, 23, 40, 0.575), area(...WAITING, 12, 12, 1), area(...THEATRE, 8, 20, 0.4), area(...POWER, 0, 6, 0)],
    '2': [area(...LOBBY, 25, 30, 0.8333), area(...PHARMACY, 7, 10, 0.7), area(...WAITING, 3, 3, 1), area(...THEATRE, 2, 5, 0.4), area(...POWER, 0, 2, 0)],
    '1': [area(...LOBBY, 4, 5, 0.8), area(...PHARMACY, 1, 2, 0.5), area(...WAITING, 1, 1, 1)],
  },
  users: [
    { userName: '张晓明', deptId: NURSING, totalCount: 8, noCount: 1 },
    { userName: '李安平', deptId: SECURITY, totalCount: 5, noCount: 0 },
    { userName: '王德华', deptId: OFFICE, totalCount: 0, noCount: 0 },
    { userName: '周敏', deptId: OFFICE, totalCount: 0, noCount: 0 },
    { userName: '孙立新', deptId: MEDICAL, totalCount: 6, noCount: 4 },
    { userName: '陈静', deptId: MEDICAL, totalCount: 3, noCount: 3 },
    { userName: '赵建国', deptId: '1790000000000001004', totalCount: 4, noCount: 2 },
  ],
  idle: [
    { realName: '张晓明', deptId: NURSING, daysDifference: 1 },
    { realName: '陈静', deptId: MEDICAL, daysDifference: 7 },
    { realName: '孙立新', deptId: MEDICAL, daysDifference: 8 },
    { realName: '周敏', deptId: OFFICE, daysDifference: 12 },
    { realName: '赵建国', deptId: '1790000000000001004', daysDifference: 3 },
  ],
}

const SECOND_OFFICE = '1790000000000003003'
const SECOND_OUTPATIENT = '1790000000000003002'
const HALL = ['1790000000000023101', '综合楼门诊大厅', SECOND_OUTPATIENT] as const

/**
 * Has departments and areas of its own, so a reply that mixes hospitals shows at once. The office
 * has no row in period 1.
 */
const SECOND: UrgingFigures = {
  checkTasks: {
    '3': [dept(SECOND_OFFICE, '院办公室', 9, 10, 90), dept(SECOND_OUTPATIENT, '门诊部', 7, 10, 70)],
    '2': [dept(SECOND_OFFICE, '院办公室', 2, 2, 100), dept(SECOND_OUTPATIENT, '门诊部', 2, 3, 66.67)],
    '1': [dept(SECOND_OUTPATIENT, '门诊部', 1, 1, 100)],
  },
  trainings: [dept(SECOND_OFFICE, '院办公室', 5, 5, 100), dept(SECOND_OUTPATIENT, '门诊部', 8, 10, 80)],
  activity: [dept(SECOND_OFFICE, '院办公室', 3, 3, 100), dept(SECOND_OUTPATIENT, '门诊部', 5, 6, 83.33)],
  areas: { '3': [area(...HALL, 14, 20, 0.7)], '2': [area(...HALL, 3, 5, 0.6)], '1': [area(...HALL, 1, 1, 1)] },
  users: [{ userName: '吴晓雯', deptId: SECOND_OUTPATIENT, totalCount: 4, noCount: 1 }],
  idle: [{ realName: '吴晓雯', deptId: SECOND_OUTPATIENT, daysDifference: 2 }],
}

/**
 * Keys are tenant codes, compared with the caller's own and looked up among the tenants, so a new
 * hospital needs its exact code here. Their order is also the order in which an officer's reply
 * lists the hospitals. Readonly covers only this outer record, not the lists inside it.
 */
export const URGING_FIGURES: Readonly<Record<string, UrgingFigures>> = { H330102001: FIRST, H330102002: SECOND }
