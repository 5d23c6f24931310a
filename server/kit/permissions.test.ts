/*
 * Checks who may call what on in-process Fastify servers, where a header plays the session and the
 * demo state supplies the accounts. The first group asks decide() and currentUser() from inside
 * handlers. The second group puts the check in front of the handlers, through the module list a
 * route declares. Both groups read the same `state`, rebuilt before each test, so a test can
 * delete an account or change its roles and see the next request follow.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../envelope'
import { createState, type DemoState } from '../state'
import { testSettings } from '../testing/signedInject'
import { currentUser, installCurrentUser } from './currentUser'
import { anyRole, decide, forAnySignedIn, forModules, installModuleCheck } from './permissions'

/**
 * Seeded account ids, as the session holds them; the tests below expect the usernames 'employee'
 * and 'leader' for these two.
 */
const EMPLOYEE = '1790000000000000101'
const LEADER = '1790000000000000103'

let app: FastifyInstance
let state: DemoState

// stands in for the access check: the session's user comes from a header
beforeEach(async () => {
  // Fresh state for each test: some tests below delete an account or rewrite its roles, and that
  // must not reach the next one.
  const settings = testSettings()
  state = createState(settings)
  app = Fastify()
  app.decorateRequest('userId', '')
  // Added before installCurrentUser because Fastify runs onRequest hooks in the order they were
  // added, so userId is set before any later hook reads it. A call without the header gets the
  // same empty text the decorator starts with.
  app.addHook('onRequest', async (request) => void (request.userId = String(request.headers['x-session-user'] ?? '')))
  installCurrentUser(app, state)
  app.get('/who', async (request) => ok(currentUser(request).username))
  app.post('/approve', async (request) => {
    // Either role is enough: anyRole passes as soon as one of its roles is in the actor's set.
    const decision = decide(request, anyRole('leader', 'safety_director'))
    return decision.allowed ? ok(decision.user.username) : decision.refusal
  })
  // Replies with signedInUser as it stands rather than through currentUser(), so a call without a
  // session can show its null instead of failing.
  app.get('/open', async (request) => ok(request.signedInUser))
})
// The promise of close() is returned, so vitest waits for the server to shut down before the next
// test.
afterEach(() => app.close())

/**
 * Gives the parsed body alone: a refusal is told by the envelope's `code`, so tests that need the
 * HTTP status call app.inject themselves.
 */
const call = async (method: 'GET' | 'POST', url: string, sessionUser?: string, payload?: object) =>
  (await app.inject({ method, url, headers: sessionUser ? { 'x-session-user': sessionUser } : {}, payload })).json()

describe('the signed-in user and its permissions', () => {
  it('finds the account of the session', async () => {
    expect((await call('GET', '/who', EMPLOYEE)).data).toBe('employee')
  })

  it('signs out a session whose account is gone', async () => {
    // The header still names the account, as a session outliving its user would; the reply is the
    // sign-in failure, not the 403 of a missing role.
    state.users.delete(EMPLOYEE)
    expect(await call('GET', '/who', EMPLOYEE)).toEqual({ code: 100005001, msg: '登录失败', data: null })
  })

  it('leaves a route without a session without a user', async () => {
    expect((await call('GET', '/open')).data).toBeNull()
    // a route that needs one fails rather than act for nobody
    expect((await app.inject({ url: '/who' })).statusCode).toBe(500)
  })

  // Each row is a title, the session's user, the expected part of the reply and an optional body.
  // toMatchObject compares the listed fields only, so a row may leave out `msg` or `data`.
  it.each<[string, string, object, object?]>([
    ['a role it names', LEADER, { code: 0, data: 'leader' }],
    ['no role it names', EMPLOYEE, { code: 403, msg: '无权访问' }],
    // the body's user id is the client's word, not the session's
    ['a body naming another user', EMPLOYEE, { code: 403 }, { userId: LEADER, userRoles: 'leader' }],
  ])('decides by the session: %s', async (_, sessionUser, expected, body = {}) => {
    expect(await call('POST', '/approve', sessionUser, body)).toMatchObject(expected)
  })

  it('reads the roles from the account as it is now', async () => {
    // Changes the live account with no new sign-in. 'employee' alone is refused in the table
    // above; the added 'safety_director' is what makes the rule pass.
    state.users.get(EMPLOYEE)!.info.userRoles = 'employee,safety_director'
    expect((await call('POST', '/approve', EMPLOYEE)).code).toBe(0)
  })
})

describe('the module a route declares', () => {
  // the session's user from a header, as above, and routes of each kind of declaration
  async function serverWith(routes: (api: FastifyInstance) => void): Promise<FastifyInstance> {
    // The order matters: the module check goes in after the current user, whose result its request
    // hook reads, and before the routes, since an onRoute hook sees only routes added later. A bad
    // declaration throws from that hook, and this async function turns it into a rejected promise.
    const server = Fastify()
    server.decorateRequest('userId', '')
    server.addHook('onRequest', async (request) => void (request.userId = String(request.headers['x-session-user'] ?? '')))
    installCurrentUser(server, state)
    installModuleCheck(server, state.menu)
    routes(server)
    await server.ready()
    return server
  }
  const SAFETY = '1790000000000000102'
  const OFFICER = '1790000000000000104'

  it.each<[string, string, string, object]>([
    ['a module of its menu', SAFETY, '/tracks', { code: 0 }],
    ['one of several modules', OFFICER, '/statistics', { code: 0 }],
    ['no module it declares', EMPLOYEE, '/tracks', { code: 403, msg: '无权访问', data: null }],
    ['none of several', EMPLOYEE, '/statistics', { code: 403, msg: '无权访问' }],
    ['a route open to every signed-in user', EMPLOYEE, '/mine', { code: 0 }],
  ])('lets the caller in by %s, or refuses it', async (_, sessionUser, url, expected) => {
    // '/statistics' declares two modules and the caller's menu needs to hold just one of them. A
    // refused caller gets its reply from the onRequest hook, so the handler that would answer
    // ok(1) doesn't run.
    const server = await serverWith((api) => {
      api.get('/tracks', forModules('personnelTrack'), async () => ok(1))
      api.get('/statistics', forModules('superviseUrge', 'dangersUpgrade'), async () => ok(1))
      api.get('/mine', forAnySignedIn, async () => ok(1))
    })
    expect((await server.inject({ url, headers: { 'x-session-user': sessionUser } })).json()).toMatchObject(expected)
    // afterEach closes only `app`, so a test that gets a server from serverWith closes it itself.
    await server.close()
  })

  it('reads the menu of the account as it is now', async () => {
    const server = await serverWith((api) => void api.get('/tracks', forModules('personnelTrack'), async () => ok(1)))
    // The roles change after the server is ready. The hook builds the actor from the account on
    // each request, so '/tracks', refused to a plain employee above, now opens.
    state.users.get(EMPLOYEE)!.info.userRoles = 'employee,leader'
    expect((await server.inject({ url: '/tracks', headers: { 'x-session-user': EMPLOYEE } })).json()).toMatchObject({ code: 0 })
    await server.close()
  })

  // One row for each way a declaration can fail while the route is being added. 'personalTrack'
  // differs from the real 'personnelTrack' by a few letters: a misspelt module stops the start
  // instead of quietly refusing callers later.
  it.each<[string, (api: FastifyInstance) => void, string]>([
    ['a route without a declaration', (api) => void api.get('/x', async () => ok(1)), 'the route GET /x declares no module'],
    ['a module no menu holds', (api) => void api.get('/x', forModules('personalTrack'), async () => ok(1)), 'the route GET /x names personalTrack, which no menu holds'],
    ['an empty list', (api) => void api.get('/x', forModules(), async () => ok(1)), 'the route GET /x declares an empty module list'],
  ])('will not start with %s', async (_, routes, message) => {
    await expect(serverWith(routes)).rejects.toThrow(message)
  })

  it('needs no declaration of a public route', async () => {
    // Public access makes the onRoute hook return before it looks for modules; at request time
    // there is neither a user nor a module list, so the call goes through.
    const server = await serverWith((api) => void api.get('/open', { config: { access: 'public' } }, async () => ok(1)))
    expect((await server.inject({ url: '/open' })).json()).toMatchObject({ code: 0 })
    await server.close()
  })
})
