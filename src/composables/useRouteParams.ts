// The opened page's route parameters, decoded once (the reading side of `routeAddress`).
import { useCurrentPage } from '@/runtime/lifecycle'
import { decodeParam } from './routeAddress'

export interface RouteParams {
  has(key: string): boolean
  /** the decoded text; empty when absent */
  text(key: string): string
  /** a parameter that carries JSON text; undefined when absent or not JSON */
  json<T = unknown>(key: string): T | undefined
}

/** Reads a set of parameters as they arrived; pages use `useRouteParams()`. */
export function readRouteParams(options: Record<string, string>): RouteParams {
  return {
    has: (key) => Object.prototype.hasOwnProperty.call(options, key),
    text: (key) => decodeParam(options[key]),
    json<T>(key: string): T | undefined {
      const text = decodeParam(options[key])
      if (!text) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
  }
}

/** Read in a page's setup (or in a component inside it); the parameters are fixed for the page's life. */
export function useRouteParams(): RouteParams {
  return readRouteParams(useCurrentPage().options)
}
