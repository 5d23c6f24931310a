// The client's view of the contract, in types only: the url of a call selects its endpoint.
import type { Static, TSchema } from 'typebox'
import type { Method } from './endpoint'
import type { Contract, EndpointKey } from './index'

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

/** Endpoints the request road sends: JSON in and out. */
type RoadKey = { [K in EndpointKey]: Contract[K] extends { multipart: true } ? never : K }[EndpointKey]

declare const filledFrom: unique symbol

/**
 * A url `apiPath` or `apiQuery` wrote from the contract path P. The brand keeps P, so its endpoint is
 * looked up by that path; matching the written url against every pattern would weigh each call against
 * the whole contract.
 */
export type FilledUrl<P extends string> = string & { readonly [filledFrom]: P }

/** A call's url: the literal path; for a path with parameters, or a POST whose fields travel in the query, the filled one. */
type CallUrlOf<K> = K extends `${infer M} ${infer P}`
  ? P extends `${string}:${string}`
    ? FilledUrl<P>
    : M extends 'GET'
      ? P
      : 'query' extends keyof Contract[K & EndpointKey]
        ? FilledUrl<P>
        : P
  : never

/** The urls a call of this method may use. */
export type CallUrl<M extends Method> = { [K in RoadKey]: K extends `${M} ${string}` ? CallUrlOf<K> : never }[RoadKey]

/** The endpoints of one method keyed by their path. */
type EndpointsOf<M extends Method> = { [K in EndpointKey as K extends `${M} ${infer P}` ? P : never]: K }
export interface EndpointTable {
  GET: EndpointsOf<'GET'>
  POST: EndpointsOf<'POST'>
  PUT: EndpointsOf<'PUT'>
  DELETE: EndpointsOf<'DELETE'>
}

type EndpointAt<M extends Method, P> = P extends keyof EndpointTable[M] ? Extract<EndpointTable[M][P], EndpointKey> : never

/** The endpoint a call selects: by its literal path, or by the path its filled url was written from. */
export type EndpointOf<M extends Method, U> = M extends Method ? (U extends FilledUrl<infer P> ? EndpointAt<M, P> : EndpointAt<M, U>) : never

/**
 * The reply data of every endpoint, computed at most once per endpoint. Lookups below index it by the key
 * and take any key: an `extends EndpointKey` bound would make the checker prove, for each generic user such
 * as `EndpointOf<M, U>`, that every key it could select is one, weighing the whole contract each time.
 */
type ReplyTable = { [K in EndpointKey]: Static<Contract[K]['reply']> }

/** `data` of a code-0 reply; never for a key outside the contract. */
export type ReplyData<K> = [K] extends [EndpointKey] ? ReplyTable[K] : never

/** The query fields travel as texts; numbers are written out. */
export type QueryInput<Q> = { [F in keyof Q]: Q[F] extends string | undefined ? Q[F] | number : Q[F] }

export type SchemaOf<K extends EndpointKey, Part extends 'query' | 'body'> = Contract[K] extends { [P in Part]: infer S extends TSchema } ? S : never

/** What a call of this endpoint hands over as `data`: the query of a GET, the body otherwise. */
export type RequestDataOf<K> = [K] extends [EndpointKey]
  ? MethodOf<K> extends 'GET'
    ? [SchemaOf<K, 'query'>] extends [never]
      ? undefined
      : QueryInput<Static<SchemaOf<K, 'query'>>>
    : [SchemaOf<K, 'body'>] extends [never]
      ? undefined
      : Static<SchemaOf<K, 'body'>>
  : never

/** A `data` with required fields must be given. */
type DataField<T> = [T] extends [undefined] ? { data?: undefined } : object extends T ? { data?: T } : { data: T }

export interface CallBase<M extends Method, U> {
  url: U
  /** default GET */
  method?: M | null
  /** absent or null: show the loading mask; any other value: none */
  isShowLoading?: unknown
}

export type CallOptions<M extends Method, U> = CallBase<M, U> & DataField<RequestDataOf<EndpointOf<M, U>>>

/** A code-0 reply body. */
export interface ReplyOf<K> {
  code: 0
  msg?: string
  data: ReplyData<K>
}

export type CallReply<M extends Method, U> = ReplyOf<EndpointOf<M, U>>

/**
 * The endpoints of one method keyed by the url pattern a call fills, computed once: a call's endpoint is
 * an indexed access, not a comparison against every endpoint. A literal path finds its own key first;
 * a filled url (or a POST's with its query written out) finds each pattern it fills, their entries intersected into one record of keys.
 */
type PathTableOf<Keys extends EndpointKey> = {
  [K in Keys as UrlPattern<PathOf<K>> | UrlOf<K>]: { [J in K]: UrlPattern<PathOf<K>> }
}
// The keys are taken per method before the table is built: a key narrowed by a method still generic would
// be weighed against every key of the contract when the table is checked.
export interface PathTable {
  GET: PathTableOf<Extract<EndpointKey, `GET ${string}`>>
  POST: PathTableOf<Extract<EndpointKey, `POST ${string}`>>
  PUT: PathTableOf<Extract<EndpointKey, `PUT ${string}`>>
  DELETE: PathTableOf<Extract<EndpointKey, `DELETE ${string}`>>
}

/** of the patterns a url fills (key → pattern), the one within every other ("/a/b/:id" before "/a/:id") */
type NarrowestOf<T> = { [K in keyof T]: { [O in keyof T]: T[K] extends T[O] ? never : O }[keyof T] extends never ? K : never }[keyof T]

/** The endpoint of a url of this method: its exact key, else the narrowest pattern it fills; never if none. */
export type PathEndpoint<M extends Method, P extends string> = M extends Method ? (P extends keyof PathTable[M] ? Extract<NarrowestOf<PathTable[M][P]>, EndpointKey> : never) : never

/** the patterns of this method within a loose url such as `/api/x/${string}` */
export type CoveredPaths<M extends Method, P extends string> = M extends Method ? Extract<keyof PathTable[M], P> : never
