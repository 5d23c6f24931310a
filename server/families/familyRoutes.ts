// A family's route plugins, registered together: a route outside the family's contract stops the
// server, so that each endpoint is served by the family that declares it.
import type { FastifyPluginAsync } from 'fastify'
import type { ApiContext, RouteContext } from '../kit/apiContext'
import { uploadChecks } from '../kit/uploads'
import type { SomeFamily } from './defineFamily'

export function familyRoutes(family: SomeFamily): FastifyPluginAsync<ApiContext> {
  return async (scope, context) => {
    if (family.contract) {
      const served = new Set(family.contract.flatMap((endpoints) => Object.keys(endpoints)))
      scope.addHook('onRoute', (route) => {
        const method = String(route.method)
        if (route.config?.contract === false || method === 'HEAD') return
        const key = `${method} ${route.url.slice(route.prefix.length)}`
        if (!served.has(key)) throw new Error(`the family ${family.name} serves ${key}, which is outside its contract`)
      })
    }
    const { state } = context
    const uploads = uploadChecks(state)
    // the slice under the family's name is of the family's slice type: state.ts holds the two together
    const own: RouteContext<unknown> = { ...context, slice: Reflect.get(state, family.name), nextRecordId: state.nextRecordId, anonymousCalls: state.anonymousCalls, uploads }
    for (const routes of family.routes ?? []) await scope.register(routes, own as RouteContext<never>)
  }
}
