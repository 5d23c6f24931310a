// What the checkTasks family gives the others; they read it through this file only.
export { bad } from './rules'
