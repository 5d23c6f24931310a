// A family's route plugins, registered together: a route outside the family's contract stops the
// server, so that each endpoint is served by the family that declares it.
import type { FastifyPluginAsync } from 'fastify'
import type { ApiContext, FamilyContext, FamilyPeers, OfferContext } from '../kit/apiContext'
import type { DemoState } from '../kit/demoState'
import { uploadChecks } from '../kit/uploads'
import type { SomeFamily } from './defineFamily'
import { FAMILIES } from './index'

const peersByState = new WeakMap<DemoState, FamilyPeers>()

/** what every family offers, made on first ask, once per state, so that an offer may ask the others in turn */
function peersOf(context: ApiContext): FamilyPeers {
  const { state, settings } = context
  const known = peersByState.get(state)
  if (known) return known
  const peers = {}
  const made: OfferContext = { settings, peers: peers as FamilyPeers, uploads: uploadChecks(state), nextRecordId: state.nextRecordId }
  const families: readonly SomeFamily[] = FAMILIES
  for (const family of families) {
    const { offers } = family
    if (!offers) continue
    let offered: object | undefined
    Object.defineProperty(peers, family.name, { enumerable: true, get: () => (offered ??= offers(Reflect.get(state, family.name), made)) })
  }
  peersByState.set(state, peers as FamilyPeers)
  return peers as FamilyPeers
}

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
    const { state, settings, sessions, push } = context
    const uploads = uploadChecks(state)
    // the slice under the family's name is of the family's slice type: state.ts holds the two together;
    // the routes get their own slice and the others' offers, never the state
    const own: FamilyContext<unknown> = {
      settings,
      sessions,
      push,
      slice: Reflect.get(state, family.name),
      nextRecordId: state.nextRecordId,
      anonymousCalls: state.anonymousCalls,
      uploads,
      peers: peersOf(context),
    }
    for (const routes of family.routes ?? []) await scope.register(routes, own as FamilyContext<never>)
  }
}
