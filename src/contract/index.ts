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
import { andonEndpoints } from './andon'
import { equipmentEndpoints } from './equipment'
import { maintenanceEndpoints } from './maintenance'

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
  ...andonEndpoints,
  ...equipmentEndpoints,
  ...maintenanceEndpoints,
}

export type Contract = typeof CONTRACT
export type EndpointKey = keyof Contract

export const ENDPOINTS: ReadonlyArray<[EndpointKey, EndpointSchemas]> = Object.entries(CONTRACT) as Array<[EndpointKey, EndpointSchemas]>
