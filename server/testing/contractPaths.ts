// The contract's endpoints by the urls a test writes: a concrete url below the API base (or a loose
// one, `/api/x/${string}`) selects the endpoint whose path it fills. Only the test client asks this;
// the app's calls name their path, or `apiPath` keeps it (see `src/contract/calls.ts`).
import type { Method } from '../../src/contract/endpoint'
import type { KeysOf } from '../../src/contract/calls'
import type { Contract, EndpointKey } from '../../src/contract/index'

type MethodOf<K> = K extends `${infer M} ${string}` ? M : never
type PathOf<K> = K extends `${string} ${infer P}` ? P : never

/** "/a/:id/b" → `/a/${string}/b` */
export type UrlPattern<P extends string> = P extends `${infer A}:${string}/${infer R}`
  ? `${A}${string}/${UrlPattern<R>}`
  : P extends `${infer A}:${string}`
    ? `${A}${string}`
    : P

/** A call's url: the path, and for a POST that takes a query, the path with its query written out. */
type UrlOf<K extends EndpointKey> = 'query' extends keyof Contract[K]
  ? MethodOf<K> extends 'GET'
    ? UrlPattern<PathOf<K>>
    : `${UrlPattern<PathOf<K>>}?${string}`
  : UrlPattern<PathOf<K>>

/**
 * The endpoints of some keys keyed by the url pattern a call fills: a call's endpoint is an indexed
 * access, not a comparison against every endpoint. A literal path finds its own key first; a filled
 * url (or a POST's with its query written out) finds each pattern it fills, their entries intersected
 * into one record of keys.
 */
type PathTableOf<Keys extends EndpointKey> = {
  [K in Keys as UrlPattern<PathOf<K>> | UrlOf<K>]: { [J in K]: UrlPattern<PathOf<K>> }
}
export interface PathTable {
  GET: PathTableOf<KeysOf['GET']>
  POST: PathTableOf<KeysOf['POST']>
  PUT: PathTableOf<KeysOf['PUT']>
  DELETE: PathTableOf<KeysOf['DELETE']>
}

/** The url patterns of each method: the keys of `PathTable`, computed once. */
interface PathKeys {
  GET: keyof PathTable['GET']
  POST: keyof PathTable['POST']
  PUT: keyof PathTable['PUT']
  DELETE: keyof PathTable['DELETE']
}

/** of the patterns a url fills (key → pattern), the one within every other ("/a/b/:id" before "/a/:id") */
type NarrowestOf<T> = { [K in keyof T]: { [O in keyof T]: T[K] extends T[O] ? never : O }[keyof T] extends never ? K : never }[keyof T]

/**
 * The entries of the patterns a url of this method fills; `unknown` (no keys) where it fills none. The
 * url indexes the table itself: asking first whether it is among the table's keys would take `keyof`
 * of the table, which the checker derives anew, pattern by pattern, each time it is asked.
 */
type EntriesAt<M extends Method, P extends string> = (PathTable[M] & { readonly [url: string]: unknown })[P]

/** The endpoint of a url of this method: its exact key, else the narrowest pattern it fills; never if none. */
export type PathEndpoint<M extends Method, P extends string> = M extends Method ? (P extends unknown ? Extract<NarrowestOf<EntriesAt<M, P>>, EndpointKey> : never) : never

/** the patterns of this method within a loose url such as `/api/x/${string}` */
export type CoveredPaths<M extends Method, P extends string> = M extends Method ? Extract<PathKeys[M], P> : never
