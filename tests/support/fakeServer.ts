// A server in the test: each test declares the replies it needs; every call is recorded.
// Declared replies and the app's calls are held to the contract, as the real server holds them.
import { Value } from 'typebox/value'
import { findEndpoint, mismatches, type FoundEndpoint } from '@/contract/check'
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
  /** calls and replies that break the contract */
  readonly breaches: string[] = []
  private routes: Route[] = []
  /** answers the endpoints no test declared with the smallest reply their contract allows */
  private answersByContract = false
  private outsideContract = new Set<string>()

  /** Declares a reply; several replies answer successive calls, the last one sticks. */
  on(method: string, path: string, ...replies: Array<Reply | ReplyFn>): this {
    const verb = method.toUpperCase()
    const endpoint = this.endpointOf(verb, path)
    if (endpoint) {
      for (const reply of replies) {
        const wrong = typeof reply === 'function' ? [] : replyMismatches(endpoint, reply)
        if (wrong.length) throw new Error(`the reply declared for ${verb} ${path} breaks the contract: ${wrong.join('; ')}`)
      }
    } else if (!this.outsideContract.has(path)) {
      throw new Error(`${verb} ${path} is no endpoint of the contract`)
    }
    this.routes.push({ method: verb, path, replies, sticky: true })
    return this
  }

  /** For tests of the request road itself: these paths answer without the contract. */
  allowOutsideContract(...paths: string[]): this {
    for (const path of paths) this.outsideContract.add(path)
    return this
  }

  /**
   * Answers every endpoint no test declared with the smallest reply its contract allows (empty
   * lists, texts and records): only for tests that open pages wholesale.
   */
  otherwiseSmallestReplies(): this {
    this.answersByContract = true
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
    const endpoint = this.endpointOf(call.method, call.path)
    const wrongCall = endpoint ? callMismatches(endpoint, call) : this.outsideContract.has(call.path) ? [] : ['no endpoint of the contract']
    if (wrongCall.length) this.breach(`the call ${call.method} ${call.path} breaks the contract: ${wrongCall.join('; ')}`)
    const route = this.routes.find((r) => r.method === call.method && r.path === call.path)
    const next = route ? (route.replies.length > 1 ? route.replies.shift()! : route.replies[0]) : this.smallestReply(endpoint)
    if (!next) {
      this.unexpected.push(`${call.method} ${call.path}`)
      throw new Error(`undeclared endpoint ${call.method} ${call.path}`)
    }
    const reply = typeof next === 'function' ? next(call) : next
    const wrongReply = endpoint ? replyMismatches(endpoint, reply) : []
    if (wrongReply.length) this.breach(`the reply to ${call.method} ${call.path} breaks the contract: ${wrongReply.join('; ')}`)
    if ('transportFailure' in reply) throw new Error('connection refused')
    if ('pending' in reply) return new Promise<HttpResponse>(() => {})
    if ('status' in reply && 'body' in reply && !('code' in reply)) return { status: reply.status as number, body: reply.body }
    return { status: 200, body: JSON.parse(JSON.stringify(reply)) }
  }

  private smallestReply(endpoint: FoundEndpoint | undefined): Reply | undefined {
    return this.answersByContract && endpoint ? ok(Value.Create(endpoint.schemas.reply)) : undefined
  }

  private endpointOf(method: string, path: string): FoundEndpoint | undefined {
    return this.outsideContract.has(path) ? undefined : findEndpoint(method, path)
  }

  private breach(message: string): never {
    this.breaches.push(message)
    throw new Error(message)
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

function isEnvelope(reply: Reply): reply is { code: unknown; data?: unknown } {
  return 'code' in reply
}

/** A code-0 reply's `data` must fit; refusals and non-envelope replies carry no data. */
function replyMismatches(endpoint: FoundEndpoint, reply: Reply): string[] {
  if (!isEnvelope(reply) || reply.code !== 0) return []
  // the JSON form is what the app receives: an absent data arrives as absent, not as null
  return mismatches(endpoint.schemas.reply, reply.data === undefined ? null : JSON.parse(JSON.stringify(reply.data)))
}

function callMismatches(endpoint: FoundEndpoint, call: RecordedCall): string[] {
  const { query, body } = endpoint.schemas
  const wrongQuery = query ? mismatches(query, call.query).map((m) => `query ${m}`) : []
  const wrongBody = body && call.method !== 'GET' ? mismatches(body, call.body).map((m) => `body ${m}`) : []
  return [...wrongQuery, ...wrongBody]
}
