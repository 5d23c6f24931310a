/*
 * Sends one request through `fetch` and resolves with the status and parsed body whatever the
 * status is; it rejects only when no full reply could be had. A GET carries its data in the query,
 * other methods as a JSON body. One abort signal, fired by the timer, covers both the fetch and
 * the reading of the text.
 */
import type { HttpPort, HttpRequest, HttpResponse } from '../types'
import { jsonOrText } from './jsonOrText'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Appends the data's fields to the url's query; records and lists travel as JSON text. */
function withQuery(url: string, data: unknown): string {
  // A list, a string or null as GET data leaves the url as it is.
  if (!isRecord(data)) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    // `typeof null` is 'object', so a null field is sent as the text null; only undefined is
    // skipped.
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (parts.length === 0) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + parts.join('&') + hash
}

export function createHttp(): HttpPort {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const isGet = req.method === 'GET'
      const headers: Record<string, string> = { ...req.headers }
      const init: RequestInit = { method: req.method, headers }
      if (!isGet && req.data !== undefined) {
        // Header names ignore case, so a caller's own content-type is not doubled.
        if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
        init.body = JSON.stringify(req.data)
      }
      const controller = new AbortController()
      init.signal = controller.signal
      let timedOut = false
      const timer =
        req.timeoutMs > 0
          ? setTimeout(() => {
              // Set before the abort, so the catch can tell a time-out from other failures.
              timedOut = true
              controller.abort()
            }, req.timeoutMs)
          : undefined
      try {
        // the time-out also covers reading the body
        const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, init)
        const text = await res.text()
        return { status: res.status, body: jsonOrText(text) }
      } catch (err) {
        if (timedOut) throw new Error(`request timed out after ${req.timeoutMs} ms`, { cause: err })
        throw err
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
