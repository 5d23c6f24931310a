// A family of the demo server in one place: the contract it serves, its seed, its slice of the
// state, its route plugins and its menu entries. FAMILIES in ./index.ts lists each once; the state,
// the seed, the routes and the menu are all built from that list.
import type { FastifyPluginAsync } from 'fastify'
import type { Family as ContractFamily } from '../../src/contract/endpoint'
import type { MenuNode } from '../accounts'
import type { Role } from '../kit/roles'
import type { SeedCalendar } from '../kit/seedCalendar'
import type { FamilyContext, OfferContext } from '../kit/apiContext'
import type { ServerSettings } from '../settings'

/** What the state takes from the server's settings. */
export type StateSettings = Pick<ServerSettings, 'uploadDir' | 'now' | 'limits'>

/** Menu entries a family brings: modules under a group of the menu, and who sees them. */
export interface FamilyMenu {
  /** each module under the group of that `moduleCode` (`safetyManagement`, `personnel`, …), after the group's own */
  modules?: ReadonlyArray<{ group: string; node: MenuNode }>
  /** roles by `moduleCode`, as in `families/menu/menuAudiences.ts` */
  audiences?: Readonly<Record<string, readonly Role[]>>
}

/** What a slice may read besides its own seed. */
export interface SliceContext {
  settings: StateSettings
  /** the menu entries of every family */
  menus: readonly FamilyMenu[]
}

export interface FamilyDefinition<Name extends string = string, Seed = unknown, Slice = unknown, Offer extends object = object> {
  /** the key of its slice in the state: `state.<name>` */
  name: Name
  /** the contract's endpoints it serves; a route of the family outside them stops the server */
  contract?: readonly ContractFamily[]
  /** its records, dated from the server's start */
  seed?(calendar: SeedCalendar): Seed
  /** its part of the state, made once per server from a fresh seed */
  slice?(seed: Seed, context: SliceContext): Slice
  /** one plugin per resource, given the family's slice (`FamilyContext<its slice type>`) */
  routes?: ReadonlyArray<FastifyPluginAsync<FamilyContext<never>>>
  /** what the other families' routes may ask of it: functions of its public.ts bound to its slice */
  offers?(slice: Slice, context: OfferContext): Offer
  menu?: FamilyMenu
}

export function defineFamily<const Name extends string, Seed = undefined, Slice = undefined, Offer extends object = object>(
  family: FamilyDefinition<Name, Seed, Slice, Offer>,
): FamilyDefinition<Name, Seed, Slice, Offer> {
  return family
}

/** any family, whatever its seed and slice */
export type SomeFamily = FamilyDefinition<string, unknown, unknown>

/** the slice a family makes */
export type SliceOf<F> = F extends FamilyDefinition<string, unknown, infer Slice> ? Slice : never

/** what a family offers the others */
export type OffersOf<F> = F extends FamilyDefinition<string, unknown, unknown, infer Offer> ? Offer : never

/** The state's slices: one per family that has a slice, under its name. */
export type FamilySlices<Families extends readonly SomeFamily[]> = {
  [F in Families[number] as SliceOf<F> extends undefined ? never : F['name']]: SliceOf<F>
}
