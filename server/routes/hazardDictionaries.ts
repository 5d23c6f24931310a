// The tenant dictionaries of the hazard pages (types, severities, score items and their options).
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { HAZARD_DICTIONARIES } from '../seed/dictionaries/hazards'
import type { ApiContext } from './context'
import type { Served } from './contract'

export const hazardDictionaryRoutes: FastifyPluginAsync<ApiContext> = async (api) => {
  api.get<Served<'GET /api/admin/tenantDictList'>>('/api/admin/tenantDictList', async (request) => {
    const entries = Object.hasOwn(HAZARD_DICTIONARIES, request.query.pcode) ? HAZARD_DICTIONARIES[request.query.pcode] : []
    return ok(entries)
  })
}
