/*
 * Drives the personal file page and the check, hazard, training and notice lists that belong to it
 * through a mounted app. Each test seeds storage and a FakeServer, starts the app on one route,
 * then compares the queries the server received with the text shown and the parameters passed on.
 * The time window is the thread through all of it: the page works it out from a year, sends it
 * with its requests and hands it to a list, and the lists take it from their address. Ids stay
 * strings throughout.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import { pick } from '@/components/period-fields/testing/picker'
import type { CheckTaskRow } from '@/contract/checkTasks'
import type { TrainingListItem } from '@/contract/training'

/**
 * Holds the app of the running test, so each test has to assign its result here or it is not
 * unmounted. The optional call covers a start that fails before anything was assigned.
 */
let app: Driver
afterEach(() => app?.unmount())

const FILE = 'pages/personalFile/personalFile'
const CHECKS = 'pages/personalFile/personalCheckList'
const HAZARDS = 'pages/personalFile/personalBadpointList'
const TRAININGS = 'pages/personalFile/personalTrainList'
const NOTICES = 'pages/personalFile/personalNoticList'
/**
 * The order matters, because the tests address these by position: 0 and 1 answer with a bare
 * number, 2 and 3 with an array of rows.
 */
const COUNTS = ['/api/checktask/selectUserCheckCnt', '/api/badPoints/selectUserCreateCnt', '/api/training/getUserTrainList', '/api/notice/getUserNoticeList']
const YEAR = new Date().getFullYear()
/**
 * Serves both as the window expected after picking 2021 and as the one put in the address of the
 * lists, so the two halves of the tests agree on its exact format.
 */
const WINDOW_2021 = { startTime: '2021-01-01 00:00:00', endTime: '2021-12-31 23:59:59' }
const storageOf = (over: object = {}) => ({ token: 't', userInfo: signedInUser(over) })

const fileServer = () =>
  new FakeServer()
    .get(COUNTS[0], ok(5))
    .get(COUNTS[1], ok(3))
    .get(COUNTS[2], ok([{ trainingId: '1790000000000250022', title: '消防培训', learningStatus: 1 }]))
    .get(COUNTS[3], ok([{ id: '1790000000000150107', title: '通知 A&B #1', readStatus: 0 }]))
/**
 * Ids are added up as BigInt because they lie far above the largest integer a number holds
 * exactly, where neighbouring ids would merge. With i = 1 the id ends in 310002. Overrides are
 * spread last and so win over the defaults.
 */
const checkRow = (i: number, over: Partial<CheckTaskRow> = {}): CheckTaskRow =>
  ({ id: String(1790000000000310001n + BigInt(i)), areaName: `区域${i}`, cycleType: 1, tenantName: '', title: '消防检查表', inspectionPlanType: '日常检查', startTime: '2021-06-01 00:00:00', endTime: '2021-06-01 23:59:59', status: 1, areaId: '1790000000000020001', tenantCode: 'H330102001', ...over }) as CheckTaskRow

describe('the personal file', () => {
  it('asks for this year at once and for 2021 on every call and list after picking it', async () => {
    const server = fileServer()
    // The empty mobile and gender 2 select the branches without a phone line and with the mark for
    // an unstated gender, both checked below.
    app = await startTestApp({ route: `/${FILE}?navBarTitle=个人安全档案`, storage: storageOf({ mobile: '', gender: 2 }), server, placeholders: [NOTICES] })
    for (const url of COUNTS) expect(server.lastCall(url).query).toEqual({ startTime: `${YEAR}-01-01 00:00:00`, endTime: `${YEAR}-12-31 23:59:59` })
    expect(app.text()).toContain('完成：5')
    expect(app.text()).toContain('发现隐患：3')
    expect(app.text()).toContain('消防培训：已学习')
    expect(app.text()).toContain('通知 A&B #1：未签阅')
    expect(app.text()).not.toContain('手机号：')
    expect(document.querySelector('[aria-label="未说明"]')).not.toBeNull()
    document.querySelector<HTMLElement>('.personal-file__year .period-box')!.click()
    await app.settle()
    await pick(app, '2021')
    // All four requests must be repeated with the new window; one left out would still show the
    // current year in its last call.
    for (const url of COUNTS) expect(server.lastCall(url).query).toEqual(WINDOW_2021)
    document.querySelector<HTMLElement>('[aria-label="查看更多安全通知"]')!.click()
    await app.settle()
    // The notice list gets the picked window and not the one the page started with, so both show
    // the same period.
    expect(app.params()).toEqual({ navBarTitle: '安全通知', ...WINDOW_2021 })
  })

  it('shows the mobile number and the male mark where the user has them, and starts both counts at 0', async () => {
    const server = new FakeServer().get(COUNTS[0], ok(0)).get(COUNTS[1], ok(0)).get(COUNTS[2], ok([])).get(COUNTS[3], ok([]))
    app = await startTestApp({ route: `/${FILE}`, storage: storageOf({ mobile: '13800000001', gender: 0 }), server })
    expect(app.text()).toContain('手机号：13800000001')
    // A count of 0 has to appear as a digit and not as a blank.
    expect(app.text()).toContain('完成：0')
    expect(document.querySelector('[aria-label="男"]')).not.toBeNull()
    // One match comes from the empty trainings and one from the empty notices; the two counts show
    // 0 and add none.
    expect(app.text().match(/暂无数据/g)).toHaveLength(2)
  })
})

describe('the file\'s lists', () => {
  // The values hold Chinese characters, spaces and colons, so each is encoded before it is joined
  // into the address.
  const query = Object.entries({ navBarTitle: '安全检查', ...WINDOW_2021 })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')

  it('asks with the window, hands an overdue day task on as days and "已超期", an hourly one with its times', async () => {
    const server = new FakeServer().get('/api/checktask/page', ok({ list: [checkRow(1), checkRow(2, { cycleType: -1, startTime: '2021-06-02 09:00:00', endTime: '2021-06-02 10:00:00' }), checkRow(3, { cycleType: 6 })], total: 3 }))
    app = await startTestApp({ route: `/${CHECKS}?${query}`, storage: storageOf(), server, placeholders: ['SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'] })
    // Filters that are not set travel as empty strings, and toEqual would fail if one were left
    // out.
    expect(server.lastCall('/api/checktask/page').query).toEqual({ page: '1', limit: '10', status: '1', isOnlyUserId: '1', businessClassify: '', areaId: '', leaderCheck: '', cycleType: '', ...WINDOW_2021 })
    expect(app.text()).toContain('区域1天')
    // Row 1 has cycleType 1, so its times are cut to the day, while row 2 with cycleType -1 keeps
    // hours, minutes and seconds.
    expect(app.text()).toContain('起止时间：2021-06-01 至 2021-06-01')
    expect(app.text()).toContain('起止时间：2021-06-02 09:00:00 至 2021-06-02 10:00:00')
    expect(app.text()).toContain('区域2小时')
    await app.tap('区域1')
    // The row ended in June 2021, which is past, hence "已超期". The areaId is empty although the row
    // carries one, so it is not taken from the row.
    expect(app.params()).toEqual({ id: checkRow(1).id, scycleType: '1', statusType: '1', areaId: '', syDate: '已超期' })
  })

  // The columns are rows on the first page, total, pages asked for and scrolls needed. With 10 per
  // page a total of 10 ends after page 1, and 25 takes three pages of 10, 10 and 5.
  it.each([
    [10, 10, [1], 1],
    [10, 25, [1, 2, 3], 3],
  ])('with %i rows of a total of %i asks for pages %o and then shows the end line', async (rows, total, pages, reaches) => {
    const page = (n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ id: String(1790000000000110001n + BigInt(i)), badDescribe: `隐患${i}`, createDate: '2021-05-10 09:30:00' })), total })
    // The replies are used in order, one per page asked for; with a total of 10 the last two stay
    // unused.
    const server = new FakeServer().get('/api/badPoints/page', page(rows), page(10), page(5))
    app = await startTestApp({ route: `/${HAZARDS}?${query}`, storage: storageOf(), server })
    expect(server.lastCall('/api/badPoints/page').query).toEqual({ page: '1', limit: '10', auditStatus: '2', userType: '1', businessClassify: '', ...WINDOW_2021 })
    expect(app.text()).toContain('隐患类型：待判定')
    // The end line needs one scroll more than the loading. For 25 rows the first scroll fetches
    // page 2, the second page 3, and the third fetches nothing and brings the line; before each
    // scroll the footer must still be missing.
    for (let i = 0; i < reaches; i++) {
      expect(app.footer()).toBeUndefined()
      await app.scrollToBottom()
    }
    expect(server.callsTo('/api/badPoints/page').map((c) => c.query.page)).toEqual(pages.map(String))
    expect(app.footer()).toBe('已经全部加载完毕')
  })

  it('opens a training\'s course with a title holding "&" and "#" whole', async () => {
    const training = {
      trainingId: '1790000000000250022', title: '消防 A&B #1', planImg: '', trainingType: '安全教育', oto: 0, trainingStartTime: '2021-04-01', trainingEndTime: '2021-04-30',
      learningStatus: 0, learnCount: 0, questionIsOpen: 1, questionIsPass: 0, manuallySigned: 0, manuallySignedStatus: 0,
    } as unknown as TrainingListItem
    const server = new FakeServer().get('/api/training/user_training/page', ok({ list: [training], total: 1 }))
    app = await startTestApp({ route: `/${TRAININGS}?${query}`, storage: storageOf(), server, placeholders: ['littleClass-pages/training/trainingCourse'] })
    expect(server.lastCall('/api/training/user_training/page').query).toEqual({ page: '1', limit: '10', learningStatus: '', questionIsOpen: '', questionIsPass: '', businessClassify: '', ...WINDOW_2021 })
    // An open quiz (questionIsOpen 1) that is not passed (questionIsPass 0) gives this text, and
    // manuallySigned 0 keeps any signing text away.
    expect(app.text()).toContain('答题未通过')
    expect(app.text()).not.toContain('签字')
    await app.tap('消防 A&B #1')
    // Left unencoded in the address, "&" would end the title early and "#" would start a fragment.
    expect(app.params()).toEqual({ trainingId: '1790000000000250022', navBarTitle: '消防 A&B #1' })
  })

  it('lists every notice of the window, read or not, and opens one', async () => {
    const server = new FakeServer().get('/api/notice/my_notice/page', ok({ list: [{ id: '1790000000000150107', title: '年度通知', noticeType: '安全通知', senderDate: '2021-03-15 08:30:00' }], total: 1 }))
    app = await startTestApp({ route: `/${NOTICES}?${query}`, storage: storageOf(), server, placeholders: ['LawRegulations-pages/progectDetail/progectDetail'] })
    // The empty readStatus is what makes the list cover read and unread notices alike.
    expect(server.lastCall('/api/notice/my_notice/page').query).toEqual({ page: '1', limit: '10', readStatus: '', businessClassify: '', ...WINDOW_2021 })
    await app.tap('年度通知')
    expect(app.params()).toEqual({ id: '1790000000000150107' })
  })
})
