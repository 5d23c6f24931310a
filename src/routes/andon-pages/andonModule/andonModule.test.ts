/*
 * Mounts the module page from a menu held in storage and checks its tiles, their badges, the pie
 * request and the address a tile opens. The fake server supplies badges by tile code, and the
 * user's areas come from the stored user record. The list is a placeholder page, so a tap is
 * judged by the route and parameters that reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MenuNode } from '@/app/menuTree'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'

const BADGES = '/api/badge/get_module_functicon_badge/andon'
const REPORT = '/api/andon/andonTypeReport'
const LIST = 'andon-pages/andonList/andonList'

/**
 * moduleCode joins a tile to its badge: the reply's type 'tile2' puts its count on the tile made
 * with n=2.
 */
const tile = (n: number, title: string, url: string): MenuNode => ({ id: `179000000000000020${n}`, title, moduleCode: `tile${n}`, url, iconName: 'records-o' })
const MODULE: MenuNode = {
  id: '1790000000000000201',
  title: '一键报修',
  moduleCode: 'andon',
  url: '/andon-pages/andonModule/andonModule?module=andon',
  children: [
    tile(1, '我要报修', '/andon-pages/submitAndon/submitAndon'),
    tile(2, '我的报修', `/${LIST}?role=1`),
    tile(3, '我的任务', `/${LIST}?role=2`),
    tile(4, '上报给我', `/${LIST}?role=3&responsibleAreaIds=`),
    tile(5, '区域任务', `/${LIST}?responsibleAreaIds=&role=4`),
  ],
}
const MENU: MenuNode[] = [{ id: '1790000000000000209', moduleCode: '', title: '设备', children: [MODULE] }]

let app: Driver
afterEach(() => app.unmount())

function open(responsibleAreaIds: string, badges = ok([{ type: 'tile2', count: 99 }, { type: 'tile3', count: 100 }, { type: 'tile4', count: 0 }])) {
  const server = new FakeServer().get(BADGES, badges, badges).get(REPORT, ok([{ name: '硬件故障', value: 3 }]))
  return startTestApp({
    route: '/andon-pages/andonModule/andonModule?module=andon&index=0&ind=0',
    server,
    placeholders: [LIST],
    storage: { token: 't', userModuleList: MENU, userInfo: signedInUser({ responsibleAreaIds }) },
  })
}

/**
 * Joins title and badge without a gap, so '我的报修99' is one tile with count 99, and an empty string
 * is a filler place.
 */
const places = () => [...document.querySelectorAll('.module-tile')].map((el) => `${el.querySelector('.module-tile__title')?.textContent ?? ''}${el.querySelector('.tile-badge')?.textContent ?? ''}`.trim())

describe('the andon module page', () => {
  it('closes five tiles to eight places, badges 99 as 99, 100 as "99+" and 0 as none, and asks the pie with the count type', async () => {
    app = await open('')
    expect(places()).toEqual(['我要报修', '我的报修99', '我的任务99+', '上报给我', '区域任务', '', '', ''])
    expect(app.server.lastCall(REPORT).query).toEqual({ jiMuType: 'count' })
  })

  // The comma-joined ids must arrive as one parameter with role intact; a user without areas still
  // sends the parameter, empty.
  it.each([
    ['上报给我', '1790000000000020001,1790000000000020002', { role: '3', responsibleAreaIds: '1790000000000020001,1790000000000020002' }],
    // the empty parameter in the middle of the address is filled where it stands
    ['区域任务', '1790000000000020001', { role: '4', responsibleAreaIds: '1790000000000020001' }],
    ['上报给我', '', { role: '3', responsibleAreaIds: '' }],
  ])('a tap on %s with the user\u2019s areas %o opens the list with %o', async (title, ids, params) => {
    app = await open(ids)
    await app.tap(title)
    expect(app.top().route).toBe(LIST)
    expect(app.params()).toEqual(params)
  })
})
