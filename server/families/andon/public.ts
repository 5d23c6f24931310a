// What the andon family gives the others; they read it through this file only.
export { fileAndonRecord, maintenanceWorkerOf } from './andonFiling'
export { ANDON_PEOPLE, andonSeed } from './seed'
export { andonBadges, inFilter } from './slice'
