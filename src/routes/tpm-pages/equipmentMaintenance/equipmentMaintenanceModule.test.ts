/*
 * Opens a module page from a menu tree in storage and checks its tile grid, its badges and the way
 * to a tile's page and back. The index and ind parameters, both 0, lead to MODULE inside MENU;
 * badge counts come from the server and are matched to tiles by moduleCode.
 */
import { afterEach, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { MenuNode } from '@/contract/records'

const BADGES = '/api/badge/get_module_functicon_badge/equipmentMaintenance'
const LIST = '/tpm-pages/equipmentMaintenance/equipmentMaintenanceList?tpmPlanType=1&navigationBarTitle=日常保养'
/**
 * The ids exceed what a number holds exactly, so they are added as BigInt and then turned into
 * strings. Only tile 0 leads to the list.
 */
const tile = (n: number): MenuNode => ({ id: String(1790000000000519100n + BigInt(n)), title: `保养${n}`, moduleCode: `tile${n}`, url: n === 0 ? LIST : '/tpm-pages/equipmentMaintenance/equipmentAllot', iconName: 'brush-o', children: [] })
const MODULE: MenuNode = {
  id: '1790000000000519090', title: '设备保养', moduleCode: 'equipmentMaintenance', url: '/tpm-pages/equipmentMaintenance/equipmentMaintenanceModule?module=equipmentMaintenance',
  children: [
    { id: '1790000000000519091', title: '保养任务', moduleCode: '', children: [0, 1, 2, 3, 4, 5].map(tile) },
    { id: '1790000000000519092', title: '设备与备件', moduleCode: '', children: [6, 7, 8, 9].map(tile) },
  ],
}
const MENU: MenuNode[] = [{ id: '1790000000000519089', title: '设备', moduleCode: '', children: [MODULE] }]

let app: Driver
afterEach(() => app.unmount())

it('pads a group of 6 tiles to 8 places once, leaves a full row alone, badges the tiles and opens a tile unchanged', async () => {
  // One badge reply for the opening and one for the return.
  const server = new FakeServer().get(BADGES, ok([{ type: 'tile0', count: 120 }]), ok([{ type: 'tile0', count: 3 }]))
  app = await startTestApp({ route: '/tpm-pages/equipmentMaintenance/equipmentMaintenanceModule?module=equipmentMaintenance&index=0&ind=0&navBarTitle=设备保养', server, placeholders: ['tpm-pages/equipmentMaintenance/equipmentMaintenanceList'], storage: { token: 't', userModuleList: MENU } })
  const places = () => [...document.querySelectorAll('.menu-card')].map((card) => card.querySelectorAll('.module-tile').length)
  // Rows hold four places: six tiles are padded to eight, four need nothing.
  expect(places()).toEqual([8, 4])
  // The count of 120 is capped in the display.
  expect(app.text()).toContain('99+')
  await app.tap('保养0')
  expect(app.top().route).toBe('tpm-pages/equipmentMaintenance/equipmentMaintenanceList')
  expect(app.params()).toEqual({ tpmPlanType: '1', navigationBarTitle: '日常保养' })
  await app.back()
  // Padding again on return would change these counts.
  expect(places()).toEqual([8, 4])
  expect(server.callsTo(BADGES).length).toBe(2)
})
