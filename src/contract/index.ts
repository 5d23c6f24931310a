// Every endpoint of the server, described once: the client takes its types, the servers check by it.
import { adminEndpoints } from './admin'
import { areaEndpoints } from './area'
import { authEndpoints } from './auth'
import { calendarEndpoints } from './calendar'
import { demoEndpoints } from './demo'
import type { EndpointSchemas } from './endpoint'
import { homeEndpoints } from './home'
import { ossEndpoints } from './oss'
import { personnelEndpoints } from './personnel'
import { pointsEndpoints } from './points'
import { visitorEndpoints } from './visitor'

export const CONTRACT = {
  ...authEndpoints,
  ...adminEndpoints,
  ...homeEndpoints,
  ...areaEndpoints,
  ...ossEndpoints,
  ...demoEndpoints,
  ...pointsEndpoints,
  ...calendarEndpoints,
  ...personnelEndpoints,
  ...visitorEndpoints,
}

export type Contract = typeof CONTRACT
export type EndpointKey = keyof Contract

export const ENDPOINTS: ReadonlyArray<[EndpointKey, EndpointSchemas]> = Object.entries(CONTRACT) as Array<[EndpointKey, EndpointSchemas]>
