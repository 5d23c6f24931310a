// System and tenant dictionaries; before sign-in only the dictionaries the registration pages read.
import type { FastifyPluginAsync } from 'fastify'
import { PUBLIC_TENANT_DICTS } from '../../../src/domain/dictionaries/codes'
import { ok, refuseAs } from '../../envelope'
import { decide, forAnySignedIn } from '../../kit/permissions'

import { REPLY } from '../../replyCodes'
import { anonymousRefusal } from '../../kit/anonymousCalls'
import type { FamilyContext } from '../../kit/apiContext'
import type { DictionariesSlice } from './slice'
import type { Served } from '../../api/contract'

/**
 * Registers three dictionary reads: two for signed-in callers and one open to anonymous ones. Each
 * handler settles who may read what, then leaves the filtering of entries to the slice's `system`
 * or `tenant`. The signed-in tenant route reaches into the other families through `peers` to judge
 * a request for another tenant, while the public route relies on a fixed list of codes instead of
 * a user.
 */
export const adminDictionariesRoutes: FastifyPluginAsync<FamilyContext<DictionariesSlice>> = async (api, { slice: dictionaries, peers, anonymousCalls }) => {

  api.get<Served<'GET /api/admin/dictList'>>('/api/admin/dictList', forAnySignedIn, async (request) => {
    const { dictType, moduleCode } = request.query
    return ok(dictionaries.system(dictType, moduleCode))
  })

  api.get<Served<'GET /api/admin/tenantDictList'>>('/api/admin/tenantDictList', forAnySignedIn, async (request) => {
    const { pcode, regionCode, businessClassify, customTenantCode } = request.query
    // An empty `customTenantCode` counts as not given, so the caller reads their own tenant and
    // the visiting rule is not consulted.
    const asked = customTenantCode || undefined
    const decision = decide(request, ({ user }) => asked === undefined || peers.spotChecks.mayListTenant(user, peers.admin.tenant(asked)))
    if (!decision.allowed) return decision.refusal
    const tenantCode = asked ?? decision.user.tenantCode
    return ok(dictionaries.tenant(pcode, { tenantCode, regionCode, businessClassify }))
  })

  api.get<Served<'GET /api/admin/getTenantDictByTenantCode'>>(
    '/api/admin/getTenantDictByTenantCode',
    { config: { access: 'public' } },
    async (request) => {
      const { pcode, tenantCode } = request.query
      // Runs before the code check, so requests for codes outside the public list pass through it
      // too.
      const limited = anonymousRefusal(anonymousCalls, request.ip)
      if (limited) return limited
      // The cast widens the list's literal types so that `includes` accepts any string.
      if (!(PUBLIC_TENANT_DICTS as readonly string[]).includes(pcode)) return refuseAs(REPLY.forbidden)
      return ok(dictionaries.tenant(pcode, { tenantCode }))
    },
  )
}
