/*
 * Opens the common functions page with a given query and checks its tiles and the pages they lead
 * to. The three target pages are placeholders, so a tap is judged by the route and options that
 * arrive there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, startTestApp, type Driver } from '@tests/support'

let app: Driver
// The optional call lets the hook pass when start-up failed before `app` was first assigned.
afterEach(() => app?.unmount())

async function open(query: string) {
  app = await startTestApp({ route: `/index-pages/commonFunctions?${query}`, server: new FakeServer(), storage: { token: 't' }, placeholders: ['index-pages/redCombat', 'index-pages/littleClass', 'index-pages/SafetyInspection/SafetyInspection'] })
}

describe('the common functions', () => {
  it('shows three tiles and a blank under its title, and asks nothing', async () => {
    await open('name=常用功能&businessClassify=1')
    expect(app.top().bar.title).toBe('常用功能')
    expect([...document.querySelectorAll('.common-functions__name')].map((n) => n.textContent)).toEqual(['隐患上报', '安全培训', '安全检查'])
    expect(document.querySelectorAll('[data-blank]').length).toBe(1)
    expect(app.server.calls).toEqual([])
  })

  // The options differ by tile: training sends an empty `module`, inspection sends none. With an
  // empty query the business class still arrives, as an empty string.
  it.each<[string, string, string, Record<string, string>]>([
    ['隐患上报', 'businessClassify=1', 'index-pages/redCombat', { module: 'badPoints', businessClassify: '1' }],
    ['安全培训', 'businessClassify=1', 'index-pages/littleClass', { module: '', businessClassify: '1' }],
    ['安全检查', '', 'index-pages/SafetyInspection/SafetyInspection', { businessClassify: '' }],
  ])('%s opens its hub with the business class', async (tile, query, route, options) => {
    await open(query)
    await app.tap(tile)
    expect([app.top().route, app.top().options]).toEqual([route, options])
  })
})
