// Checking requests and replies by the contract at run time: for the demo server and the tests, never the app.
import type { TSchema } from 'typebox'
import { Compile } from 'typebox/compile'
import { pathPattern, splitKey, type EndpointSchemas } from './endpoint'
import { ENDPOINTS, type EndpointKey } from './index'

export interface FoundEndpoint {
  key: EndpointKey
  schemas: EndpointSchemas
}

const routes = ENDPOINTS.map(([key, schemas]) => {
  const { method, path } = splitKey(key)
  return { key, schemas, method, path, pattern: pathPattern(path) }
})

/** The endpoint a concrete call goes to: its exact path first, else a path whose parameters it fills. */
export function findEndpoint(method: string, path: string): FoundEndpoint | undefined {
  const candidates = routes.filter((r) => r.method === method.toUpperCase())
  const found = candidates.find((r) => r.path === path) ?? candidates.find((r) => r.pattern.test(path))
  return found && { key: found.key, schemas: found.schemas }
}

const compiled = new WeakMap<TSchema, ReturnType<typeof Compile>>()

function validatorOf(schema: TSchema): ReturnType<typeof Compile> {
  let validator = compiled.get(schema)
  if (!validator) {
    validator = Compile(schema)
    compiled.set(schema, validator)
  }
  return validator
}

/** What is wrong with the value, at most a few lines; empty when it fits. */
export function mismatches(schema: TSchema, value: unknown): string[] {
  const validator = validatorOf(schema)
  if (validator.Check(value)) return []
  return [...validator.Errors(value)].slice(0, 3).map((e) => `${e.instancePath || '(whole)'} ${e.message}`)
}
