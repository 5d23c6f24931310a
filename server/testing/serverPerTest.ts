// Each test of a file gets its own demo server, closed after it.
import { afterEach, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import { testSettings } from './signedInject'

export interface ServerUnderTest {
  app: FastifyInstance
  settings: ServerSettings
}

/** The returned record always holds the server of the running test. */
export function serverPerTest(overrides: () => Partial<ServerSettings> = () => ({})): ServerUnderTest {
  const current = {} as ServerUnderTest
  beforeEach(() => {
    current.settings = testSettings(overrides())
    current.app = buildServer(current.settings, { checkReplies: true })
  })
  afterEach(() => current.app.close())
  return current
}
