/*
 * Tests the alarm message page: how messages become rows by way of the stored menu, what a tap
 * does, and how the list pages and reloads. The message builders make one case each, and open()
 * starts the page with its server replies. A tap on an unread row sends a read mark and acts on
 * the row at once, without waiting for the mark's outcome, so the tests check the page stack and
 * the recorded requests separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import type { AlarmMessage } from '@/contract/urging'

let app: Driver
afterEach(() => app?.unmount())

const ROUTE = 'index-pages/dangersUpgrade/dangersUpgrade'
const TASK_URGING = 'index-pages/dangersUpgrade/taskUrging'
const PAGE = '/api/alarm/alarmMessagePage'
const READ = '/api/alarm/updateAlarmMessage'

const MENU = [
  {
    title: '安全',
    moduleCode: 'safety',
    children: [
      {
        moduleCode: 'redCombat',
        title: '隐患排查',
        url: '/index-pages/redCombat',
        iconName: 'warning-o',
        iconColor: '#f94747',
        children: [
          { moduleCode: 'badPoints_audit', title: '隐患审核', url: '/redCombat-pages/toAudit/toAudit' },
          { moduleCode: 'badPoints_rectify', title: '隐患整改', url: '/redCombat-pages/myTask/myTask' },
        ],
      },
      { moduleCode: 'SafetyInspection', title: '安全检查', url: '/index-pages/SafetyInspection/SafetyInspection', iconName: 'shield-o', iconColor: '#2f6bf0', children: [] },
    ],
  },
]

/**
 * Counts on through all the tests and is not reset, so ids and titles stay unique. The first
 * message gets an id ending in 0001 and the title 消息1.
 */
let next = 0
function message(codes: Partial<AlarmMessage>, readStatus = 0): AlarmMessage {
  next += 1
  return { id: `179000000000009${String(next).padStart(4, '0')}`, title: `消息${next}`, content: `内容${next}`, createDate: '2026-12-20 09:00:00', readStatus, ...codes }
}

/**
 * These are functions, so each call makes a new message with its own id. Array.from can therefore
 * use URGING directly to build ten different ones.
 */
const URGING = () => message({ businessType: 'hastenWork' })
/**
 * userRole lists two functions separated by a comma, and each becomes a row of its own.
 */
const TWO_FUNCTIONS = () => message({ businessType: 'redCombat', userRole: 'badPoints_audit,badPoints_rectify' })
/**
 * The module is in the menu but the role matches none of its children, so this message gives no
 * row.
 */
const NONE_NAMED = () => message({ moduleCode: 'redCombat', userRole: 'badPoints_unknown' })
const UNMAPPED = () => message({ businessType: 'energyMonitor' })

async function open(server: FakeServer) {
  app = await startTestApp({
    route: `/${ROUTE}?navBarTitle=隐患升级`,
    storage: { token: 't', userModuleList: MENU },
    server,
    // Every page except the tested one is a placeholder, so a tap may lead to whichever route the
    // menu names.
    placeholders: (route) => route !== ROUTE,
  })
  return server
}
const titles = () => [...document.querySelectorAll('.alarms__title')].map((el) => el.textContent)

describe('alarm messages', () => {
  it('maps each message to its functions, none, or "任务催办", while the total counts messages', async () => {
    const server = await open(new FakeServer().get(PAGE, ok({ list: [TWO_FUNCTIONS(), NONE_NAMED(), URGING(), UNMAPPED()], total: 4 })))
    expect(server.lastCall(PAGE).query).toEqual({ readStatus: '0', page: '1', limit: '10' })
    expect(app.top().bar.title).toBe('隐患升级')
    // Four messages give 2 + 0 + 1 + 1 rows. The unmapped one shows its own title, and since it
    // was built last, next still holds its number.
    expect(titles()).toEqual(['隐患审核', '隐患整改', '任务催办', `消息${next}`])
  })

  it('marks an unread urging message read, opens the task urging of the whole hospital and reloads underneath', async () => {
    const urging = URGING()
    // The second page reply is for the reload after the accepted mark. The list is asked again
    // while the task urging page lies on top of it.
    const server = await open(new FakeServer().get(PAGE, ok({ list: [urging], total: 1 }), ok({ list: [], total: 0 })).on('PUT', READ, ok(null)))
    await app.tap('任务催办')
    expect(server.lastCall(READ).body).toEqual({ alarmMessageId: urging.id })
    expect(app.top().route).toBe(TASK_URGING)
    // Empty options mean that no hospital or department is passed on.
    expect(app.top().options).toEqual({})
    expect(app.toast()).toBe('阅读成功')
    expect(server.callsTo(PAGE).map((c) => c.query)).toEqual([
      { readStatus: '0', page: '1', limit: '10' },
      { readStatus: '0', page: '1', limit: '10' },
    ])
  })

  it('answers a message no menu maps with "请前往网页端处理", and still marks it read', async () => {
    // the read mark still runs while the toast shows
    const server = await open(new FakeServer().get(PAGE, ok({ list: [UNMAPPED()], total: 1 })).on('PUT', READ, { pending: true }))
    // With the mark still pending, no '阅读成功' can replace the toast this test looks for. The title
    // depends on the counter, so it is read from the page.
    await app.tap(titles()[0]!)
    expect(server.callsTo(READ)).toHaveLength(1)
    expect(app.stack()).toEqual([ROUTE])
    expect(app.toast()).toBe('请前往网页端处理')
  })

  it('opens the page after a failed read mark and keeps the list', async () => {
    const server = await open(new FakeServer().get(PAGE, ok({ list: [TWO_FUNCTIONS()], total: 1 })).on('PUT', READ, refusal(500, '标记失败')))
    await app.tap('隐患整改')
    expect(app.top().route).toBe('redCombat-pages/myTask/myTask')
    // A failed mark does not hold up the navigation, but it brings no reload either, so the first
    // load remains the only one.
    expect(server.callsTo(PAGE)).toHaveLength(1)
  })

  it('sends no read mark on "已读" and asks the read messages from page 1', async () => {
    const server = await open(new FakeServer().get(PAGE, ok({ list: [URGING()], total: 1 }), ok({ list: [message({ businessType: 'SafetyInspection' }, 1)], total: 1 })))
    await app.tap('已读')
    expect(server.lastCall(PAGE).query).toEqual({ readStatus: '1', page: '1', limit: '10' })
    expect(titles()).toEqual(['安全检查'])
    await app.tap('安全检查')
    // The message already has readStatus 1, so tapping it opens the page without another mark.
    // With no userRole it leads to the module itself.
    expect(server.callsTo(READ)).toHaveLength(0)
    expect(app.top().route).toBe('index-pages/SafetyInspection/SafetyInspection')
  })

  // A page holds 10 messages. With a total of 10 everything is loaded and reaching the bottom asks
  // nothing, while with 11 one message is left and page 2 is asked.
  it.each([
    ['10 of 10: the first reach asks nothing and shows the end', 10, 1],
    ['10 of 11: the reach asks page 2', 11, 2],
  ])('%s', async (_name, total, pages) => {
    const server = await open(new FakeServer().get(PAGE, ok({ list: Array.from({ length: 10 }, URGING), total }), ok({ list: [URGING()], total })))
    await app.scrollToBottom()
    expect(server.callsTo(PAGE).map((c) => c.query.page)).toEqual(pages === 1 ? ['1'] : ['1', '2'])
    if (pages === 1) expect(app.footer()).toBe('已经全部加载完毕')
  })

  it('shows "暂无数据" for no messages', async () => {
    await open(new FakeServer().get(PAGE, ok({ list: [], total: 0 })))
    // An empty result has its own footer text, distinct from the one shown after the last page.
    expect(app.footer()).toBe('暂无数据')
  })
})
