/*
 * Checks that expireTasks moves tasks from status 0 to 2 once the given time is past their
 * endTime, and leaves every other status alone.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { permitJobsSeed } from './seed'
import { createPermitJobsSlice, expireTasks } from './slice'

describe('check task deadlines', () => {
  it('turns open tasks overdue once their deadline passed, and leaves done ones', () => {
    const slice = createPermitJobsSlice(permitJobsSeed(seedCalendar(Date.UTC(2026, 11, 26, 2))))
    const before = slice.tasks.map((t) => t.status)
    // One second either side of 18:00:00, so the seeded open tasks must end there.
    expireTasks(slice, '2026-12-27 17:59:59')
    expect(slice.tasks.map((t) => t.status)).toEqual(before)
    expireTasks(slice, '2026-12-27 18:00:01')
    expect(slice.tasks.map((t) => t.status)).toEqual(before.map((s) => (s === 0 ? 2 : s)))
  })
})
