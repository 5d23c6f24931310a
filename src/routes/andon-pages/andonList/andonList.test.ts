/*
 * Starts the list page at a route with a fake server behind it and checks the first request, the
 * stop picture and the end of paging. The route query picks role and tab, and the assertions read
 * the recorded calls, the DOM and the route parameters. Each test assigns the shared driver, which
 * the hook then unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { andonRecord, andonRows, RECORD_ID } from '@/components/andon/testing/records'

const PAGE = '/api/andon/page'
const DETAIL = 'andon-pages/andonList/andonListDetail'

let app: Driver
afterEach(() => app.unmount())

describe('the one-click list', () => {
  // The tab number and the number sent differ: status=1 in the route goes out as '4', while the
  // detail page still gets the tab's '1'.
  it('opened on status 1 shows 已完成, asks 4 with the role and the areas, and opens the detail on that tab', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: andonRows(1), total: 1 }))
    app = await startTestApp({ route: '/andon-pages/andonList/andonList?role=3&status=1&responsibleAreaIds=1790000000000020001', server, placeholders: [DETAIL], storage: { token: 't', isScanCode: '1' } })
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '6', userType: '3', status: '4', areaId: '', responsibleAreaIds: '1790000000000020001' })
    expect(document.querySelector('.kk-tab [aria-selected="true"]')?.textContent).toContain('已完成')
    // Storage was seeded with '1', so a falsy value means that opening the page cleared it.
    expect(app.platform.storage.get('isScanCode')).toBeFalsy()
    await app.tap('故障1')
    expect(app.params()).toEqual({ id: andonRows(1)[0].id, status: '1', userType: '3' })
  })

  // needStop=1 is not enough for the picture: at status 2 it is gone, so both fields decide.
  it.each([
    [{ needStop: 1, status: 0 }, true],
    [{ needStop: 1, status: 2 }, false],
    [{ needStop: 0, status: 0 }, false],
  ])('marks %o as stopped: %s', async (fields, stopped) => {
    const server = new FakeServer().get(PAGE, ok({ list: [andonRecord({ id: RECORD_ID, ...fields })], total: 1 }))
    app = await startTestApp({ route: '/andon-pages/andonList/andonList?role=2', server, storage: { token: 't' } })
    expect(document.querySelector('img[alt="停机"]') !== null).toBe(stopped)
  })

  it('with 6 of 6 loaded asks nothing at the bottom and says all is loaded', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: andonRows(6), total: 6 }))
    app = await startTestApp({ route: '/andon-pages/andonList/andonList?role=1', server, storage: { token: 't' } })
    // Six rows of a total of six leave nothing to fetch, so the one call counted is the opening
    // request.
    await app.scrollToBottom()
    expect([server.callsTo(PAGE).length, app.footer()]).toEqual([1, '已全部加载完成'])
  })
})
