/*
 * Runs the task urging page and its department detail page against a fake server and checks the
 * requests they send and the text they render. The `open` helper starts the urging page with
 * canned area, training and idle replies, and the DOM readers then compare section titles and row
 * names. The tests share one `app`, which is unmounted after each test so that the next one starts
 * with an empty document. Successive area replies answer successive requests, so a test can tell
 * from the area names which reply is on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { AreaCompletion } from '@/contract/urging'
import { paramsOf } from '@/components/check-tasks/testing'

let app: Driver
// The optional call covers a first test whose start throws before `app` is assigned.
afterEach(() => app?.unmount())

const ROUTE = 'index-pages/dangersUpgrade/taskUrging'
const DETAIL = 'index-pages/dangersUpgrade/taskUrgingDetail'
const AREA_TASKS = 'index-pages/SafetyInspection/SafetyInspection'
const AREAS = '/api/apiReport/one_dept_area_inspection_plan'
const TRAININGS = '/api/training/get_user_learning_status_count'
const IDLE = '/api/admin/get-active-user-list'
const DEPT = '1790000000000001010'

/**
 * The counts stay at 1 of 2 whatever the rate, so a rendered percentage can be traced to
 * `completeRate`. Ids are strings because 19 digits exceed what a JavaScript number holds exactly.
 */
const area = (n: number, completeRate: number): AreaCompletion => ({ areaId: `17900000000000200${String(n).padStart(2, '0')}`, areaName: `区域${n}`, yesCount: 1, allCount: 2, completeRate })
/**
 * The rows come in an order that differs from the expected one, so a page that did not sort would
 * fail.
 */
const TRAINING_ROWS = [
  { userName: '无培训', totalCount: 0, noCount: 0 },
  { userName: '未学', totalCount: 3, noCount: 3 },
  { userName: '学一半', totalCount: 4, noCount: 2 },
]
const IDLE_ROWS = [
  { realName: '七天', daysDifference: 7 },
  { realName: '八天', daysDifference: 8 },
]

function serverWith(...areaReplies: Parameters<FakeServer['get']>[1][]) {
  return new FakeServer().get(AREAS, ...areaReplies).get(TRAININGS, ok(TRAINING_ROWS)).get(IDLE, ok(IDLE_ROWS))
}

/**
 * The default server is built anew on each call, so no recorded requests leak between tests. Its
 * first reply serves the opening and its second the next segment chosen, where area 3 alone shows
 * that the list was replaced.
 */
async function open(query: string, server = serverWith(ok([area(1, 0.856), area(2, 0.575)]), ok([area(3, 1)]))) {
  app = await startTestApp({ route: `/${ROUTE}${query}`, storage: { token: 't' }, server, placeholders: [AREA_TASKS, DETAIL] })
  return server
}
const sections = () => [...document.querySelectorAll('.stat-section__title')].map((el) => el.textContent)
/**
 * Sections are counted from 0 in page order, and asking for one that is not rendered throws.
 */
const names = (section: number) => [...document.querySelectorAll('.stat-section')[section].querySelectorAll('.completion__name, .idle__name')].map((el) => el.textContent)

describe('task urging', () => {
  it('for the whole hospital: areas of the year, the least trained first, the longest idle first and red beyond 7 days', async () => {
    const server = await open('')
    expect(server.lastCall(AREAS).query).toEqual({ deptIds: '', startTime: `${new Date().getFullYear()}-01-01`, timeType: '3' })
    expect(app.top().bar.title).toBe('安全活动')
    expect(sections()).toEqual(['检查任务完成状况', '安全培训完成状况', '用户活跃度 ( 未活跃 )'])
    // The percentage is the rounded server rate, 0.856 to 86%, and not 1 / 2, which would give
    // 50%.
    expect(app.text()).toContain('（1 / 2）86%')
    // A full bar is 400 units wide, so 0.856 * 400 = 342.4. The width uses the unrounded rate.
    expect((document.querySelector('.completion__bar') as HTMLElement).style.width).toBe('calc(342.4 * var(--rpx))')
    // Shares done are 0 of 3, 2 of 4 and, with nothing to learn, 0 of 0. The last counts as 100%,
    // which puts it at the end and avoids a division by zero.
    expect(names(1)).toEqual(['未学', '学一半', '无培训'])
    expect(app.text()).toContain('（0 / 0）100%')
    expect(names(2)).toEqual(['八天', '七天'])
    expect([...document.querySelectorAll('.idle__days--long')].map((el) => el.textContent)).toEqual(['8 天'])
  })

  it.each([
    ['the whole hospital', '', ['检查任务完成状况'], 1],
    ['one department', `?deptId=${DEPT}`, ['检查任务完成状况'], 0],
  ])('for %s the week shows only the areas, asked alone', async (_name, query, weekSections, peopleCalls) => {
    const server = await open(query)
    await app.tap('周安全活动')
    expect(server.lastCall(AREAS).query).toMatchObject({ deptIds: query ? DEPT : '', timeType: '2' })
    expect(sections()).toEqual(weekSections)
    expect(names(0)).toEqual(['区域3'])
    // For the whole hospital the single call to each people address dates from the opening, and
    // the switch to the week adds none. For a department neither address is asked at any time.
    expect([server.callsTo(TRAININGS).length, server.callsTo(IDLE).length]).toEqual([peopleCalls, peopleCalls])
  })

  it('for one department shows no people sections on the month either', async () => {
    await open(`?deptId=${DEPT}`)
    expect(sections()).toEqual(['检查任务完成状况'])
  })

  it('keeps the reply of the latest segment when an earlier one comes late', async () => {
    await open('', serverWith(ok([area(1, 0.5)]), ok([area(2, 0.5)]), ok([area(3, 0.5)])))
    const handler = app.platform.http.handler
    // Starts as a no-op and is replaced once the week request is caught, because a Promise runs
    // its executor at once.
    let release = () => {}
    app.platform.http.handler = (req) => {
      // Requests other than the week's areas pass straight through, so the day segment can finish
      // while the week is still waiting.
      if (!req.url.includes(AREAS) || !req.url.includes('timeType=2')) return handler(req)
      return new Promise((resolve) => (release = () => resolve(handler(req))))
    }
    await app.tap('周安全活动')
    await app.tap('天安全活动')
    expect(names(0)).toEqual(['区域3'])
    release()
    await app.settle()
    // Repeats the check after the release, since a late reply that overwrote the list would show
    // up only now.
    expect(names(0)).toEqual(['区域3'])
  })

  it('opens the check tasks of a tapped area', async () => {
    await open('')
    await app.tap('区域2')
    expect(app.top().route).toBe(AREA_TASKS)
    // The rate passed to `area` does not matter here, as just the id is read.
    expect(paramsOf(app.top().options)).toEqual({ areaId: area(2, 0).areaId, isOnlyAreaId: '1', noCheck: '1' })
  })
})

describe('department detail', () => {
  it.each([
    ['trainList', TRAININGS, ['未学', '学一半', '无培训'], ['安全培训完成状况']],
    ['userList', IDLE, ['八天', '七天'], ['用户活跃度 ( 未活跃 )']],
    ['other', undefined, [], []],
  ])('with %s', async (moduleType, asked, shown, titles) => {
    const server = serverWith(ok([]))
    app = await startTestApp({ route: `/${DETAIL}?moduleType=${moduleType}&deptName=医务部&deptId=${DEPT}`, storage: { token: 't' }, server })
    // Compares the complete list of requests, so a module type must not load the other type's
    // data, and an unknown type must ask for nothing and render no section.
    expect(server.calls.map((c) => c.path)).toEqual(asked ? [asked] : [])
    expect(app.top().bar.title).toBe('医务部')
    if (asked) expect(server.lastCall(asked).query).toEqual({ deptId: DEPT })
    expect(sections()).toEqual(titles)
    expect([...document.querySelectorAll('.completion__name, .idle__name')].map((el) => el.textContent)).toEqual(shown)
  })
})
