/*
 * Checks the home page through signed requests to a running app, with the seeds of several
 * families behind it. Most cases sign in as a named demo user through a test client and compare
 * the reply with counts or values that follow from those seeds, so a changed menu, hazard or badge
 * seed can break them here. The posts that need a token across several requests, and the case with
 * a fixed clock, inject their requests directly. Refusals are read from the envelope's code.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '../../../src/config/pages'
import { DEMO_MENU } from '../menu/public'
import { DEMO_SAFETY_TOPIC } from './seed'
import { DEMO_WJW_SAFETY_IDS } from '../wjw/public'
import type { MenuNode } from '../../accounts'
import { createTestClock, envelopeOf, signedInject, signIn } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)
const forwarded = testClient(server, '/api_forward')

describe('the demo menu', () => {
  // Flattens the menu tree depth first, each node before its children, so that nested tiles are
  // checked as well as the top level.
  const nodes = (list: MenuNode[]): MenuNode[] => list.flatMap((n) => [n, ...nodes(n.children ?? [])])

  it('opens a route of the route table from every tile, with a title and a 19-digit id', () => {
    for (const node of nodes(DEMO_MENU)) {
      expect(node.id).toMatch(/^\d{19}$/)
      // A node without an address opens nothing itself; only its id is checked.
      if (!node.url) continue
      // Drops the first character of the address and parts the path from the query, since
      // findRoute is asked for the path alone. An address without a query leaves `query` undefined
      // and fails the title check below.
      const [path, query] = node.url.slice(1).split('?')
      expect(findRoute(path), node.url).toBeDefined()
      expect(query, node.url).toContain('navBarTitle=')
    }
    // A repeated id would shrink the set below the number of nodes.
    expect(new Set(nodes(DEMO_MENU).map((n) => n.id)).size).toBe(nodes(DEMO_MENU).length)
  })
})

describe('badges', () => {
  it('counts a module with the badges of its function tiles', async () => {
    // The hazard figures are counted live from the hazard seed: the audit tile gives 15, not the
    // fixed 3 of DEMO_BADGES. The module's total is 15 + 1 = 16.
    const body = await api.call('safety', 'GET', '/api/badge/get_all_module_badge')
    const byType = Object.fromEntries(body.data!.map((b) => [b.type, b.count]))
    // the hazard tiles count what waits for the caller: 15 audits, one acceptance forwarded to it
    expect(byType.redCombat).toBe(16)
    // This count is the fixed one of DEMO_BADGES. A module with nothing waiting is still listed,
    // with 0.
    expect(byType.SafetyInspection).toBe(4)
    expect(byType.LawRegulations).toBe(0)
  })

  it.each([
    ['the module of a menu address', 'badPoints', { badPoints_audit: 15, badPoints_accept: 1, badPoints_report: 0 }],
    // counted per caller: no one-click call waits for the safety director
    ['a module code', 'andon', { andon_handler: 0 }],
  ])('answers the function badges of %s', async (_, module, expected) => {
    const body = await api.call('safety', 'GET', `/api/badge/get_module_functicon_badge/${module}`)
    expect(Object.fromEntries(body.data!.map((b) => [b.type, b.count]))).toMatchObject(expected)
  })

  it('counts only what the user\u2019s own menu holds', async () => {
    const modules = await api.call('employee', 'GET', '/api/badge/get_all_module_badge')
    const byType = Object.fromEntries(modules.data!.map((b) => [b.type, b.count]))
    // of the hazard badges an employee only rectifies
    expect(byType.redCombat).toBe(2)
    // A module outside the employee's menu is left out altogether rather than listed with 0.
    expect(byType).not.toHaveProperty('medicalInstitution')
    const tiles = await api.call('employee', 'GET', '/api/badge/get_module_functicon_badge/badPoints')
    expect(tiles.data!.map((b) => b.type)).not.toContain('badPoints_audit')
    // An officer gets an empty list for this module, not a refusal.
    expect((await api.call('officer', 'GET', '/api/badge/get_module_functicon_badge/badPoints')).data).toEqual([])
  })

  it('answers no rows for a module it does not know', async () => {
    expect((await api.call('safety', 'GET', '/api/badge/get_module_functicon_badge/nothing')).data).toEqual([])
  })
})

describe('dashboard replies', () => {
  it('gives backlog and alarms by user, the same activities to all', async () => {
    const safety = await api.call('safety', 'GET', '/api/home/getBacklogList')
    expect(safety.data!.length).toBeGreaterThan(0)
    // The backlog seed has no entry for this user name, so the route falls back to an empty list.
    expect((await api.call('employee', 'GET', '/api/home/getBacklogList')).data).toEqual([])
    expect((await api.call('leader', 'GET', '/api/alarm/getAlarmMessageCount')).data).toBe(4)
    expect((await api.call('officer', 'GET', '/api/alarm/getAlarmMessageCount')).data).toBe(0)
    expect((await api.call('employee', 'GET', '/api/home/getLeanDynamic')).data![0]).toHaveProperty('realName')
    // Goes through the client with the /api_forward prefix, unlike the other dashboard calls.
    expect((await forwarded.call('employee', 'GET', '/securityCheck/monthlydeancheck/config')).data).toEqual({ visible: true, enabled: true })
  })

  it('answers the asked switches only', async () => {
    // `secret` is no switch of the seed; it must vanish from the answer without an error, while
    // the falsy values 0 and '' must stay.
    const body = await api.call('employee', 'GET', '/api/home/get_redis_config_list/system_upgrade_prompt,five_minutes_region,app_update,secret')
    expect(body.data).toEqual({ system_upgrade_prompt: 0, five_minutes_region: '', app_update: 0 })
  })

  // The seed publishes version 101 only. Installed 100 is older and gets it; installed 101 is
  // equal, not older, and gets null.
  it.each([
    ['100', '101'],
    ['101', null],
  ])('answers the update for installed version %s', async (version, newer) => {
    const body = await api.call('employee', 'GET', `/api/home/is_update_app?clientBrand=huawei&version=${version}`)
    expect(body.data?.version ?? null).toBe(newer)
  })

  it('refuses the dashboard calls without a sign-in', async () => {
    // Sends no token, so the reply must carry the sign-in code instead of a backlog.
    const reply = envelopeOf(await signedInject(server.app, server.settings, { url: '/apf/api/home/getBacklogList' }))
    expect(reply.code).toBe(100005001)
  })
})

describe('posts', () => {
  it('registers the push client id on the user record', async () => {
    const token = await signIn(server.app, server.settings, 'employee')
    const post = envelopeOf(await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/api/auth/updateClientId', token, payload: { brand: 'huawei', clientId: 'cid-9' } }))
    expect(post.code).toBe(0)
    // Reads the user back with the same token, which shows that the id was stored and not merely
    // accepted.
    const info = envelopeOf<{ userInfo: { clientId: string } }>(await signedInject(server.app, server.settings, { url: '/apf/api/auth/getUserInfo', token }))
    expect(info.data!.userInfo.clientId).toBe('cid-9')
    // A brand without a clientId is refused as bad input.
    const empty = envelopeOf(await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/api/auth/updateClientId', token, payload: { brand: 'x' } }))
    expect(empty.code).toBe(400)
  })

  it.each([
    ['a known request', DEMO_WJW_SAFETY_IDS[0], 0],
    ['an unknown one', '1790000000000079999', 400],
    ['no record id', '17900', 400],
  ])('signs in to %s', async (_, wjwSafetyId, code) => {
    // The second id has the full 19 digits but matches no request, the third is too short; both
    // end in the same code 400.
    expect((await api.call('employee', 'POST', '/api/wjw_safety/scan_qr_code', { wjwSafetyId })).code).toBe(code)
  })

  it('keeps the safety topic and its confirmation', async () => {
    expect((await api.call('employee', 'GET', '/api/training/getInfo')).data).toEqual(DEMO_SAFETY_TOPIC)
    // The index goes out as a string although the seed holds a number; leaving it out is refused.
    expect((await api.call('employee', 'POST', '/api/training/save_safetytopic', { leanIndex: String(DEMO_SAFETY_TOPIC.leanIndex) })).code).toBe(0)
    expect((await api.call('employee', 'POST', '/api/training/save_safetytopic', {})).code).toBe(400)
  })
})

describe('dates of the seed', () => {
  // Months count from 0, so this is 31 May 2025, 17:00 UTC, which is already 01:00 on 1 June in
  // China. The two calendars disagree on the day, and a seed dated in UTC would fail.
  const clock = createTestClock(Date.UTC(2025, 4, 31, 17, 0))
  const started = serverPerTest(() => ({ now: clock.now }))

  it('dates the backlog from the day the server started, in China time', async () => {
    const token = await signIn(started.app, started.settings, 'safety')
    const body = envelopeOf<Array<{ dateTime: string }>>(await signedInject(started.app, started.settings, { url: '/apf/api/home/getBacklogList', token }))
    // Two items are dated daysAgo(0), 1 June, and the last daysAgo(1), 31 May. The order is that
    // of the seed.
    expect(body.data!.map((item) => item.dateTime)).toEqual(['2025-06-01 09:12:00', '2025-06-01 08:30:00', '2025-05-31 17:40:00'])
  })
})
