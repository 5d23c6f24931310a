/*
 * Tests the chemicals module from its tile page to the information list with its filter and code
 * scan. The tiles come from the menu kept in storage, so open() puts MENU there before the app
 * starts on the wanted route. What the pages do is read from their text, the page stack, the toast
 * and the query event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/runtime'
import { routeAddress } from '@/composables'
import { FakeServer, startTestApp, type Driver } from '@tests/support'

// vi.mock is hoisted above the imports, so the probe has to be imported inside the factory. It
// renders chart options as text, which makes 'pointer:10' readable below.
vi.mock('@/components/kk-chart/KkChart.vue', async () => ({ default: (await import('@/components/home/dashboard/testing/ChartProbe')).ChartProbe }))

let app: Driver
afterEach(() => app?.unmount())

const DIR = 'index-pages/dangerouChemicalsModule'
/**
 * The title is also put into the url as navBarTitle, and the opened page takes its bar title from
 * there. num stays undefined when it is left out.
 */
const fn = (title: string, page: string, num?: number) => ({ moduleCode: page, title, url: routeAddress(`/${DIR}/${page}`, { navBarTitle: title }), iconName: 'info-o', iconStyle: '', num })
/**
 * There is one group with one function, both at position 0, which fits the index=0 and ind=0 of
 * the route. Its four children are the tiles.
 */
const MENU = [
  {
    title: '消防与资产',
    moduleCode: 'fire',
    children: [
      {
        moduleCode: 'dangerousChemicals',
        title: '危化品',
        url: `/${DIR}/dangerousChemicals`,
        children: [fn('危化品信息', 'dangerousChemicalsInfoList', 3), fn('管理小组', 'dangerousChemicalsManagementTeam'), fn('入库登记', 'dangerousChemicalsEnterWarehouse'), fn('出库登记', 'dangerousChemicalsLeaveWarehouse')],
      },
    ],
  },
]

async function open(route: string) {
  // the module asks nothing: an undeclared call fails the test
  app = await startTestApp({ route, server: new FakeServer(), storage: { token: 't', userInfo: { id: '1790000000000000102' }, userModuleList: MENU } })
}

describe('the chemicals module', () => {
  it('shows the fixed chart and the menu’s tiles without padding, opening each with its title', async () => {
    await open(routeAddress(`/${DIR}/dangerousChemicals`, { index: 0, ind: 0, navBarTitle: '危化品' }))
    expect(app.text()).toContain('危险化学品分类')
    expect(app.text()).toContain('pointer:10')
    expect(document.querySelectorAll('.module-tile')).toHaveLength(4)
    // Only the first entry has a num, and its tile shows the 3.
    expect(document.querySelector('.module-tile')?.textContent).toContain('3')
    await app.tap('入库登记')
    expect(app.top().route).toBe(`${DIR}/dangerousChemicalsEnterWarehouse`)
    expect(app.top().bar.title).toBe('入库登记')
  })

  it('keeps the tiles empty when the stored menu is unreadable', async () => {
    // A string stands where the menu array belongs. The page must still come up, just without
    // tiles.
    app = await startTestApp({ route: `/${DIR}/dangerousChemicals?index=0&ind=0`, server: new FakeServer(), storage: { token: 't', userModuleList: 'broken' } })
    expect(document.querySelectorAll('.module-tile')).toHaveLength(0)
  })
})

describe('the chemical information', () => {
  const INFO = routeAddress(`/${DIR}/dangerousChemicalsInfoList`, { navBarTitle: '危化品信息' })

  it('opens the sample to its hazard diamond', async () => {
    await open(INFO)
    expect(app.text()).toContain('类型：剧毒、易制毒、易制爆')
    await app.tap('化学品一')
    expect(app.text()).toContain('健康危害性（蓝色菱形）')
    expect(app.text()).toContain('OX,SA,COR,CID,')
  })

  it('leaves the page as it was after the filter’s "查询" and "重置"', async () => {
    await open(INFO)
    const before = app.text()
    const answers: unknown[] = []
    $on('query', (answer) => answers.push(answer))
    for (const button of ['查询', '重置']) {
      await app.tap('筛选')
      expect(app.top().bar.title).toBe('筛选')
      await app.type('危化品名称', '硫酸')
      await app.type('危化品别名', '磺镪水')
      await app.tap(button)
      expect(app.top().route).toBe(`${DIR}/dangerousChemicalsInfoList`)
      // The whole text is compared with the one taken before the filter was opened, so neither
      // button may alter the list.
      expect(app.text()).toBe(before)
    }
    // "重置" answers with empty values although both fields had just been filled again, while "查询"
    // passes on what was typed.
    expect(answers).toEqual([
      { title: '硫酸', alias: '磺镪水', kind: '', type: [] },
      { title: '', alias: '', kind: '', type: [] },
    ])
  })

  // Both codes begin with the same id. They differ in form: the chemical code closes with a second
  // '#', the area code does not. An undefined toast means that none is shown.
  it.each([
    ['a chemical code', '1790000000000000001#硫酸#', undefined],
    ['an area code', '1790000000000000001#门诊楼', '请扫描正确的二维码'],
  ])('takes %s quietly or refuses it', async (_case, code, toast) => {
    await open(INFO)
    app.platform.scanner.willRead(code)
    await app.tap('扫码')
    expect(app.toast()).toBe(toast)
    expect(app.stack()).toHaveLength(1)
  })
})
