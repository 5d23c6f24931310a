// Every endpoint of the server, described once: the client takes its types, the servers check by it.
import { accountEndpoints } from './account'
import { adminEndpoints } from './admin'
import { adminTenantEndpoints } from './adminTenants'
import { areaEndpoints } from './area'
import { authEndpoints } from './auth'
import { badPointsEndpoints } from './badPoints'
import { contractorEndpoints } from './contractor'
import { crossCheckEndpoints } from './crossCheck'
import { calendarEndpoints } from './calendar'
import { checkTaskEndpoints } from './checkTasks'
import { demoEndpoints } from './demo'
import { dictionaryEndpoints } from './dictionaries'
import type { EndpointSchemas } from './endpoint'
import { previewEndpoints } from './files'
import { hazardFlowEndpoints } from './hazardFlow'
import { homeEndpoints } from './home'
import { ossEndpoints } from './oss'
import { permitJobEndpoints } from './permitJobs'
import { personnelEndpoints } from './personnel'
import { pointsEndpoints } from './points'
import { workflowEndpoints } from './workflow'
import { visitorEndpoints } from './visitor'
import { registerEndpoints } from './register'
import { spotCheckEndpoints } from './spotCheck'
import { urgingEndpoints } from './urging'
import { trainingEndpoints } from './training'
import { responsibilityEndpoints } from './responsibility'
import { meetingEndpoints } from './meeting'
import { safetySignEndpoints } from './safetySign'
import { fireFightingEndpoints } from './fireFighting'
import { statisticsEndpoints } from './statistics'
import { deanSupervisionEndpoints } from './deanSupervision'
import { fixedAssetEndpoints } from './fixedAsset'
import { andonEndpoints } from './andon'
import { equipmentEndpoints } from './equipment'
import { sparePartsEndpoints } from './spareParts'
import { emergencyEndpoints } from './emergency'
import { safetyExpensesEndpoints } from './safetyExpenses'
import { briefingEndpoints } from './briefings'
import { documentManagementEndpoints } from './documentManagement'
import { measureEndpoints, suggestionEndpoints } from './suggestions'
import { articleEndpoints } from './article'
import { noticeEndpoints } from './notice'
import { knowledgeContestEndpoints } from './knowledgeContest'
import { fireExtinguisherEndpoints } from './fireExtinguisher'
import { institutionEndpoints, wjwSafetyEndpoints } from './wjwSafety'
import { equipmentTransferEndpoints, maintenanceEndpoints } from './maintenance'
import { importantActivityEndpoints } from './importantActivity'
import { workHandoverEndpoints } from './workHandover'

/**
 * Merges the family tables into one flat object whose keys are the method and path. A new family
 * needs its spread here as well as its import, or its endpoints stay out of the types and the list
 * below. Keys must be unique across families: a later spread silently replaces an earlier entry,
 * so a key of homeEndpoints repeated in noticeEndpoints would take the schemas of the latter. No
 * widening annotation is given, which keeps each key and schema type exact.
 */
export const CONTRACT = {
  ...authEndpoints,
  ...adminEndpoints,
  ...homeEndpoints,
  ...areaEndpoints,
  ...ossEndpoints,
  ...demoEndpoints,
  ...pointsEndpoints,
  ...dictionaryEndpoints,
  ...previewEndpoints,
  ...badPointsEndpoints,
  ...workflowEndpoints,
  ...contractorEndpoints,
  ...adminTenantEndpoints,
  ...crossCheckEndpoints,
  ...calendarEndpoints,
  ...personnelEndpoints,
  ...visitorEndpoints,
  ...accountEndpoints,
  ...registerEndpoints,
  ...checkTaskEndpoints,
  ...hazardFlowEndpoints,
  ...spotCheckEndpoints,
  ...permitJobEndpoints,
  ...urgingEndpoints,
  ...trainingEndpoints,
  ...suggestionEndpoints,
  ...responsibilityEndpoints,
  ...meetingEndpoints,
  ...safetySignEndpoints,
  ...fireFightingEndpoints,
  ...statisticsEndpoints,
  ...deanSupervisionEndpoints,
  ...fixedAssetEndpoints,
  ...andonEndpoints,
  ...equipmentEndpoints,
  ...sparePartsEndpoints,
  ...emergencyEndpoints,
  ...safetyExpensesEndpoints,
  ...briefingEndpoints,
  ...documentManagementEndpoints,
  ...measureEndpoints,
  ...articleEndpoints,
  ...noticeEndpoints,
  ...knowledgeContestEndpoints,
  ...fireExtinguisherEndpoints,
  ...wjwSafetyEndpoints,
  ...institutionEndpoints,
  ...maintenanceEndpoints,
  ...equipmentTransferEndpoints,
  ...importantActivityEndpoints,
  ...workHandoverEndpoints,
}

/**
 * Taken from the value, so adding or changing an endpoint updates this type without a second edit.
 */
export type Contract = typeof CONTRACT
/**
 * A union of the literal keys, so a misspelled method or path fails to compile. Path parameters
 * stay as written: the key is 'GET /api/fixedasset/:id', not a path with an id filled in.
 */
export type EndpointKey = keyof Contract

/**
 * The same table as pairs, for code that walks all endpoints; it is built once when the module
 * loads. The cast is needed because Object.entries types its keys as plain strings. The pairs keep
 * the order in which keys were first inserted, so 'GET /api/fixedasset/page' comes before 'GET
 * /api/fixedasset/:id', which matters to anything that takes the first matching path. Each value
 * is widened to EndpointSchemas; look the key up in CONTRACT where the exact types are needed.
 */
export const ENDPOINTS: ReadonlyArray<[EndpointKey, EndpointSchemas]> = Object.entries(CONTRACT) as Array<[EndpointKey, EndpointSchemas]>
