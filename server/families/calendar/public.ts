// What the calendar family gives the others; they read it through this file only.
export { OVERDUE_ACTIVITY_ID } from './seed'
