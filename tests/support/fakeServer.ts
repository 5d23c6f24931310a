// A server in the test: each test declares the replies it needs; every call is recorded.
import type { HttpRequest, HttpResponse } from '@/platform'

export interface RecordedCall {
  method: string
  /** path below the API base, without the query */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** the whole address the app sent to */
  url: string
}

export type Reply =
  | { code: unknown; msg?: string; data?: unknown; [key: string]: unknown }
  | { status: number; body: unknown }
  | { transportFailure: true }
  /** the reply never comes while the test runs */
  | { pending: true }

type ReplyFn = (call: RecordedCall) => Reply

interface Route {
  method: string
  path: string
  replies: Array<Reply | ReplyFn>
  /** keeps answering with the last reply */
  sticky: boolean
}

const API_BASES = ['/apf', '/api_forward']

export function ok(data?: unknown, msg = 'success'): Reply {
  return { code: 0, msg, data }
}

export function refusal(code: number | string, msg: string): Reply {
  return { code, msg }
}

export class FakeServer {
  readonly calls: RecordedCall[] = []
  readonly unexpected: string[] = []
  private routes: Route[] = []
  private fallback: Reply | undefined

  /** Declares a reply; several replies answer successive calls, the last one sticks. */
  on(method: string, path: string, ...replies: Array<Reply | ReplyFn>): this {
    this.routes.push({ method: method.toUpperCase(), path, replies, sticky: true })
    return this
  }

  /** Answers every endpoint no test declared: only for tests that open pages wholesale. */
  otherwise(reply: Reply): this {
    this.fallback = reply
    return this
  }

  get(path: string, ...replies: Array<Reply | ReplyFn>): this {
    return this.on('GET', path, ...replies)
  }

  post(path: string, ...replies: Array<Reply | ReplyFn>): this {
    return this.on('POST', path, ...replies)
  }

  callsTo(path: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path && (!method || c.method === method.toUpperCase()))
  }

  lastCall(path?: string): RecordedCall {
    const list = path ? this.callsTo(path) : this.calls
    const call = list[list.length - 1]
    if (!call) throw new Error(`no call${path ? ' to ' + path : ''} was made`)
    return call
  }

  /** The handler the fake platform's HTTP port calls. */
  readonly handle = async (req: HttpRequest): Promise<HttpResponse> => {
    const call = this.record(req)
    const route = this.routes.find((r) => r.method === call.method && r.path === call.path)
    const next = route ? (route.replies.length > 1 ? route.replies.shift()! : route.replies[0]) : this.fallback
    if (!next) {
      this.unexpected.push(`${call.method} ${call.path}`)
      throw new Error(`undeclared endpoint ${call.method} ${call.path}`)
    }
    const reply = typeof next === 'function' ? next(call) : next
    if ('transportFailure' in reply) throw new Error('connection refused')
    if ('pending' in reply) return new Promise<HttpResponse>(() => {})
    if ('status' in reply && 'body' in reply && !('code' in reply)) return { status: reply.status as number, body: reply.body }
    return { status: 200, body: JSON.parse(JSON.stringify(reply)) }
  }

  private record(req: HttpRequest): RecordedCall {
    const url = new URL(req.url, 'http://app.invalid')
    let path = url.pathname
    for (const base of API_BASES) if (path.startsWith(base + '/')) path = path.slice(base.length)
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (query[k] = v))
    let body: unknown
    if (req.method === 'GET') {
      // the GET data travels in the query; keep it where the test looks for it
      if (req.data && typeof req.data === 'object')
        for (const [k, v] of Object.entries(req.data as Record<string, unknown>))
          if (v !== undefined) query[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
    } else {
      body = req.data === undefined ? undefined : JSON.parse(JSON.stringify(req.data))
    }
    const call: RecordedCall = { method: req.method, path, query, headers: { ...req.headers }, body, url: req.url }
    this.calls.push(call)
    return call
  }
}
