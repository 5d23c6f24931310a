// What the supervision family gives the others; they read it through this file only.
export { departmentIds } from './slice'
