// Stand-in for the AI service: one question frame in, the answer streamed back in pieces,
// then the model type's end word. The frames carry no sign-in, so any client is answered.
import type { FastifyPluginAsync } from 'fastify'
import type { WebSocket } from 'ws'
import { END_WORDS, type ModelType } from '../../src/domain/ai/frames'
import { DEFAULT_LIMITS } from '../settings'
import { createSocketLimiter, sendWithin } from '../sockets/socketLimits'
import { answerFor, answerPieces } from './answers'

export const AI_ENDPOINT_PATH = '/webSocket/myEndpoint'

export interface AiEndpointOptions {
  /** pause between two answer frames */
  frameDelayMs?: number
  /** characters per answer frame */
  pieceSize?: number
  /** open sockets of one address */
  socketsPerAddress?: number
  /** unsent data after which a socket is dropped */
  socketBufferedBytes?: number
}

/** the socket close code for a frame the service cannot read */
const UNSUPPORTED_DATA = 1003

function readQuestion(data: unknown): { text: string; modelType: ModelType } | undefined {
  try {
    const frame = JSON.parse(String(data)) as { text?: unknown; modelType?: unknown }
    if (typeof frame?.text !== 'string' || typeof frame.modelType !== 'string') return undefined
    if (!Object.hasOwn(END_WORDS, frame.modelType)) return undefined
    return { text: frame.text, modelType: frame.modelType as ModelType }
  } catch {
    return undefined
  }
}

function attachAiSession(socket: WebSocket, options: Required<AiEndpointOptions>): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)

  socket.on('message', (data) => {
    const question = readQuestion(data)
    if (!question) {
      stop()
      socket.close(UNSUPPORTED_DATA, 'unsupported frame')
      return
    }
    // a new question supersedes an answer still streaming
    stop()
    const frames = [...answerPieces(answerFor(question.text, question.modelType), options.pieceSize), END_WORDS[question.modelType]]
    const sendNext = () => {
      const frame = frames.shift()
      if (frame === undefined || !sendWithin(socket, frame, options.socketBufferedBytes)) return
      if (frames.length) timer = setTimeout(sendNext, options.frameDelayMs)
    }
    timer = setTimeout(sendNext, options.frameDelayMs)
  })
  socket.on('close', stop)
}

/** register after @fastify/websocket */
export const aiEndpointRoute: FastifyPluginAsync<AiEndpointOptions> = async (app, options) => {
  const settled = {
    frameDelayMs: options.frameDelayMs ?? 60,
    pieceSize: options.pieceSize ?? 12,
    socketsPerAddress: options.socketsPerAddress ?? DEFAULT_LIMITS.socketsPerAddress,
    socketBufferedBytes: options.socketBufferedBytes ?? DEFAULT_LIMITS.socketBufferedBytes,
  }
  const limiter = createSocketLimiter(settled.socketsPerAddress)
  app.get(AI_ENDPOINT_PATH, { websocket: true }, (socket, request) => {
    if (limiter.admit(socket, request.ip)) attachAiSession(socket, settled)
  })
}
