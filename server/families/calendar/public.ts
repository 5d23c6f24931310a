// What the calendar family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import type { CalendarSlice } from './slice'
export { OVERDUE_ACTIVITY_ID } from './seed'

export const calendarOffers = (slice: CalendarSlice) => ({
  firstActivityOf: (user: UserInfo) => slice.activitiesOf(user.tenantCode)[0]?.id,
})
