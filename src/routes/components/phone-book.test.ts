/*
 * Opens the phone book on top of two placeholder pages and checks what the choose modes do with
 * the people picked. The departments come from storage and their people from the server by deptId.
 * Confirming then either writes the choice to storage and goes back one page, or posts a forward
 * and goes back two; the page stack tells which of these happened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { rows } from '@/components/DeptmentTree/testing/treeScreen'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { DEPARTMENTS, LI, PEOPLE_BY_DEPT, WANG } from '../index-pages/personnel-list/testing/people'

const LIST = 'pages/randomCheck/randomCheckModule'
const HAZARD = 'pages/randomCheck/creatCheck'
const BOOK = 'components/phone-book'

let app: Driver
afterEach(() => app?.unmount())

async function openBook(query: string, forward?: Reply): Promise<FakeServer> {
  const server = new FakeServer().get('/api/admin/userList', (call) => ok(PEOPLE_BY_DEPT[call.query.deptId] ?? []))
  if (forward) server.post('/api/badPoints/badPointsBizForward', forward)
  app = await startTestApp({ route: '/' + LIST, placeholders: [LIST, HAZARD], storage: { token: 't', deptList: DEPARTMENTS }, server })
  // The stack becomes list, hazard page, phone book; that depth lets a return of one page be told
  // from a return of two.
  await navigateTo({ url: '/' + HAZARD })
  await navigateTo({ url: `/${BOOK}${query}` })
  await app.settle()
  await app.tap('医务部')
  return server
}

describe('phone-book picker', () => {
  // 王芳芳 is tapped first but stored second: the result does not follow the order of the taps, and
  // the ids run parallel to the records.
  it('checkBox: both records and both ids, one page back', async () => {
    await openBook('?choose=checkBox')
    await app.tap('王芳芳')
    await app.tap('李明')
    await app.tap('确认')
    expect(app.platform.storage.data.get('checkBoxList')).toEqual([LI, WANG])
    expect(app.platform.storage.data.get('checkBoxListId')).toEqual([LI.id, WANG.id])
    expect(app.stack()).toEqual([LIST, HAZARD])
  })

  // FS is confirmed with nobody chosen: it still returns, and ThoseResponsible stays unset.
  it.each([
    ['radio', ['李明'], LI],
    ['FS', [], undefined],
  ])('%s: the person in ThoseResponsible, one page back', async (choose, taps, stored) => {
    await openBook(`?choose=${choose}`)
    for (const name of taps) await app.tap(name)
    await app.tap('确认')
    expect(app.platform.storage.data.get('ThoseResponsible')).toEqual(stored)
    expect(app.stack()).toEqual([LIST, HAZARD])
  })

  it('a mode not in the table: the heading but no person rows, and "确认" does nothing', async () => {
    await openBook('?choose=other')
    expect(app.text()).toContain('人员列表')
    expect(app.text()).not.toContain('李明')
    await app.tap('确认')
    expect(app.stack()).toEqual([LIST, HAZARD, BOOK])
  })

  it('forwards a rectification to the chosen person, flags the lists and goes two pages back', async () => {
    const server = await openBook('?choose=TDrwzf&id=1790000000000050001&badPointsId=9', ok(null))
    // With nobody chosen, a confirm posts nothing and leaves the picker open for the taps below.
    await app.tap('确认')
    expect(server.callsTo('/api/badPoints/badPointsBizForward')).toEqual([])
    await app.tap('王芳芳')
    await app.tap('确认')
    // TDrwzf is sent as bizType 2, and ATrwzf in the next test as 3. bizId is the id from the
    // route; badPointsId is not part of the body.
    expect(server.lastCall('/api/badPoints/badPointsBizForward').body).toEqual({ bizId: '1790000000000050001', bizType: 2, toUserId: WANG.id })
    expect(app.platform.storage.data.get('pageRefresh')).toBe('refresh')
    expect(app.stack()).toEqual([LIST])
  })

  it('a refused forward stays, so that another person can be chosen', async () => {
    const server = await openBook('?choose=ATrwzf&id=1790000000000050001', refusal(500, '该隐患已验收'))
    await app.tap('李明')
    await app.tap('确认')
    expect(app.toast()).toBe('该隐患已验收')
    expect(app.stack()).toEqual([LIST, HAZARD, BOOK])
    // The flag must wait for success; set here, it would announce a change that was not made.
    expect(app.platform.storage.data.get('pageRefresh')).toBeUndefined()
    await app.tap('王芳芳')
    await app.tap('确认')
    // Two entries show that the refusal did not block a second send and that the mode kept its
    // type.
    expect(server.callsTo('/api/badPoints/badPointsBizForward').map((c) => (c.body as { bizType: number }).bizType)).toEqual([3, 3])
  })

  it('the root crumb empties the people; "返回" goes back one page', async () => {
    await openBook('?choose=radio')
    await app.tap('全部')
    expect(app.text()).not.toContain('人员列表')
    expect(rows()).toEqual(['护理部', '医务部'])
    // The stub answers an empty list for 护理部, which must give both the toast and the empty notice.
    await app.tap('护理部')
    expect(app.toast()).toBe('该科室暂无人员')
    expect(app.text()).toContain('暂无数据')
    await app.tap('返回')
    expect(app.stack()).toEqual([LIST, HAZARD])
  })
})
