/*
 * Checks the list of check tasks that belongs to one scanned area. The area comes from the code in
 * the route, banNav decides the first filter, and the tests read the outcome from the last page
 * request and the marked tab. Opening a row and changing tabs show what is passed on and when the
 * list is fetched again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { AREA_ID, AREA_LIST, CODE, DETAIL, EMPLOYEE, paramsOf, taskRow } from '@/components/check-tasks/testing'

let app: Driver
afterEach(() => app?.unmount())

/**
 * Cycle 3 lies inside the labelled range, -1 below it and 5 above it.
 */
const ROWS = [taskRow(1, { cycleType: 3 }), taskRow(2, { cycleType: -1 }), taskRow(3, { cycleType: 5 })]

async function openList(query: string) {
  const server = new FakeServer().get('/api/checktask/page', ok({ list: ROWS, total: 3 }))
  // The code is encoded because it travels as a query value and could contain characters that
  // would split the query.
  app = await startTestApp({ route: `/${AREA_LIST}?result=${encodeURIComponent(CODE)}${query}`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [DETAIL] })
  return server
}
const activeTab = () => document.querySelector('.kk-tab__item--active')?.textContent?.trim()
const lastQuery = () => app.server.lastCall('/api/checktask/page').query

describe('area check-task list', () => {
  // An empty status asks for all tasks, '1' for the finished ones. Just the full list hands status
  // 1 to the detail, which makes it read-only for others.
  it.each([
    ['without banNav: the finished tasks, no tab marked', '', '1', { id: taskRow(1).id }],
    ['banNav 1: the same', '&banNav=1', '1', { id: taskRow(1).id }],
    ['banNav 0: every status on "全部", read-only for others', '&banNav=0', '', { id: taskRow(1).id, status: '1' }],
  ])('%s', async (_, query, status, opened) => {
    await openList(query)
    expect(lastQuery()).toEqual({ page: '1', limit: '5', status, isOnlyAreaId: '1', areaId: AREA_ID })
    // The finished filter is active here although no tab is marked.
    expect(activeTab()).toBe(status === '1' ? undefined : '全部')
    await app.tap('1.检查任务1')
    expect(app.top().route).toBe(DETAIL)
    expect(paramsOf(app.top().options)).toEqual(opened)
  })

  it('labels only the cycles 0 to 3, and loads anew each time it shows', async () => {
    const server = await openList('&banNav=0')
    expect(app.text()).toContain('周期：月')
    expect(app.text()).toContain('3.检查任务3')
    expect(app.text()).toContain('起止日期：2026-12-21——2099-12-31')
    // The cycle is the fourth paragraph of a row, so this index depends on the row's layout.
    const cycles = [...document.querySelectorAll('.area-tasks__row')].map((el) => el.querySelectorAll('p')[3].textContent)
    expect(cycles).toEqual(['周期：月', '周期：', '周期：'])
    await app.tap('1.检查任务1')
    await navigateBack()
    await app.settle()
    // One call is the first showing and one the return from the detail; the tab change below makes
    // the third.
    expect(server.callsTo('/api/checktask/page')).toHaveLength(2)
    await app.tap('已完成')
    expect(lastQuery()).toMatchObject({ page: '1', status: '1' })
    expect(server.callsTo('/api/checktask/page')).toHaveLength(3)
  })

  it('loads anew on every tab change, also from no marked tab to the finished ones', async () => {
    const server = await openList('')
    // The finished tasks are already listed, yet choosing their tab must fetch them again and mark
    // it.
    await app.tap('已完成')
    expect(activeTab()).toBe('已完成')
    expect(server.callsTo('/api/checktask/page')).toHaveLength(2)
    expect(lastQuery()).toMatchObject({ page: '1', status: '1' })
    await app.tap('全部')
    expect(server.callsTo('/api/checktask/page')).toHaveLength(3)
    expect(lastQuery()).toMatchObject({ page: '1', status: '' })
  })
})
