/*
 * Checks how one record signed by two parties is shown in four places: to the viewer, in the task
 * header, in party B's row and on party B's page. Every case passes its own time, so the overdue
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { isOverdue, partyBPageStatus, partyBRowStatus, taskHeaderStatus, viewerStatus, type StatusFields } from './signStatus'

const A = '1790000000000000103'
const B = '1790000000000000101'
const OTHER = '1790000000000000102'
// local times (TZ Asia/Shanghai in tests)
const LAST_MOMENT = new Date(2026, 5, 30, 23, 59, 59)
/**
 * One second after LAST_MOMENT. Months count from 0, so 5 is June and 6 is July.
 */
const NEXT_DAY = new Date(2026, 6, 1, 0, 0, 0)

const record = (over: Partial<StatusFields>): StatusFields => ({ aaUserId: A, aaStatus: 0, bbUserId: B, bbStatus: 0, endDate: '2026-06-30', ...over })

describe('the overdue test', () => {
  it.each([
    [LAST_MOMENT, false],
    [NEXT_DAY, true],
  ])('at %s the last day is over: %s', (now, overdue) => {
    expect(isOverdue('2026-06-30', now)).toBe(overdue)
  })
})

describe('display statuses', () => {
  // The header repeats party A's status and is never overdue here. Party B's row and page turn a
  // waiting 0 into 3 after the last day, while a signed 1 stays; they differ when party A refuses,
  // which reaches the page but not the row. A party A id of 0, as text or number, matches no
  // viewer, not even user '0'.
  it.each([
    // [case, record, user, now, viewer, task header, party B row, party B page]
    ['party B waiting on the last day', record({}), B, LAST_MOMENT, 0, 0, 0, 0],
    ['party B waiting a second later', record({}), B, NEXT_DAY, 3, 0, 3, 3],
    ['party A has signed, B waits', record({ aaStatus: 1 }), A, LAST_MOMENT, 1, 1, 0, 0],
    ['party B signed, seen by party A before signing', record({ bbStatus: 1 }), A, NEXT_DAY, 3, 0, 1, 1],
    ['party A refused', record({ aaStatus: 2 }), B, LAST_MOMENT, 2, 2, 0, 2],
    ['party B refused', record({ bbStatus: 2 }), A, LAST_MOMENT, 2, 0, 2, 2],
    ['a bystander sees a waiting one overdue', record({}), OTHER, NEXT_DAY, 3, 0, 3, 3],
    ['both parties: party B wins', record({ aaUserId: B, aaStatus: 1, bbStatus: 0 }), B, LAST_MOMENT, 0, 1, 0, 0],
    ['no party A ("0"): party A side ignored', record({ aaUserId: '0', aaStatus: 1 }), '0', LAST_MOMENT, 0, 1, 0, 0],
    ['no party A (0)', record({ aaUserId: 0, aaStatus: 1 }), '0', LAST_MOMENT, 0, 1, 0, 0],
  ])('%s', (_case, r, user, now, viewer, header, row, page) => {
    expect([viewerStatus(r, user, now), taskHeaderStatus(r), partyBRowStatus(r, now), partyBPageStatus(r, now)]).toEqual([viewer, header, row, page])
  })
})
