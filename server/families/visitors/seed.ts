// The hospital's visitor register: visitors, faces of people who did not register, one visitor's trail,
// and the staff's health declarations and face records.
import type { FaceCapture, TrailPoint, Visitor } from '../../../src/contract/visitor'
import type { SeedCalendar } from '../../kit/seedCalendar'

export interface DeclarationSeed {
  userId: string
  tenantCode: string
  /** "YYYY-MM-DD" */
  day: string
  name: string
  createDate: string
  bodyTemperature: string
  skmImg: string
  xcmImg: string
}

export interface VisitorsSeed {
  visitors: Visitor[]
  faces: Array<FaceCapture & { tenantCode: string }>
  /** trail points by the visitor's phone number */
  trails: Record<string, TrailPoint[]>
  declarations: DeclarationSeed[]
  /** ids of the users whose face is on record, with the day it was stored */
  faceRecords: Record<string, string>
}

const HOSPITAL = 'H330102001'
const SAFETY = '1790000000000000102'
const LEADER = '1790000000000000103'

const VISITOR_NAMES = [
  '周建华', '钱文静', '孙立新', '李梅', '吴志强', '郑晓燕', '王海涛', '冯丽娟', '陈国栋', '褚秀英', '卫东升', '蒋雨萱', '沈宏伟',
  '韩冬梅', '杨振宇', '朱慧敏', '秦朗', '尤佳怡', '许明远', '何晓丽', '吕建平', '施雅琴', '张子豪', '孔令辉', '曹雪芹',
]
const REASONS = ['探视病人', '送餐', '设备维修', '业务洽谈', '陪同就诊']
const FROM = ['滨江市西湖区', '滨江市上城区', '临平区', '萧山区', '外省来滨']
const AREAS = ['门诊楼一层大厅', '住院部东门', '急诊通道', '地下车库入口']

/** the visitor whose trail passes the fever clinic at its start, middle and end */
export const TRAIL_VISITOR_PHONE = '13900000001'

const TRAIL_PLACES = [
  '发热门诊',
  '门诊楼一层大厅',
  '住院部东门',
  '检验科',
  '放射科候诊区',
  '药房',
  '门诊楼二层',
  '急诊发热筛查点',
  '住院部三病区',
  '食堂',
  '行政楼',
  '地下车库入口',
  '超市',
  '住院部电梯厅',
  '门诊楼出口',
  '预检分诊发热',
]

export function visitorsSeed({ at, daysAgo }: SeedCalendar): VisitorsSeed {
  const visitors = VISITOR_NAMES.map((name, i): Visitor => {
    const day = daysAgo(Math.floor(i / 5))
    return {
      name,
      reason: REASONS[i % REASONS.length],
      area: FROM[i % FROM.length],
      createDate: at(day, `${String(8 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`),
      phoneNumber: `139000000${String(i + 1).padStart(2, '0')}`,
      tenantCode: HOSPITAL,
      recordDate: day,
    }
  })
  const faces = Array.from({ length: 12 }, (_, i) => ({
    faceUrl: `img/visitors/face-${(i % 6) + 1}.svg`,
    areaName: AREAS[i % AREAS.length],
    createDate: at(daysAgo(Math.floor(i / 4)), `${String(9 + i).padStart(2, '0')}:15:30`),
    tenantCode: HOSPITAL,
  }))
  const trail = TRAIL_PLACES.map((areaName, i) => ({ areaName, createDate: at(daysAgo(0), `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '40' : '10'}:00`) }))
  return {
    visitors,
    faces,
    trails: { [TRAIL_VISITOR_PHONE]: trail },
    declarations: [
      {
        userId: SAFETY,
        tenantCode: HOSPITAL,
        day: daysAgo(0),
        name: '李安平',
        createDate: at(daysAgo(0), '08:05:12'),
        bodyTemperature: '36.5',
        skmImg: 'img/health/skm.svg',
        xcmImg: 'img/health/xcm.svg',
      },
    ],
    faceRecords: { [LEADER]: daysAgo(20), [SAFETY]: daysAgo(30) },
  }
}
