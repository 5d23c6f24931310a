/*
 * Checks the test client from two sides. The first two tests are about types, so the type checker
 * proves them and a plain run would pass regardless. The last one makes real calls to the shared
 * server, signing in by account name.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { HazardRow } from '../../src/contract/badPoints'
import type { StoredPermit } from '../../src/contract/workflow'
import { serverPerTest } from './serverPerTest'
import { testClient, type TestClient, type TestReply } from './testClient'

const server = serverPerTest()
const api = testClient(server)

describe('the test client', () => {
  it('types a reply by its url: a query written out, a parameter filled, the most specific path', () => {
    expectTypeOf<NonNullable<TestReply<'GET', '/api/badPoints/page?page=1'>['data']>['list'][number]>().toEqualTypeOf<HazardRow>()
    expectTypeOf<TestReply<'GET', `/flow/common/form/instance/${string}`>['data']>().toEqualTypeOf<StoredPermit | null>()
    // a url of a table of cases
    expectTypeOf<TestReply<'POST', `/api/crossCheck/${string}`>['data']>().toBeUnknown()
  })

  it('will not type a url the contract does not know', () => {
    // The function is never called, so no request is sent. Each expect-error line fails the type
    // check if the call below it becomes valid.
    const wrong = (client: TestClient) => {
      // @ts-expect-error not in the contract
      void client.call('employee', 'GET', '/api/nothing/here')
      // @ts-expect-error a GET endpoint called with DELETE
      void client.call('employee', 'DELETE', '/api/auth/getUserInfo')
    }
    expect(typeof wrong).toBe('function')
  })

  it('signs an account in once per server and calls as nobody with null', async () => {
    const first = await api.token('employee')
    // An equal token shows that the second request reused the first sign-in.
    expect(await api.token('employee')).toBe(first)
    expect((await api.call('employee', 'GET', '/api/auth/getUserInfo')).data?.userInfo.username).toBe('employee')
    expect((await api.call(null, 'GET', '/api/auth/getUserInfo')).code).toBe(100005001)
    // An unknown account rejects with signIn's own error instead of yielding an empty token.
    await expect(api.token('nobody')).rejects.toThrow('sign-in of nobody refused')
  })
})
