// What an endpoint is: its key "METHOD /path/:param" and the schemas of its request and reply `data`.
import type { TObject, TSchema } from 'typebox'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface EndpointSchemas {
  /** query fields; they travel as texts */
  query?: TObject
  /** JSON body */
  body?: TSchema
  /** the body is a multipart file upload, sent past the request road */
  multipart?: true
  /** the reply's `data` on code 0 */
  reply: TSchema
}

/** One family of endpoints, keyed "METHOD /path", path parameters written ":name". */
export type Family = Record<`${Method} /${string}`, EndpointSchemas>

export interface EndpointKeyParts {
  method: Method
  path: string
  /** names of the path parameters, in order */
  params: string[]
}

export function splitKey(key: string): EndpointKeyParts {
  const [method, path] = key.split(' ') as [Method, string]
  const params = [...path.matchAll(/:(\w+)/g)].map((m) => m[1])
  return { method, path, params }
}

/** Matches a concrete path (below the API base, without the query) against an endpoint path with parameters. */
export function pathPattern(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, '[^/]*')
  return new RegExp(`^${escaped}$`)
}
