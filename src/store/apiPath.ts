// The url of an endpoint with path parameters, each value encoded once; typed by the contract's ":name".
import type { Static } from 'typebox'
import type { FilledUrl, KeysOf, QueryInput, SchemaOf } from '@/contract/calls'
import type { EndpointKey } from '@/contract/index'

type PathOf<K> = K extends `${string} ${infer P}` ? P : never

/** the contract's paths that take parameters */
export type ParamPath = Extract<PathOf<EndpointKey>, `${string}:${string}`>

type ParamNames<P> = P extends `${string}:${infer N}/${infer R}` ? N | ParamNames<R> : P extends `${string}:${infer N}` ? N : never

/** one value per ":name" of the path */
export type PathParams<P> = { [N in ParamNames<P>]: string | number }

export function apiPath<P extends ParamPath>(path: P, params: PathParams<P>): FilledUrl<P> {
  const values: Partial<Record<string, string | number>> = params
  const filled = path.replace(/:(\w+)/g, (_, name: string) => {
    const value = values[name]
    // a missing value would ask another endpoint, or the list under it
    if (value === undefined) throw new TypeError(`apiPath: no value for :${name} of ${path}`)
    return encodeURIComponent(String(value))
  })
  // the replace keeps every fixed part, so the url is one of the path's
  return filled as FilledUrl<P>
}

/** the POST endpoints whose fields travel in the query */
type PostQueryKey = { [K in KeysOf['POST']]: [SchemaOf<K, 'query'>] extends [never] ? never : K }[KeysOf['POST']]

/** their query fields by path */
type PostQueries = { [K in PostQueryKey as PathOf<K>]: QueryInput<Static<SchemaOf<K, 'query'>>> }
export type QueryPath = keyof PostQueries

type QueryFieldsOf<P extends QueryPath> = PostQueries[P]

/** The url of a POST that takes its fields in the query, each name and value encoded once. */
export function apiQuery<P extends QueryPath>(path: P, query: QueryFieldsOf<P>): FilledUrl<P> {
  const fields: Record<string, string | number | undefined> = query
  const pairs = Object.entries(fields).flatMap(([name, value]) => (value === undefined ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`]))
  return `${path}?${pairs.join('&')}` as FilledUrl<P>
}
