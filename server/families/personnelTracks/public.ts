// What the personnelTracks family gives the others; they read it through this file only.
export { monitoringAlarmRoutes } from './dheventalarm'
