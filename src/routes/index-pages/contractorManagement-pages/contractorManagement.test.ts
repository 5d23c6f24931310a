/*
 * Opens a module page from a stored menu and checks that it finds its tiles by the `module` in its
 * address, shows a badge on them and follows their url. The menu is passed in through storage, and
 * the server answers only the badge request.
 */
import { afterEach, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { DIR, OWNER } from './testing'

const MODULE = `${DIR}/contractorManagement`
const AUDIT_LIST = `${DIR}/contractorPersonnel/contractorPersonnelList`
/**
 * The length of the module code keeps the ids apart: 20 characters give an id ending in 200, and
 * 25 give one ending in 250.
 */
const tile = (moduleCode: string, title: string, url: string) => ({ id: `1790000000000019${moduleCode.length}0`, moduleCode, title, url, iconName: 'contact', iconColor: '#388e3c', num: 0, children: [] })
/**
 * The module sits one level below the group, and the tile one level below the module; `children`
 * after the spread replaces the empty list from `tile`.
 */
const MENU = [
  {
    id: '1790000000000019001',
    title: '相关方与人员',
    moduleCode: 'personnel',
    children: [
      {
        ...tile('contractorManagement', '承包商管理', `/${MODULE}?module=contractorManagement&navBarTitle=承包商管理`),
        children: [tile('contractor_personnelAudit', '人员审核', `/${AUDIT_LIST}?navBarTitle=人员审核&dataType=3`)],
      },
    ],
  },
]

let app: Driver
afterEach(() => app.unmount())

it('finds its tiles without `index` and `ind`, shows the waiting registrations and opens a tile as written', async () => {
  const server = new FakeServer().get('/api/badge/get_module_functicon_badge/contractorManagement', ok([{ type: 'contractor_personnelAudit', count: 120 }]))
  app = await startTestApp({ route: `/${MODULE}?module=contractorManagement&navBarTitle=承包商管理`, server, placeholders: [AUDIT_LIST], storage: { token: 't', userInfo: OWNER, userModuleList: MENU } })
  // A count of 120 is shown as 99+.
  expect(app.text()).toContain('99+')
  await app.tap('人员审核')
  expect([app.top().route, app.params()]).toEqual([AUDIT_LIST, { navBarTitle: '人员审核', dataType: '3' }])
})
