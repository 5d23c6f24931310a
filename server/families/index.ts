// Every family of the demo server, each listed once; a new family is its own folder (families/<name>/) and one line here.
import type { SomeFamily } from './defineFamily'
import { usersFamily } from './users'
import { menuFamily } from './menu'
import { homeFamily } from './home'
import { areaFamily } from './area'
import { filesFamily } from './files'
import { pointsFamily } from './points'
import { dictionariesFamily } from './dictionaries'
import { adminFamily } from './admin'
import { hazardsFamily } from './hazards'
import { workflowFamily } from './workflow'
import { contractorFamily } from './contractor'
import { crossCheckFamily } from './crossCheck'
import { calendarFamily } from './calendar'
import { personnelTracksFamily } from './personnelTracks'
import { visitorsFamily } from './visitors'
import { accountFamily } from './account'
import { checkTasksFamily } from './checkTasks'
import { spotChecksFamily } from './spotChecks'
import { permitJobsFamily } from './permitJobs'
import { supervisionFamily } from './supervision'
import { checklistsFamily } from './checklists'
import { demoFamily } from './demo'
import { trainingFamily } from './training'
import { suggestionsFamily } from './suggestions'
import { dutyLettersFamily, meetingsFamily, responsibilityFamily } from './governance'
import { fireFightingFamily } from './fireFighting'
import { statisticsFamily } from './statistics'
import { deanSupervisionFamily } from './deanSupervision'
import { fixedAssetFamily } from './fixedAsset'
import { equipmentFamily } from './equipment'
import { equipmentTransfersFamily } from './equipmentTransfers'
import { andonFamily } from './andon'
import { briefingsFamily, documentsFamily, fireNoticesFamily, safetyExpensesFamily } from './safetyLedgers'
import { articlesFamily } from './articles'
import { noticesFamily } from './notices'
import { contestFamily } from './contest'
import { fireExtinguishersFamily } from './fireExtinguishers'
import { wjwFamily } from './wjw'
import { sparePartsFamily } from './spareParts'
import { importantActivitiesFamily, workHandoversFamily } from './importantActivities'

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
