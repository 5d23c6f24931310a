// Every endpoint of the server, described once: the client takes its types, the servers check by it.
import { accountEndpoints } from './account'
import { adminEndpoints } from './admin'
import { areaEndpoints } from './area'
import { authEndpoints } from './auth'
import { demoEndpoints } from './demo'
import type { EndpointSchemas } from './endpoint'
import { homeEndpoints } from './home'
import { ossEndpoints } from './oss'
import { pointsEndpoints } from './points'
import { registerEndpoints } from './register'

export const CONTRACT = {
  ...authEndpoints,
  ...adminEndpoints,
  ...homeEndpoints,
  ...areaEndpoints,
  ...ossEndpoints,
  ...demoEndpoints,
  ...pointsEndpoints,
  ...accountEndpoints,
  ...registerEndpoints,
}

export type Contract = typeof CONTRACT
export type EndpointKey = keyof Contract

export const ENDPOINTS: ReadonlyArray<[EndpointKey, EndpointSchemas]> = Object.entries(CONTRACT) as Array<[EndpointKey, EndpointSchemas]>
