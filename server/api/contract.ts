// The contract at the server's door: each route takes its request schemas from the contract, and in
// tests each code-0 reply is checked against the contract's reply.
import type { FastifyInstance } from 'fastify'
import Type, { type Static, type TSchema } from 'typebox'
import type { ReplyData } from '../../src/contract/calls'
import { mismatches } from '../../src/contract/check'
import { splitKey } from '../../src/contract/endpoint'
import { CONTRACT, type Contract, type EndpointKey } from '../../src/contract/index'
import type { Envelope } from '../envelope'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false: a route outside the contract, such as the catch-all */
    contract?: false
    /** set for every route of the contract */
    endpoint?: EndpointKey
  }
}

type SchemaOf<K extends EndpointKey, Part extends 'query' | 'body'> = Contract[K] extends { [P in Part]: infer S extends TSchema } ? Static<S> : undefined
type ParamNames<P> = P extends `${string}:${infer N}/${infer R}` ? N | ParamNames<R> : P extends `${string}:${infer N}` ? N : never

/** The route generic of a contract endpoint: its request typed, its reply held to the contract. */
export interface Served<K extends EndpointKey> {
  Querystring: SchemaOf<K, 'query'>
  Body: SchemaOf<K, 'body'>
  Params: Record<ParamNames<K>, string>
  Reply: Envelope<ReplyData<K>>
}

function isEndpointKey(key: string): key is EndpointKey {
  return Object.hasOwn(CONTRACT, key)
}

export function installContract(api: FastifyInstance, options: { checkReplies: boolean }): void {
  api.setValidatorCompiler(({ schema }) => (data: unknown) => {
    const wrong = mismatches(schema as TSchema, data)
    return wrong.length ? { error: new Error(wrong.join('; ')) } : { value: data }
  })

  api.addHook('onRoute', (route) => {
    const method = String(route.method)
    // HEAD answers as its GET
    if (route.config?.contract === false || method === 'HEAD') return
    const key = `${method} ${route.url.slice(route.prefix.length)}`
    if (!isEndpointKey(key)) throw new Error(`the route ${key} is not in the contract`)
    const schemas = CONTRACT[key] as { query?: TSchema; body?: TSchema }
    const { params } = splitKey(key)
    route.schema = {
      ...route.schema,
      ...(schemas.query && { querystring: schemas.query }),
      ...(schemas.body && { body: schemas.body }),
      ...(params.length && { params: Type.Object(Object.fromEntries(params.map((name) => [name, Type.String()]))) }),
    }
    route.config = { ...route.config, endpoint: key }
  })

  if (!options.checkReplies) return
  api.addHook('preSerialization', async (request, _reply, payload) => {
    const key = request.routeOptions.config.endpoint
    const envelope = payload as Envelope | null
    if (!key || envelope?.code !== 0) return payload
    const wrong = mismatches(CONTRACT[key].reply, envelope.data)
    // loud in the test that caused it
    return wrong.length ? { code: 500, msg: `the reply of ${key} breaks the contract: ${wrong.join('; ')}`, data: null } : payload
  })
}
