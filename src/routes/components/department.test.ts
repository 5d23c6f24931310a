/*
 * Opens the department picker over a placeholder caller and checks two things: how the answer
 * travels back, and how the tree is walked, searched and marked. The query's emit and multiple
 * decide between an event and storage and also the shape of the answer, while multiple decides how
 * many departments can be held. The helper returns the list of events heard, which fills on
 * confirming and stays empty after a plain return or an answer in storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { chosen, crumbs, marks, rows, searchFor, searchText } from '@/components/DeptmentTree/testing/treeScreen'
import { CALLER, DEPARTMENTS } from './testing/trees'

let app: Driver
afterEach(() => app?.unmount())

async function openPicker(query: string, server = new FakeServer().get('/api/admin/deptList', ok(DEPARTMENTS))): Promise<unknown[]> {
  app = await startTestApp({ route: '/' + CALLER, placeholders: [CALLER], storage: { token: 't' }, server })
  // Returned by reference, so a test sees answers pushed after this helper has ended; the outer
  // entries are events, not departments.
  const heard: unknown[] = []
  $on('department', (answer) => heard.push(answer))
  await navigateTo({ url: '/components/department' + query })
  await app.settle()
  return heard
}

describe('department picker answers', () => {
  // multiple=true wins over emit=1: with both, the answer is the bare list, and the record with
  // data and multiple comes from emit=1 alone. With neither, no event is sent and department_key
  // holds the list.
  it.each([
    ['emit=1 and multiple=true: the plain list by event', '?emit=1&multiple=true', [[DEPARTMENTS[1]]], undefined],
    ['multiple=true: the plain list by event', '?multiple=true', [[DEPARTMENTS[1]]], undefined],
    ['emit=1: a record by event', '?emit=1', [{ data: [DEPARTMENTS[1]], multiple: false }], undefined],
    ['neither: the list in storage', '', [], [DEPARTMENTS[1]]],
  ])('%s', async (_, query, events, stored) => {
    const heard = await openPicker(query)
    expect(app.top().route).toBe('components/department')
    await app.tap('选择护理部')
    await app.tap('确认')
    expect(heard).toEqual(events)
    expect(app.platform.storage.data.get('department_key')).toEqual(stored)
    expect(app.stack()).toEqual([CALLER])
  })

  // The tenant goes into the path, not the query. Confirming without a choice still counts as an
  // answer.
  it('asks for the named tenant and answers an empty list when nothing is chosen', async () => {
    const server = new FakeServer().get('/api/admin/deptList/H330102002', ok(DEPARTMENTS))
    const heard = await openPicker('?tenantCode=H330102002&emit=1', server)
    expect(server.callsTo('/api/admin/deptList/H330102002')).toHaveLength(1)
    await app.tap('确认')
    expect(heard).toEqual([{ data: [], multiple: false }])
  })

  it('answers an empty list after the tree failed', async () => {
    const heard = await openPicker('?multiple=true', new FakeServer().get('/api/admin/deptList', refusal(500, '服务繁忙')))
    expect(app.toast()).toBe('服务繁忙')
    expect(marks()).toHaveLength(0)
    await app.tap('确认')
    // [[]] is one event carrying an empty list; no event at all would be [].
    expect(heard).toEqual([[]])
  })

  it('goes back without an answer on "返回"', async () => {
    const heard = await openPicker('?emit=1')
    await app.tap('选择护理部')
    await app.tap('返回')
    expect(heard).toEqual([])
    expect(app.stack()).toEqual([CALLER])
  })
})

describe('the tree navigator in the department picker', () => {
  it('single choice: a deeper choice replaces the first, a second tap empties it', async () => {
    const heard = await openPicker('?emit=1')
    expect(marks()[0].querySelector('.van-checkbox__icon--round')).not.toBeNull()
    await app.tap('选择护理部')
    await app.tap('医务部')
    await app.tap('内科')
    await app.tap('选择心血管内科')
    expect([chosen('心血管内科')]).toEqual(['true'])
    // Back at the root, 护理部 reads 'false' because the choice two levels down replaced it. Tapping
    // 心血管内科 again then removes the last choice, so data is empty.
    await app.tap('全部')
    expect(chosen('护理部')).toBe('false')
    await app.tap('医务部')
    await app.tap('内科')
    await app.tap('选择心血管内科')
    await app.tap('确认')
    expect(heard).toEqual([{ data: [], multiple: false }])
  })

  it('multiple choice: A, B, un-A answers [B] with square marks', async () => {
    const heard = await openPicker('?multiple=true')
    expect(marks()[0].querySelector('.van-checkbox__icon--square')).not.toBeNull()
    await app.tap('选择护理部')
    await app.tap('选择医务部')
    await app.tap('选择护理部')
    await app.tap('确认')
    // 护理部 was tapped twice and dropped out, which leaves DEPARTMENTS[0], 医务部.
    expect(heard).toEqual([[DEPARTMENTS[0]]])
  })

  it('opens a row with children into crumbs, and a row without changes nothing', async () => {
    await openPicker('?emit=1')
    await app.tap('医务部')
    // 外科 has no children, so this tap must leave the crumbs where the previous one put them.
    await app.tap('外科')
    expect([crumbs(), rows()]).toEqual([['全部', '医务部'], ['内科', '外科']])
    await app.tap('内科')
    expect([crumbs(), rows()]).toEqual([['全部', '医务部', '内科'], ['心血管内科']])
    await app.tap('医务部')
    expect([crumbs(), rows()]).toEqual([['全部', '医务部'], ['内科', '外科']])
  })

  it('searches the whole tree behind a short mask; the root crumb brings the tree back and empties the box', async () => {
    await openPicker('?multiple=true')
    searchFor('内科')
    // The mask is already up at this point; 300 ms later it is gone and the results are shown.
    await app.settle()
    expect(app.loading()).toBe('正在查找')
    await app.advance(300)
    expect(app.loading()).toBeUndefined()
    // Matches are listed flat at any depth: 心血管内科 appears beside 内科 although it is its child, and
    // opening 内科 shows it again one level down.
    expect([crumbs(), rows()]).toEqual([['全部', '搜索结果'], ['内科', '心血管内科']])
    await app.tap('内科')
    expect([crumbs(), rows()]).toEqual([['全部', '搜索结果', '内科'], ['心血管内科']])
    await app.tap('搜索结果')
    expect([crumbs(), rows()]).toEqual([['全部', '搜索结果'], ['内科', '心血管内科']])
    await app.tap('全部')
    expect(searchText()).toBe('')
    expect([crumbs(), rows()]).toEqual([['全部'], ['医务部', '护理部']])
  })

  // With multiple choice this crumb returns to the results; here it brings back the top of the
  // tree, even after a search that found nothing.
  it('single choice: "搜索结果" shows the whole tree again', async () => {
    await openPicker('?emit=1')
    searchFor('药房')
    await app.advance(300)
    expect([crumbs(), rows()]).toEqual([['全部', '搜索结果'], []])
    await app.tap('搜索结果')
    expect(rows()).toEqual(['医务部', '护理部'])
  })

  it('multiple choice: a person leaf shows a disc of its last two characters and never opens', async () => {
    const withPerson = [{ ...DEPARTMENTS[0], children: [{ id: '1790000000000004001', name: '刘建华', user: true, children: [] }] }]
    const heard = await openPicker('?multiple=true', new FakeServer().get('/api/admin/deptList', ok(withPerson)))
    await app.tap('医务部')
    expect(document.querySelector('.dept-tree__avatar')?.textContent).toBe('建华')
    // A tap on the person's name must leave the crumbs alone; choosing goes through the mark
    // beside it.
    await app.tap('刘建华')
    expect(crumbs()).toEqual(['全部', '医务部'])
    await app.tap('选择刘建华')
    await app.tap('确认')
    expect(heard).toEqual([[{ id: '1790000000000004001', name: '刘建华', user: true, children: [] }]])
  })
})
