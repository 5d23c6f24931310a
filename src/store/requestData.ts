import { stripPictographs } from './pictographs'

export type RequestData = Record<string, unknown> | unknown[]

/**
 * Cleans request data in place, so the caller's own record changes too: fields without a value go,
 * texts lose their pictographs. Nested records and lists are sent as they are.
 */
export function cleanRequestData(data: RequestData | undefined | null, reg: RegExp): void {
  if (!data || typeof data !== 'object') return
  if (Array.isArray(data)) {
    data.forEach((item, i) => {
      if (typeof item === 'string') data[i] = stripPictographs(item, reg)
    })
    return
  }
  for (const key of Object.keys(data)) {
    const value = data[key]
    if (value === null || value === undefined) delete data[key]
    else if (typeof value === 'string') data[key] = stripPictographs(value, reg)
  }
}
