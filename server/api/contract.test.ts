/*
 * Holds the server and the contract to each other in both directions. The built server is asked
 * for a route for each endpoint on each base, while small Fastify apps with `installContract` show
 * that an extra route stops the start and that a reply of the wrong shape becomes a code 500
 * envelope.
 */
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { splitKey } from '../../src/contract/endpoint'
import { ENDPOINTS } from '../../src/contract/index'
import { ok } from '../envelope'
import { buildServer } from '../app'
import { testSettings } from '../testing/signedInject'
import { installContract } from './contract'
import { API_BASES } from './index'

// one server for the whole table: it is only asked which routes it has
const server = buildServer(testSettings())
// Routes registered inside plugins exist only once the plugins have loaded, so `hasRoute` may be
// asked only after this.
beforeAll(() => server.ready())
afterAll(() => server.close())

describe('the demo server serves the contract', () => {
  it.each(ENDPOINTS.map(([key]) => [key]))('has a route for %s on both bases', async (key) => {
    const { method, path } = splitKey(key)
    for (const base of API_BASES) expect(server.hasRoute({ method, url: base + path })).toBe(true)
  })

  it('will not start with a route outside the contract', async () => {
    const app = Fastify()
    // The hook that `installContract` adds throws while the plugin loads, so the error surfaces
    // from `ready()` and not from `register`.
    app.register(async (api) => {
      installContract(api, { checkReplies: false })
      api.get('/api/nobody/knows', async () => ok(null))
    })
    await expect(app.ready()).rejects.toThrow('the route GET /api/nobody/knows is not in the contract')
  })

  it('answers a reply that breaks the contract loudly when replies are checked', async () => {
    const app = Fastify()
    app.register(async (api) => {
      installContract(api, { checkReplies: true })
      // `as never` gets the incomplete row past the compiler, leaving the check at run time to
      // catch it.
      api.get('/api/home/getLeanDynamic', async () => ok([{ realName: '张三' }]) as never)
    })
    const body = (await app.inject({ url: '/api/home/getLeanDynamic' })).json()
    expect(body).toMatchObject({ code: 500, msg: expect.stringContaining('GET /api/home/getLeanDynamic breaks the contract') })
    await app.close()
  })
})
