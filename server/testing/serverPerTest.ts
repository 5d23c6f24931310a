// Each test of a file gets a demo server as freshly started: its state seeded anew and its upload folder
// empty. Building the server (registering every family's routes, twice) costs far more than seeding,
// so the file keeps one server and hands each test a fresh state inside it.
import { readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import * as stateModule from '../state'
import { createState, type DemoState } from '../state'
import { testSettings } from './signedInject'
import { forgetTokens } from './testClient'

export interface ServerUnderTest {
  app: FastifyInstance
  settings: ServerSettings
}

interface FileServer {
  app: FastifyInstance
  settings: ServerSettings
  state: DemoState
  /** the settings it was built with, but for the clock and the folder */
  key: string
  /** the clock of the running test */
  now: () => number
  /** the running test left state that only a new server drops */
  spoilt: boolean
}

/** the settings a server is built with, but for the clock (read through the running test's) and the upload folder */
const keyOf = ({ now: _now, uploadDir: _dir, ...rest }: ServerSettings): string => JSON.stringify(rest)

/**
 * Two kinds of routes keep state of their own from their registration, out of the state's reach: the
 * sign-in guard counts refused sign-ins, and text messages are rationed per mobile number. After a test
 * that leaves any of that, the next one gets a new server.
 */
function leavesRouteState(url: string, payload: unknown): boolean {
  if (url.includes('/api/smsSend/')) return true
  return url.includes('/api/auth/login') && !(typeof payload === 'string' && payload.startsWith('{"code":0,'))
}

/** the upload folder's own record, beside the uploads */
const RECORD_DIR = '.record'

const isRecord = (value: unknown): value is Record<PropertyKey, unknown> => typeof value === 'object' && value !== null

/** every object reachable from the value (a buffer's bytes aside) */
function reachable(value: unknown, into = new Set<object>()): Set<object> {
  if (!isRecord(value) || into.has(value)) return into
  into.add(value)
  if (ArrayBuffer.isView(value)) return into
  if (value instanceof Map) {
    for (const [key, item] of value) {
      reachable(key, into)
      reachable(item, into)
    }
  }
  else if (value instanceof Set) for (const item of value) reachable(item, into)
  else for (const key of Reflect.ownKeys(value)) reachable(value[key], into)
  return into
}

const refuse = (): never => {
  throw new Error('a route kept a record from its registration: the per-file server cannot reset it between tests')
}

/**
 * Seals what the state held before and holds no more, so that a route holding such a record from its
 * registration fails loudly instead of carrying one test's changes into the next.
 */
function sealReplaced(before: Set<object>, state: DemoState): void {
  const kept = reachable(state)
  for (const item of before) {
    if (kept.has(item) || item instanceof Promise || ArrayBuffer.isView(item)) continue
    if (item instanceof Map || item instanceof Set) Object.assign(item, { set: refuse, add: refuse, delete: refuse, clear: refuse })
    else Object.freeze(item)
  }
}

function refill(old: unknown, fresh: unknown): boolean {
  if (Array.isArray(old) && Array.isArray(fresh)) old.splice(0, old.length, ...fresh)
  else if (old instanceof Map && fresh instanceof Map) {
    old.clear()
    for (const [key, item] of fresh) old.set(key, item)
  } else if (old instanceof Set && fresh instanceof Set) {
    old.clear()
    for (const item of fresh) old.add(item)
  } else if (isRecord(old) && isRecord(fresh) && !Array.isArray(old) && Object.getPrototypeOf(old) === Object.getPrototypeOf(fresh)) {
    // a record or an instance of a class: the same object with the fresh one's fields
    for (const key of Reflect.ownKeys(old)) delete old[key]
    Object.assign(old, fresh)
  } else return false
  return true
}

/**
 * Puts the fresh state's slices into the running one. The routes took the state and its slices at
 * registration, so each slice object stays and takes the fresh slice's members. Lists and maps of a slice
 * stay too, refilled, for routes that took one at registration (as do records and instances of a class);
 * but a slice with functions of its own gets the fresh members, which those functions read. What a route
 * may still hold from before is sealed.
 */
function renew(state: DemoState, fresh: DemoState): void {
  const live = state as unknown as Record<string, unknown>
  for (const [name, slice] of Object.entries(fresh)) {
    const old = live[name]
    if (!isRecord(old) || !isRecord(slice) || Object.getPrototypeOf(old) !== Object.getPrototypeOf(slice) || old instanceof Map || old instanceof Set || Array.isArray(old)) {
      if (!refill(old, slice)) live[name] = slice
      continue
    }
    const ownFunctions = Object.values(slice).some((member) => typeof member === 'function')
    for (const key of Reflect.ownKeys(old)) if (!(key in slice)) delete old[key]
    for (const key of Reflect.ownKeys(slice)) if (ownFunctions || !refill(old[key], slice[key])) old[key] = slice[key]
  }
}

/**
 * Empties the upload folder once the last test's file records are written, so the fresh state finds no
 * files and no record of them. The session store's own record stays: it is read at the server's start only.
 */
async function emptyFolder(state: DemoState, dir: string): Promise<void> {
  await Promise.all([state.files.folder.flush(), state.files.threads.flush()])
  for (const entry of readdirSync(dir)) if (entry !== RECORD_DIR) rmSync(join(dir, entry), { recursive: true, force: true })
  const records = join(dir, RECORD_DIR)
  for (const entry of readdirSync(records)) if (!entry.startsWith('sessions.')) rmSync(join(records, entry), { force: true })
}

async function buildFileServer(wanted: ServerSettings): Promise<FileServer> {
  const server = { now: wanted.now, spoilt: false } as FileServer
  const clock = () => server.now()
  // a test that sets the clock sets it for every route, as on a server of its own
  server.settings = Object.defineProperty({ ...wanted }, 'now', {
    get: () => clock,
    set: (now: () => number) => void (server.now = now),
    enumerable: true,
  })
  server.key = keyOf(wanted)
  // the server keeps its state to itself: taken as it is made
  const made = vi.spyOn(stateModule, 'createState')
  server.app = buildServer(server.settings, { checkReplies: true })
  server.state = made.mock.results[0].value as DemoState
  made.mockRestore()
  server.app.addHook('onSend', async (request, _reply, payload) => {
    if (leavesRouteState(request.url, payload)) server.spoilt = true
    return payload
  })
  await server.app.ready()
  // even the first test gets a state of its own: the one of the registration stays sealed and untouched
  const before = reachable(server.state)
  await emptyFolder(server.state, server.settings.uploadDir)
  renew(server.state, createState(server.settings))
  sealReplaced(before, server.state)
  return server
}

/** The returned record always holds the server of the running test. */
export function serverPerTest(overrides: () => Partial<ServerSettings> = () => ({})): ServerUnderTest {
  const current = {} as ServerUnderTest
  let server: FileServer | undefined
  beforeEach(async () => {
    const wanted = testSettings(overrides())
    if (server && (server.spoilt || server.key !== keyOf(wanted))) {
      await server.app.close()
      server = undefined
    }
    if (!server) {
      server = await buildFileServer(wanted)
    } else {
      server.now = wanted.now
      forgetTokens(server.app)
      await emptyFolder(server.state, server.settings.uploadDir)
      renew(server.state, createState(server.settings))
    }
    current.app = server.app
    current.settings = server.settings
  })
  afterAll(() => server?.app.close())
  return current
}
