// Morning meetings of the first hospital: the safety director's open one and its ended ones, and
// the leader's meeting that the employee attended.
import type { Attendee, Meeting } from '../../../src/contract/meeting'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

export interface MeetingSeed extends Meeting {
  tenantCode: string
}

export interface AttendeeSeed extends Attendee {
  meetingId: string
}

export interface MeetingsSeed {
  meetings: MeetingSeed[]
  attendees: AttendeeSeed[]
}

/**
 * These people are copied by value into meetings and sign-ins, so an id or name changed here must
 * also change in the user records it refers to.
 */
const SAFETY = { id: '1790000000000000102', realName: '李安平', signature: 'img/signatures/li-anping.svg' }
const LEADER = { id: '1790000000000000103', realName: '王德华', signature: 'img/signatures/wang-dehua.svg' }
const EMPLOYEE = { id: '1790000000000000101', realName: '张晓明', signature: 'img/signatures/zhang-xiaoming.svg' }
const PLACES = ['门诊楼三楼会议室', '行政楼一楼报告厅', '', '住院部示教室']

export function meetingsSeed({ daysAgo, daysAhead, at }: SeedCalendar): MeetingsSeed {
  const id = recordIdSequence('1791330400000000001')
  const meetings: MeetingSeed[] = []
  const attendees: AttendeeSeed[] = []
  // Builds a meeting from defaults, stores it and returns it so that signIn can use its id. The
  // location is picked before the push, so the count of stored meetings serves as the index: the
  // first takes PLACES[0], the fifth PLACES[0] again. Fields in over are spread last and win.
  const meeting = (over: Partial<MeetingSeed>): MeetingSeed => {
    const m: MeetingSeed = {
      id: id(),
      tenantCode: HOSPITAL.tenantCode,
      remark: '保卫处安全生产晨会',
      location: PLACES[meetings.length % PLACES.length],
      meetingDate: daysAgo(0),
      content: '通报近期消防检查情况，布置本周安全重点工作。',
      organizerUserId: SAFETY.id,
      organizerUserName: SAFETY.realName,
      status: 0,
      ...over,
    }
    meetings.push(m)
    return m
  }
  const signIn = (m: MeetingSeed, person: typeof SAFETY, time: string) =>
    attendees.push({ meetingId: m.id, userId: person.id, realName: person.realName, signInTime: time, signatureUrl: person.signature })

  meeting({ meetingDate: daysAhead(0) })
  // Ended meetings run backwards from yesterday while their printed number falls: i = 1 is number
  // 17 and i = 17 is number 1, so the numbers rise with the date.
  for (let i = 1; i <= 17; i++) {
    const ended = meeting({ status: 1, meetingDate: daysAgo(i), remark: `保卫处安全生产晨会（第${18 - i}期）` })
    signIn(ended, SAFETY, at(daysAgo(i), '08:05:00'))
    // Odd i only, so the employee attends 9 of the 17 ended meetings and the lists differ between
    // the two users.
    if (i % 2) signIn(ended, EMPLOYEE, at(daysAgo(i), '08:10:00'))
  }
  const leaders = meeting({ remark: '院办公室安全生产晨会', organizerUserId: LEADER.id, organizerUserName: LEADER.realName, location: '行政楼二楼会议室', meetingDate: daysAgo(0) })
  signIn(leaders, EMPLOYEE, at(daysAgo(0), '08:02:00'))
  return { meetings, attendees }
}
