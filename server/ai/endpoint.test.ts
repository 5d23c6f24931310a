/*
 * Drives the AI endpoint through real WebSocket connections, because its behaviour lies in the
 * timing and order of the frames. A test starts a server on a local port with `listen`, connects
 * with `open`, sends a question and waits on the collected frames until the end word or the close
 * code arrives. The started server is kept in the shared `app`, which the hook after each test
 * closes. The last case needs no server and checks how an answer is cut into pieces.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { buildServer } from '../app'
import { testSettings } from '../testing/signedInject'
import { parseProposals } from '../../src/domain/hazards/aiProposals'
import { answerFor, answerPieces } from './answers'
import { AI_ENDPOINT_PATH, aiEndpointRoute } from './endpoint'

let app: FastifyInstance
afterEach(() => app?.close())

async function listen(server: FastifyInstance): Promise<string> {
  app = server
  const address = await server.listen({ host: '127.0.0.1', port: 0 })
  return address.replace(/^http/, 'ws') + AI_ENDPOINT_PATH
}

/** a fast endpoint on its own server */
function quickServer(): FastifyInstance {
  // A 1 ms pause and 5 characters a frame keep the tests quick while still producing many frames.
  const server = Fastify()
  server.register(fastifyWebsocket)
  server.register(aiEndpointRoute, { frameDelayMs: 1, pieceSize: 5 })
  return server
}

async function open(url: string) {
  const ws = new WebSocket(url)
  const frames: string[] = []
  // Frames are collected from before the connection opens, so none can slip past between opening
  // and the first wait.
  ws.on('message', (data) => frames.push(String(data)))
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  // Looks at the condition every 5 ms and rejects once `timeoutMs` has passed, so a missing end
  // word fails with "timed out".
  const until = (test: () => boolean, timeoutMs = 5000) =>
    new Promise<void>((resolve, reject) => {
      const started = Date.now()
      const poll = () => (test() ? resolve() : Date.now() - started > timeoutMs ? reject(new Error('timed out')) : setTimeout(poll, 5))
      poll()
    })
  // Listens from the start, so a close that comes before a test awaits it is still caught.
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
  return { ws, frames, until, closed }
}

const question = (text: string) => JSON.stringify({ text, modelType: 'text', openAi: 1 })

describe('AI endpoint', () => {
  it('streams the answer in several frames, then "end", on the app server', async () => {
    const client = await open(await listen(buildServer(testSettings())))
    client.ws.send(question('灭火器怎么检查？'))
    await client.until(() => client.frames.at(-1) === 'end')
    const pieces = client.frames.slice(0, -1)
    expect(pieces.length).toBeGreaterThan(2)
    expect(pieces.join('')).toBe(answerFor('灭火器怎么检查？'))
    client.ws.close()
  })

  it('answers a photo with the hazard proposals, split inside strings, then "stop"', async () => {
    const client = await open(await listen(quickServer()))
    client.ws.send(JSON.stringify({ text: 'http://files.example/upload/a.jpg', modelType: 'hazardIdentification', openAi: 1 }))
    await client.until(() => client.frames.at(-1) === 'stop')
    const pieces = client.frames.slice(0, -1)
    expect(pieces.join('')).toBe(answerFor('', 'hazardIdentification'))
    expect(parseProposals(pieces.join(''))?.map((p) => p.badType)).toEqual(['消防安全', '用电安全', '设备设施'])
    // A piece with an odd number of quotes was cut inside a JSON string, which proves the
    // proposals parse only after joining.
    expect(pieces.some((piece) => (piece.match(/"/g) ?? []).length % 2 === 1)).toBe(true)
    expect(client.frames).not.toContain('end')
    client.ws.close()
  })

  it('keeps the connection for the next question', async () => {
    const client = await open(await listen(quickServer()))
    client.ws.send(question('第一个问题'))
    await client.until(() => client.frames.filter((f) => f === 'end').length === 1)
    // Emptied in place, because the message listener keeps pushing to this same array.
    client.frames.length = 0
    client.ws.send(question('请给一个脚本示例'))
    await client.until(() => client.frames.at(-1) === 'end')
    expect(client.frames.slice(0, -1).join('')).toContain('<script>')
    client.ws.close()
  })

  it('lets a new question supersede an answer still streaming', async () => {
    const client = await open(await listen(quickServer()))
    client.ws.send(question('第一个问题'))
    client.ws.send(question('灭火器'))
    await client.until(() => client.frames.at(-1) === 'end')
    // Gives the first answer time to send its own "end" if its timer had survived the second
    // question.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(client.frames.filter((f) => f === 'end')).toHaveLength(1)
    expect(client.frames.slice(0, -1).join('')).toBe(answerFor('灭火器'))
    client.ws.close()
  })

  // One frame for each way `readQuestion` fails: JSON that does not parse, a model type without an
  // end word, and a missing text.
  it.each([['not json'], [JSON.stringify({ text: '你好', modelType: 'video', openAi: 1 })], [JSON.stringify({ modelType: 'text' })]])(
    'closes on a frame it cannot read: %s',
    async (frame) => {
      const client = await open(await listen(quickServer()))
      client.ws.send(frame)
      expect(await client.closed).toBe(1003)
      expect(client.frames).toEqual([])
    },
  )

  it('splits answers without breaking characters', () => {
    // The emoji is two UTF-16 units but one element of `Array.from`. The 14 characters give five
    // pieces, the fourth being the emoji, a space and "e".
    const answer = '安全**第一** 😀 end'
    const pieces = answerPieces(answer, 3)
    expect(pieces.join('')).toBe(answer)
    expect(pieces.every((p) => Array.from(p).length <= 3)).toBe(true)
  })
})
