// The client's view of the contract, in types only: the url of a call selects its endpoint.
//
// What a call needs of its endpoint is read from tables computed once per program: the types of each
// endpoint (its `data`, its reply) and the endpoints of each method by path are properties of
// interfaces and mapped types over concrete keys, which the checker resolves once and keeps. A call
// then costs a lookup. Types that distribute over the whole contract, or take `keyof` of a table, in
// a generic position are evaluated anew at every call and in every check of a generic declaration.
import type { Static, TSchema } from 'typebox'
import type { Method } from './endpoint'
import type { Contract, EndpointKey } from './index'

type MethodOf<K> = K extends `${infer M} ${string}` ? M : never
type PathOf<K> = K extends `${string} ${infer P}` ? P : never

/** the contract's endpoints of each method */
export interface KeysOf {
  GET: Extract<EndpointKey, `GET ${string}`>
  POST: Extract<EndpointKey, `POST ${string}`>
  PUT: Extract<EndpointKey, `PUT ${string}`>
  DELETE: Extract<EndpointKey, `DELETE ${string}`>
}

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
type CallUrlOf<K extends EndpointKey> = K extends `${infer M} ${infer P}`
  ? P extends `${string}:${string}`
    ? FilledUrl<P>
    : M extends 'GET'
      ? P
      : 'query' extends keyof Contract[K]
        ? FilledUrl<P>
        : P
  : never

/** The urls a call of each method may use, computed once per method. */
export interface CallUrls {
  GET: CallUrlOf<Extract<RoadKey, KeysOf['GET']>>
  POST: CallUrlOf<Extract<RoadKey, KeysOf['POST']>>
  PUT: CallUrlOf<Extract<RoadKey, KeysOf['PUT']>>
  DELETE: CallUrlOf<Extract<RoadKey, KeysOf['DELETE']>>
}

/** The urls a call of this method may use. */
export type CallUrl<M extends Method> = CallUrls[M]

/** The endpoints of some keys, by their path. */
type ByPath<Keys extends EndpointKey> = { [K in Keys as PathOf<K>]: K }

/** The endpoints of each method keyed by their path. */
export interface EndpointTable {
  GET: ByPath<KeysOf['GET']>
  POST: ByPath<KeysOf['POST']>
  PUT: ByPath<KeysOf['PUT']>
  DELETE: ByPath<KeysOf['DELETE']>
}

/** The paths of each method: the keys of `EndpointTable`, kept so that no call takes `keyof` of a table. */
interface EndpointPaths {
  GET: PathOf<KeysOf['GET']>
  POST: PathOf<KeysOf['POST']>
  PUT: PathOf<KeysOf['PUT']>
  DELETE: PathOf<KeysOf['DELETE']>
}

/** the endpoint at a path of this method, path by path; never for a path the method lacks */
type EndpointAt<M extends Method, P> = P extends EndpointPaths[M] ? (EndpointTable[M] extends { readonly [_ in P]: infer K extends EndpointKey } ? K : never) : never

/** The endpoint a call selects: by its literal path, or by the path its filled url was written from. */
export type EndpointOf<M extends Method, U> = M extends Method ? (U extends FilledUrl<infer P> ? EndpointAt<M, P> : EndpointAt<M, U>) : never

export type SchemaOf<K extends EndpointKey, Part extends 'query' | 'body'> = Contract[K] extends { [P in Part]: infer S extends TSchema } ? S : never

/** The query fields travel as texts; numbers are written out. */
export type QueryInput<Q> = { [F in keyof Q]: Q[F] extends string | undefined ? Q[F] | number : Q[F] }

/** What a call of this endpoint hands over as `data`: the query of a GET, the body otherwise. */
type RequestDataIn<K extends EndpointKey> = MethodOf<K> extends 'GET'
  ? [SchemaOf<K, 'query'>] extends [never]
    ? undefined
    : QueryInput<Static<SchemaOf<K, 'query'>>>
  : [SchemaOf<K, 'body'>] extends [never]
    ? undefined
    : Static<SchemaOf<K, 'body'>>

/** A `data` with required fields must be given. */
type DataField<T> = [T] extends [undefined] ? { data?: undefined } : object extends T ? { data?: T } : { data: T }

/**
 * Each endpoint's types, computed when first asked and kept: a property of a mapped type over the
 * contract's keys. Read through an index, so that two endpoints' types compare by their keys, not by
 * unfolding the schemas' `Static`.
 */
type Replies = { [K in EndpointKey]: Static<Contract[K]['reply']> }
type Requests = { [K in EndpointKey]: RequestDataIn<K> }

/**
 * `data` of a code-0 reply; never for a key outside the contract. The lookups take any key: an
 * `extends EndpointKey` bound would make the checker prove, for each generic user such as
 * `EndpointOf<M, U>`, that every key it could select is one, weighing the whole contract each time.
 */
export type ReplyData<K> = [K] extends [EndpointKey] ? Replies[K] : never

/** What a call of this endpoint hands over as `data`: the query of a GET, the body otherwise. */
export type RequestDataOf<K> = [K] extends [EndpointKey] ? Requests[K] : never

export interface CallBase<M extends Method, U> {
  url: U
  /** default GET */
  method?: M | null
  /** absent or null: show the loading mask; any other value: none */
  isShowLoading?: unknown
}

/**
 * The url itself where it is one of the method's, else the method's urls, which refuse it. A url of no
 * endpoint is refused here, not by a constraint on the url's type: while a call's types are being
 * inferred, a constrained url would stand for every url of the method, and the `data` of every
 * endpoint be derived to type the call's `data`.
 */
type KnownUrl<M extends Method, U extends string> = [U] extends [CallUrls[M]] ? U : CallUrl<M>

export type CallOptions<M extends Method, U extends string> = CallBase<M, KnownUrl<M, U>> & DataField<RequestDataOf<EndpointOf<M, U>>>

/** A code-0 reply body. */
export interface ReplyOf<K> {
  code: 0
  msg?: string
  data: ReplyData<K>
}

export type CallReply<M extends Method, U> = ReplyOf<EndpointOf<M, U>>
