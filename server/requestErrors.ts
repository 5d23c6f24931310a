// Requests that fail before any route sees them still get the envelope, with HTTP 200 like every answer.
import type { Socket } from 'node:net'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { refuse } from './envelope'
import { REPLY } from './replyCodes'

const TOO_LONG_MSG = '请求地址或请求头过长'
const MALFORMED_MSG = '请求格式错误'
const TIMEOUT_MSG = '请求超时，请稍后重试'

const MESSAGES: Record<string, string> = {
  HPE_HEADER_OVERFLOW: TOO_LONG_MSG,
  ERR_HTTP_REQUEST_TIMEOUT: TIMEOUT_MSG,
}

/** Node's parser refused the request (a URL or headers over its size limit, broken HTTP): answer and close. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) return void socket.destroy()
  const msg = MESSAGES[error.code ?? ''] ?? MALFORMED_MSG
  const body = JSON.stringify(refuse(REPLY.badInput.code, msg))
  socket.end(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}

/** Fastify's own refusals before routing, e.g. a URL whose percent-encoding is broken. */
export function answerFrameworkError(_error: Error, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.status(200).send(refuse(REPLY.badInput.code, MALFORMED_MSG))
}
