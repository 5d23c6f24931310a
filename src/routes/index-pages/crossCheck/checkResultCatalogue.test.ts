/*
 * Tests the catalogue of a check result: sections that fold, leaves with progress counts, the
 * switch that leaves a leaf out, copying a section and completing the check. Each case opens it
 * above a placeholder list page with a query that sets origin and status, and queues the tree
 * replies in the order the page will load them. The page is judged both through the app driver and
 * through small DOM helpers that find a leaf by its name. Talk with neighbouring pages runs over
 * events: `total` comes in from a leaf page, `update` goes out to the lists.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import type { CatalogueTree, Leaf } from '@/domain/crossCheck/records'
import { CONTENT, EMPLOYEE, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/crossCheck/crossCheckList'
const CATALOGUE = 'index-pages/crossCheck/checkResultCatalogue'
const RESULT = '1795000000000000001'
const leaf = (id: string, catalogue: string, isSet: number | null, finishCount: number, totalCount: number): Leaf => ({ id, catalogue, isSet, finishCount, totalCount })

/**
 * The three leaves cover the cases that matter: set with 1 of 3 done, left out with 1 of 4 done,
 * and set with 4 of 4 done. Extra sections are appended after the two fixed ones.
 */
function treeOf(extra: CatalogueTree['catalogueTreeList'] = []): CatalogueTree {
  return {
    title: '医院安全生产交叉检查表',
    catalogueTreeList: [
      { id: 's1', catalogue: '安全管理制度', position: 1, children: [leaf('l1', '安全责任制', 1, 1, 3), leaf('l2', '教育培训', 0, 1, 4)] },
      { id: 's2', catalogue: '消防安全', position: 2, children: [leaf('l3', '消防设施', 1, 4, 4)] },
      ...extra,
    ],
  }
}

async function openCatalogue(query: string, server: FakeServer) {
  app = await startTestApp({ route: `/${LIST}?navTitle=x`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [LIST, CONTENT] })
  await navigateTo({ url: `/${CATALOGUE}?${query}` })
  await app.settle()
}

const catalogueServer = (...trees: Reply[]) => new FakeServer().get(`/api/crossCheck/get_check_result_catalogue/${RESULT}`, ...(trees.length ? trees : [ok(treeOf())]))
/**
 * All white space is removed so that the entire text of the page can be compared exactly, which
 * also catches anything shown in excess.
 */
const pageText = () => document.querySelector('.catalogue')?.textContent?.replace(/\s/g, '')
const leafBoxes = () => [...document.querySelectorAll<HTMLElement>('[data-leaf]')]
/**
 * The assertion only quiets the type checker. For a leaf in a folded section the result is
 * undefined at run time, and one case relies on that.
 */
const box = (name: string) => leafBoxes().find((el) => el.textContent?.includes(name))!
const outstanding = (name: string) => box(name).classList.contains('leaf--outstanding')
const arrow = (name: string) => box(name).querySelector('.leaf__arrow')
/**
 * The search stays inside the box of one leaf because the same two labels recur on other leaves.
 * Settling afterwards lets the server's reply reach the page before anything is read.
 */
async function setLeaf(name: string, label: '是' | '否') {
  ;[...box(name).querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === label)!.click()
  await app.settle()
}
/**
 * Returning a list rather than one label makes a leaf with both or neither radio ticked show up in
 * the comparison.
 */
const ticked = (name: string) => [...box(name).querySelectorAll('.van-radio')].filter((r) => r.querySelector('.van-radio__icon--checked')).map((r) => r.textContent)

describe('check result catalogue', () => {
  // A query without an origin still offers the setting but no new section. A completed result,
  // status 1, keeps the setting visible and loses both buttons. The left-out leaf l2 has no arrow
  // where the setting applies, yet in a joint inspection, which has no setting, it keeps its
  // arrow.
  it.each([
    ['from=jointInspection&status=0', false, ['l1', 'l2', 'l3'], false, true],
    ['from=crossCheck&status=0', true, ['l1', 'l3'], true, true],
    ['from=crossCheck&status=1', true, ['l1', 'l3'], false, false],
    ['status=0', true, ['l1', 'l3'], false, true],
  ])('%s: setting %s, arrows %j, new section %s, completion %s', async (query, setting, arrows, newSection, completion) => {
    await openCatalogue(`id=${RESULT}&${query}`, catalogueServer())
    expect(app.top().bar.title).toBe('医院安全生产交叉检查表')
    expect(app.text()).toContain('1.安全管理制度')
    // a section with nothing outstanding starts folded
    expect(box('消防设施')).toBeUndefined()
    // The folded section has to be opened first, otherwise l3 is not in the document and its arrow
    // could not be looked up.
    await app.tap('2.消防安全')
    expect(app.text()).toContain('安全责任制（1/3）')
    expect(leafBoxes().some((el) => el.textContent?.includes('是否设置'))).toBe(setting)
    const withArrow = [['l1', '安全责任制'], ['l2', '教育培训'], ['l3', '消防设施']].filter(([, name]) => arrow(name)).map(([id]) => id)
    expect(withArrow).toEqual(arrows)
    expect(app.text().includes('新增检查单')).toBe(newSection)
    expect(app.text().includes('检查完成')).toBe(completion)
  })

  it('greys a left-out leaf whatever its counts, and shows "否" ticked; a refused setting changes nothing', async () => {
    const server = catalogueServer().post('/api/crossCheck/update_check_result_catalogue', refusal(400, '检查已完成，不能修改'), ok(null))
    await openCatalogue(`id=${RESULT}&from=crossCheck&status=0`, server)
    await app.tap('2.消防安全')
    // 教育培训 has only 1 of 4 done but does not count as outstanding, because it is left out. 安全责任制
    // with 1 of 3 does, and 消防设施 with 4 of 4 does not.
    expect([outstanding('安全责任制'), outstanding('教育培训'), outstanding('消防设施')]).toEqual([true, false, false])
    expect(ticked('教育培训')).toEqual(['否'])
    // This first attempt meets the refusal, so the old answer must stay ticked and the arrow must
    // remain. The same tap is repeated below and meets the accepting reply.
    await setLeaf('安全责任制', '否')
    expect(server.lastCall('/api/crossCheck/update_check_result_catalogue').body).toEqual({ id: 'l1', isSet: 0, isPass: '', position: '' })
    expect(app.toast()).toBe('检查已完成，不能修改')
    expect(ticked('安全责任制')).toEqual(['是'])
    expect(arrow('安全责任制')).not.toBeNull()
    await setLeaf('安全责任制', '否')
    expect(ticked('安全责任制')).toEqual(['否'])
    expect(arrow('安全责任制')).toBeNull()
    // The counts are still 1 of 3, so it is the setting alone that ends the outstanding state.
    expect(outstanding('安全责任制')).toBe(false)
  })

  it('opens a leaf and takes the counts it reports when it closes, without loading the tree again', async () => {
    const server = catalogueServer(ok({ ...treeOf(), needPicture: 1 }))
    await openCatalogue(`id=${RESULT}&from=jointInspection&status=0`, server)
    // the whole head row opens the leaf, not the arrow alone
    await app.tap('安全责任制（1/3）')
    expect(app.top().route).toBe(CONTENT)
    expect(paramsOf(app.top().options)).toEqual({ id: 'l1', catalogue: '安全责任制', status: '0', from: 'jointInspection', needPicture: '1' })
    // The leaf page is a placeholder, so the test sends the counts that the page would report on
    // closing.
    $emit('total', { isOk: 3, total: 3 })
    await navigateBack()
    await app.settle()
    expect(app.text()).toContain('安全责任制（3/3）')
    expect(outstanding('安全责任制')).toBe(false)
    expect(arrow('安全责任制')?.classList.contains('leaf__arrow--open')).toBe(false)
    // A single load proves that the new counts were written into the tree already held.
    expect(server.callsTo(`/api/crossCheck/get_check_result_catalogue/${RESULT}`)).toHaveLength(1)
  })

  it('copies a section, shows the copy as a further panel and still lists its name once', async () => {
    const copy = { id: 's3', catalogue: '安全管理制度', position: 3, children: [leaf('l4', '安全责任制', null, 0, 3)] }
    // The first tree answers the opening and the second the reload after the copy, so the further
    // panel can only come from that reload.
    const server = catalogueServer(ok(treeOf()), ok(treeOf([copy]))).post('/api/crossCheck/create_catalogue/s1', ok(null))
    await openCatalogue(`id=${RESULT}&from=crossCheck&status=0`, server)
    await app.tap('新增检查单')
    expect(app.actionSheet()).toEqual(['安全管理制度', '消防安全'])
    await app.chooseAction('安全管理制度')
    expect(server.callsTo('/api/crossCheck/create_catalogue/s1')).toHaveLength(1)
    expect(app.text()).toContain('3.安全管理制度')
    await app.tap('新增检查单')
    // Three panels are on the page now, but two share a name, so the sheet still offers two
    // entries.
    expect(app.actionSheet()).toEqual(['安全管理制度', '消防安全'])
  })

  it('completes after confirmation, tells the lists and goes back; a refusal keeps it open', async () => {
    const server = catalogueServer()
      .post(`/api/crossCheck/update_check_result_status/${RESULT}`, refusal(403, '无权访问'), ok(null))
    await openCatalogue(`id=${RESULT}&from=jointInspection&status=0`, server)
    let updates = 0
    $on('update', () => updates++)
    await app.tap('检查完成')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认检查完成' })
    // Declining must send nothing. Three dialogs are answered in this case and two are accepted,
    // which matches the two requests counted at the end; a request sent on declining would make
    // three and use up the refusal too early.
    await app.answerModal(false)
    await app.tap('检查完成')
    await app.answerModal(true)
    expect([app.top().route, updates]).toEqual([CATALOGUE, 0])
    await app.tap('检查完成')
    await app.answerModal(true)
    expect(server.callsTo(`/api/crossCheck/update_check_result_status/${RESULT}`)).toHaveLength(2)
    expect([app.top().route, updates]).toEqual([LIST, 1])
  })

  it('shows only "检查完成" for an open result without sections, and nothing but the buttons after a refused tree', async () => {
    await openCatalogue(`id=${RESULT}&from=jointInspection&status=0`, catalogueServer(ok({ title: '空表', catalogueTreeList: [] })))
    expect(pageText()).toBe('检查完成')
    // The hook after the test unmounts only the last app, so the first is closed by hand before a
    // second one starts.
    app.unmount()
    await openCatalogue(`id=${RESULT}&from=crossCheck&status=0`, catalogueServer(refusal(400, '检查记录不存在')))
    // With no tree there is no title or section to show, but the buttons depend on origin and
    // status from the query and therefore remain.
    expect(pageText()).toBe('新增检查单检查完成')
  })
})
