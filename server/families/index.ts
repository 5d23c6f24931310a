// Every family of the demo server, each listed once; a new family is its own folder (families/<name>/) and one line here.
import type { SomeFamily } from './defineFamily'
import { usersFamily } from './users/family'
import { menuFamily } from './menu/family'
import { homeFamily } from './home/family'
import { areaFamily } from './area/family'
import { filesFamily } from './files/family'
import { pointsFamily } from './points/family'
import { dictionariesFamily } from './dictionaries/family'
import { adminFamily } from './admin/family'
import { hazardsFamily } from './hazards/family'
import { workflowFamily } from './workflow/family'
import { contractorFamily } from './contractor/family'
import { crossCheckFamily } from './crossCheck/family'
import { calendarFamily } from './calendar/family'
import { personnelTracksFamily } from './personnelTracks/family'
import { visitorsFamily } from './visitors/family'
import { accountFamily } from './account/family'
import { checkTasksFamily } from './checkTasks/family'
import { spotChecksFamily } from './spotChecks/family'
import { permitJobsFamily } from './permitJobs/family'
import { supervisionFamily } from './supervision/family'
import { checklistsFamily } from './checklists/family'
import { demoFamily } from './demo/family'
import { trainingFamily } from './training/family'
import { suggestionsFamily } from './suggestions/family'
import { dutyLettersFamily, meetingsFamily, responsibilityFamily } from './governance/family'
import { fireFightingFamily } from './fireFighting/family'
import { statisticsFamily } from './statistics/family'
import { deanSupervisionFamily } from './deanSupervision/family'
import { fixedAssetFamily } from './fixedAsset/family'
import { equipmentFamily } from './equipment/family'
import { equipmentTransfersFamily } from './equipmentTransfers/family'
import { andonFamily } from './andon/family'
import { briefingsFamily, documentsFamily, fireNoticesFamily, safetyExpensesFamily } from './safetyLedgers/family'
import { articlesFamily } from './articles/family'
import { noticesFamily } from './notices/family'
import { contestFamily } from './contest/family'
import { fireExtinguishersFamily } from './fireExtinguishers/family'
import { wjwFamily } from './wjw/family'
import { sparePartsFamily } from './spareParts/family'
import { importantActivitiesFamily, workHandoversFamily } from './importantActivities/family'

/**
 * as const keeps the list a read-only tuple in which each entry has its own type, and satisfies
 * checks the entries against SomeFamily without widening them to it; an annotation of SomeFamily[]
 * would lose the types of the single families. An entry that does not fit is a compile error here.
 * A folder may give more than one family: governance gives three, safetyLedgers four and
 * importantActivities two, and each needs its own entry, since an import alone adds nothing to the
 * list. The array is built when the module loads, so a family file importing FAMILIES as a value
 * would close an import cycle.
 */
export const FAMILIES = [
  usersFamily,
  menuFamily,
  homeFamily,
  areaFamily,
  filesFamily,
  pointsFamily,
  dictionariesFamily,
  adminFamily,
  hazardsFamily,
  workflowFamily,
  contractorFamily,
  crossCheckFamily,
  calendarFamily,
  personnelTracksFamily,
  visitorsFamily,
  accountFamily,
  checkTasksFamily,
  spotChecksFamily,
  permitJobsFamily,
  supervisionFamily,
  checklistsFamily,
  demoFamily,
  trainingFamily,
  suggestionsFamily,
  responsibilityFamily,
  meetingsFamily,
  dutyLettersFamily,
  fireFightingFamily,
  statisticsFamily,
  deanSupervisionFamily,
  fixedAssetFamily,
  equipmentFamily,
  equipmentTransfersFamily,
  andonFamily,
  fireNoticesFamily,
  safetyExpensesFamily,
  briefingsFamily,
  documentsFamily,
  articlesFamily,
  noticesFamily,
  contestFamily,
  fireExtinguishersFamily,
  wjwFamily,
  sparePartsFamily,
  importantActivitiesFamily,
  workHandoversFamily,
] as const satisfies readonly SomeFamily[]
