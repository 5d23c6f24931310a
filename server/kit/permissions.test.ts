import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../envelope'
import { createState, type DemoState } from '../state'
import { testSettings } from '../testing/signedInject'
import { currentUser, installCurrentUser } from './currentUser'
import { anyRole, decide } from './permissions'

const EMPLOYEE = '1790000000000000101'
const LEADER = '1790000000000000103'

let app: FastifyInstance
let state: DemoState

// stands in for the access check: the session's user comes from a header
beforeEach(async () => {
  const settings = testSettings()
  state = createState(settings)
  app = Fastify()
  app.decorateRequest('userId', '')
  app.addHook('onRequest', async (request) => void (request.userId = String(request.headers['x-session-user'] ?? '')))
  installCurrentUser(app, state)
  app.get('/who', async (request) => ok(currentUser(request).username))
  app.post('/approve', async (request) => {
    const decision = decide(request, anyRole('leader', 'safety_director'))
    return decision.allowed ? ok(decision.user.username) : decision.refusal
  })
  app.get('/open', async (request) => ok(request.signedInUser))
})
afterEach(() => app.close())

const call = async (method: 'GET' | 'POST', url: string, sessionUser?: string, payload?: object) =>
  (await app.inject({ method, url, headers: sessionUser ? { 'x-session-user': sessionUser } : {}, payload })).json()

describe('the signed-in user and its permissions', () => {
  it('finds the account of the session', async () => {
    expect((await call('GET', '/who', EMPLOYEE)).data).toBe('employee')
  })

  it('signs out a session whose account is gone', async () => {
    state.users.delete(EMPLOYEE)
    expect(await call('GET', '/who', EMPLOYEE)).toEqual({ code: 100005001, msg: '登录失败', data: null })
  })

  it('leaves a route without a session without a user', async () => {
    expect((await call('GET', '/open')).data).toBeNull()
    // a route that needs one fails rather than act for nobody
    expect((await app.inject({ url: '/who' })).statusCode).toBe(500)
  })

  it.each<[string, string, object, object?]>([
    ['a role it names', LEADER, { code: 0, data: 'leader' }],
    ['no role it names', EMPLOYEE, { code: 403, msg: '无权访问' }],
    // the body's user id is the client's word, not the session's
    ['a body naming another user', EMPLOYEE, { code: 403 }, { userId: LEADER, userRoles: 'leader' }],
  ])('decides by the session: %s', async (_, sessionUser, expected, body = {}) => {
    expect(await call('POST', '/approve', sessionUser, body)).toMatchObject(expected)
  })

  it('reads the roles from the account as it is now', async () => {
    state.users.get(EMPLOYEE)!.info.userRoles = 'employee,safety_director'
    expect((await call('POST', '/approve', EMPLOYEE)).code).toBe(0)
  })
})
