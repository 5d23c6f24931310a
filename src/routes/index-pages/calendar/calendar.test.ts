/*
 * Covers the activity calendar and the task list it opens, which share the day's summary through
 * the actList storage key. The calendar asks for the month's marks and the chosen day's summary,
 * shows a count for each group and stores the summary. The list page then reads its group from
 * storage, picked by the source option. The first suite checks what the calendar writes there, and
 * the second puts values under the key directly, so both must agree on its shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdReplies } from '@/composables/testing/heldReplies'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver, type Reply } from '@tests/support'

const MARKS = '/api/act/app_month_act'
const DAY = '/api/act/app_month_act_List'
const URGE = '/api/act/app_act_push'

/**
 * The defaults describe an unfinished task with recordType 1; a test overrides just the fields it
 * is about.
 */
const task = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `演练${id}`,
  recordType: 1,
  startTime: '2024-05-20 08:30:00',
  endTime: '2024-05-20 17:30:00',
  status: 0,
  responsibleUserName: '李安平',
  ...fields,
})

/**
 * Each group has a number and a list. The calendar shows the number and the task list page shows
 * the rows, and the statuses are mixed so that each state label has a case.
 */
const SUMMARY = {
  type1Num: 3,
  myTaskNum: 2,
  type2Num: 0,
  type1DataList: [task('11', { recordType: 0 }), task('12', { status: 1 }), task('13', { status: 2 })],
  myTaskDataList: [task('21'), task('22', { status: 1 })],
  type2DataList: [],
}

let app: Driver
// Today is 20 May 2024, which is also one of the default marked days, so the page opens on a day
// that has a summary.
beforeEach(() => vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0)))
afterEach(() => app?.unmount())

/**
 * Day and month replies are queued in request order. A test that causes several requests to one
 * path passes an array, and flat lets day be a single reply or a list.
 */
async function open(day: Reply | Reply[] = ok(SUMMARY), marks: Reply[] = [ok([{ nowDate: '2024-05-08', noNum: 1, yesNum: 0 }, { nowDate: '2024-05-20', noNum: 2, yesNum: 1 }])]) {
  const server = new FakeServer().get(MARKS, ...marks).get(DAY, ...[day].flat())
  app = await startTestApp({
    route: '/index-pages/calendar/calendar?navBarTitle=活动日历',
    server,
    storage: { token: 't', userInfo: signedInUser() },
  })
  return app
}

/** the texts of an element's innermost elements, blank-joined */
const leafTexts = (el: Element) =>
  [...el.querySelectorAll('*')]
    .filter((e) => !e.children.length && e.textContent!.trim())
    .map((e) => e.textContent!.trim())
    .join(' ')
/**
 * Each group becomes one string such as name, date and count, which makes a missing count visible
 * as a shorter string.
 */
const rows = () => [...document.querySelectorAll('.activity-calendar__group')].map(leafTexts)
/**
 * Reads just the cells on screen, so marks of a month that is not displayed do not appear here.
 */
const marked = () => [...document.querySelectorAll('[data-marked]')].map((cell) => cell.getAttribute('data-date'))
/**
 * A date without a cell throws at the click, so the day must belong to the month on display.
 */
async function tapDay(date: string) {
  ;(document.querySelector(`[data-date="${date}"]`) as HTMLElement).click()
  await app.settle()
}

describe('the activity calendar', () => {
  it('asks for this month and today at once, marks the days and counts the groups', async () => {
    await open()
    expect(app.server.lastCall(MARKS).query).toEqual({ tenantType: '2', yearMonth: '2024-05' })
    expect(app.server.lastCall(DAY).query).toEqual({ date: '2024-05-20', tenantType: '2' })
    expect(marked()).toEqual(['2024-05-08', '2024-05-20'])
    // a count of 0 shows no number
    expect(rows()).toEqual(['上级下发 2024-05-20 3', '我的下发 2024-05-20 2', '本院下发 2024-05-20'])
    // The whole summary is stored, lists included, because the task list page reads its rows from
    // here.
    expect(app.platform.storage.data.get('actList')).toEqual(SUMMARY)
    expect(app.top().bar.title).toBe('活动日历')
  })

  it('fetches a marked day; an unmarked one empties the counts and keeps the last chosen day', async () => {
    // The second reply changes type1Num to 1 but keeps three rows, which shows that the count
    // comes from the number and not from the list length.
    await open([ok(SUMMARY), ok({ ...SUMMARY, type1Num: 1 })])
    await tapDay('2024-05-08')
    expect(app.server.lastCall(DAY).query.date).toBe('2024-05-08')
    expect(rows()[0]).toBe('上级下发 2024-05-08 1')
    await tapDay('2024-05-09')
    // Still the two requests for 20 and 8 May: 9 May has no mark, so the tap sends nothing.
    expect(app.server.callsTo(DAY).length).toBe(2)
    expect(rows()).toEqual(['上级下发 2024-05-08', '我的下发 2024-05-08', '本院下发 2024-05-08'])
    // The key is emptied with an empty string, not removed; otherwise the list page would show the
    // tasks of 8 May for 9 May.
    expect(app.platform.storage.data.get('actList')).toBe('')
  })

  it('drops a late answer for a day left before it came', async () => {
    await open()
    // Holding starts after the first load, so held[0] is the request for 8 May; the unmarked 9 May
    // adds none.
    const held = holdReplies(app.platform)
    await tapDay('2024-05-08')
    await tapDay('2024-05-09')
    // The answer for 8 May arrives when 9 May is already chosen. Applying it would bring back
    // counts and stored tasks for the wrong day.
    held[0].answer(SUMMARY)
    await app.settle()
    expect(rows()[0]).toBe('上级下发 2024-05-08')
    expect(app.platform.storage.data.get('actList')).toBe('')
  })

  it('keeps the marks of every month seen, also when a month comes again', async () => {
    // Three month replies are needed because coming back to May asks again. The third repeats 20
    // May, which must still give a single marked cell.
    await open(ok(SUMMARY), [ok([{ nowDate: '2024-05-20', noNum: 1, yesNum: 0 }]), ok([{ nowDate: '2024-04-11', noNum: 0, yesNum: 1 }]), ok([{ nowDate: '2024-05-20', noNum: 1, yesNum: 0 }])])
    await app.tap('上个月')
    expect(app.server.lastCall(MARKS).query.yearMonth).toBe('2024-04')
    expect(marked()).toEqual(['2024-04-11'])
    await app.tap('下个月')
    expect(app.server.callsTo(MARKS).map((c) => c.query.yearMonth)).toEqual(['2024-05', '2024-04', '2024-05'])
    expect(marked()).toEqual(['2024-05-20'])
    // Changing months leaves the chosen day and its counts alone.
    expect(rows()[0]).toBe('上级下发 2024-05-20 3')
  })

  it('leaves the counts empty when the day is refused', async () => {
    await open(refusal(500, '服务繁忙'))
    expect(app.toast()).toBe('服务繁忙')
    expect(rows()[0]).toBe('上级下发 2024-05-20')
  })

  it('opens a group with its title', async () => {
    await open()
    await app.tap('我的下发')
    expect(app.top().route).toBe('index-pages/calendar/activityList')
    // The option is compared in its encoded form, so the list page receives the group name still
    // percent-encoded.
    expect(app.top().options).toEqual({ source: encodeURIComponent('我的下发') })
  })
})

describe('the activity task list', () => {
  // The stored summary is a parameter so that an emptied or absent key can be tried without going
  // through the calendar.
  async function openList(source: string, stored: { actList?: unknown } = { actList: SUMMARY }, server = new FakeServer()) {
    app = await startTestApp({
      route: `/index-pages/calendar/activityList?source=${encodeURIComponent(source)}`,
      server,
      storage: { token: 't', userInfo: signedInUser(), ...stored },
    })
  }
  const cards = () => [...document.querySelectorAll('.activity-task')].map(leafTexts)

  it('shows superior tasks with the role and a state for statuses 0 and 1 only', async () => {
    await openList('上级下发')
    // recordType 0 reads as the copied role and 1 as the executing role. Status 0 is unfinished, 1
    // is finished, and 2 shows no state in this group.
    expect(cards()).toEqual([
      '演练11 我的角色：抄送者 任务时间：2024-05-20 08:30:00至2024-05-20 17:30:00 未完成',
      '演练12 我的角色：执行者 任务时间：2024-05-20 08:30:00至2024-05-20 17:30:00 已完成',
      '演练13 我的角色：执行者 任务时间：2024-05-20 08:30:00至2024-05-20 17:30:00',
    ])
    expect(app.top().bar.title).toBe('上级下发')
  })

  it('shows the hospital\u2019s status 2 as unfinished', async () => {
    // The same status 2 that is left blank for superior tasks counts as unfinished here, so the
    // state text depends on the group.
    await openList('本院下发', { actList: { ...SUMMARY, type2DataList: [task('31', { status: 2 })] } })
    expect(cards()[0]).toMatch(/未完成$/)
  })

  it('urges only unfinished own tasks, once a tap', async () => {
    await openList('我的下发', { actList: SUMMARY }, new FakeServer().get(URGE, ok(null)))
    expect(cards()[1]).toBe('演练22 负责人：李安平 任务时间：2024-05-20 08:30:00至2024-05-20 17:30:00 已完成')
    // Of the two own tasks, 21 has status 0 and 22 has status 1, so a single urge button is drawn.
    expect(document.querySelectorAll('[aria-label="催办"]').length).toBe(1)
    await app.tap('催办')
    await app.tap('催办')
    // Two taps give two requests for the same task: a successful urge does not disable the button.
    expect(app.server.callsTo(URGE).map((c) => c.query)).toEqual([
      { taskId: '21', tenantType: '2' },
      { taskId: '21', tenantType: '2' },
    ])
    expect(app.toast()).toBe('催办成功')
  })

  it.each<[string, { actList?: unknown }]>([
    ['an emptied key', { actList: '' }],
    ['no key', {}],
    ['an unknown group', { actList: SUMMARY }],
  ])('shows nothing for %s', async (name, stored) => {
    // The unknown group runs against a full summary, so the empty result comes from the name and
    // not from missing data.
    await openList(name === 'an unknown group' ? '其他' : '上级下发', stored)
    expect(cards()).toEqual([])
  })
})
