// Morning meetings: the defaults of a new one, what its scanned code names, and who may change it.
import type { Meeting } from '@/contract/meeting'

/** the meeting id of a scanned code "<id>#meeting", or undefined for another kind */
export function meetingOfCode(text: string, separator: string): string | undefined {
  const fields = text.split(separator)
  return fields[1] === 'meeting' ? fields[0] : undefined
}

/** the organizer edits, signs and ends an open meeting; everyone else reads it */
export const mayEditMeeting = (meeting: Pick<Meeting, 'organizerUserId' | 'status'>, userId: string): boolean =>
  String(meeting.organizerUserId) === userId && meeting.status !== 1

export const newMeetingTitle = (deptName: string | undefined): string => `${deptName ?? ''}安全生产晨会`
