// Dictionary entries: the system's by type, the tenant's by parent code.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { SYSTEM_DICTIONARIES, TENANT_DICTIONARIES } from '../seed/dictionaries/crossCheck'
import type { ApiContext } from './context'
import type { Served } from './contract'

export const adminDictionaryRoutes: FastifyPluginAsync<ApiContext> = async (api) => {
  // Only own keys count: a type such as "constructor" would otherwise reach a member inherited
  // from Object.prototype. An unknown type answers an empty list, and the clone keeps the seed
  // itself out of the reply.
  api.get<Served<'GET /api/admin/dictList'>>('/api/admin/dictList', async (request) =>
    ok(structuredClone(Object.hasOwn(SYSTEM_DICTIONARIES, request.query.dictType) ? SYSTEM_DICTIONARIES[request.query.dictType] : [])),
  )

  api.get<Served<'GET /api/admin/tenantDictList'>>('/api/admin/tenantDictList', async (request) =>
    ok(structuredClone(Object.hasOwn(TENANT_DICTIONARIES, request.query.pcode) ? TENANT_DICTIONARIES[request.query.pcode] : [])),
  )
}
