// The app as the walks through every route of the table start it: signed in, each call answered
// with its smallest reply.
import { FakeServer } from './fakeServer'
import { startTestApp, type Driver } from './pageDriver'

/** routes that hand over at once, to the page they open: the quick sign-in link without its setting opens the sign-in page */
export const HANDS_OVER: Readonly<Record<string, string>> = { smGo: 'pages/login/login' }

export function startRouteWalk(): Promise<Driver> {
  // the region dashboards of a user without a region draw the nation's boundary, fetched outside the API
  const nation = '/areas_v3/bound/100000_full.json'
  const server = new FakeServer().otherwiseSmallestReplies().allowOutsideContract(nation).get(nation, { status: 404, body: '' })
  return startTestApp({
    route: '/pages/login/login',
    server,
    storage: { token: 't', userInfo: { id: '1790000000000000001', tenantCode: 'T1', openAi: 1 }, userModuleList: [] },
  })
}
