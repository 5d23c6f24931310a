// People enrolled in the video platform's face group and the captures of its cameras; the pictures
// lie below /evo-pic/ (server/public/evo-pic).
import type { Capture, TrackedPerson } from '../../../src/contract/personnel'
import type { SeedCalendar } from '../../kit/seedCalendar'

export interface PersonnelTracksSeed {
  people: TrackedPerson[]
  /** captures by the platform's person id, newest first */
  captures: Record<string, Capture[]>
}

const NAMES = [
  '张晓明', '李安平', '王德华', '赵建国', '陈静', '刘洋', '杨帆', '黄磊', '周敏', '吴涛', '徐丽', '孙强',
  '胡斌', '朱婷', '高峰', '林娜', '何勇', '郭芳', '马超', '罗佳', '梁宇', '宋雪', '郑凯',
]
const PLACES = ['门诊楼一层大厅', '住院部东门', '急诊通道', '地下车库入口', '行政楼电梯厅', '发热门诊候诊区']

/** milliseconds since 1970 of a seeded China time "YYYY-MM-DD HH:mm:ss" */
const chinaMillis = (dateTime: string): number => Date.parse(`${dateTime.replace(' ', 'T')}+08:00`)

export function personnelTracksSeed({ minutesAhead }: SeedCalendar): PersonnelTracksSeed {
  const people = NAMES.map((name, i) => {
    const person: TrackedPerson = { name, cardid: `33010219${String(800101 + i)}` }
    // one person was enrolled without a photo
    if (i !== 4) person.facepath = `face/p${(i % 6) + 1}.svg`
    return person
  })
  const captures: Capture[] = Array.from({ length: 12 }, (_, i) => {
    const capture: Capture = {
      deviceaddr: PLACES[i % PLACES.length],
      // every capture lies before the start, newest first, over the last day and a half
      rectime: chinaMillis(minutesAhead(-(12 + i * 187))),
      registerPath: 'face/p1.svg',
      facepath: `capture/c${(i % 3) + 1}.svg`,
      originalpath: `scene/s${(i % 3) + 1}.svg`,
    }
    // the platform lost the scene picture of one capture
    if (i === 2) delete capture.originalpath
    return capture
  })
  return { people, captures: { [people[0].cardid]: captures } }
}
