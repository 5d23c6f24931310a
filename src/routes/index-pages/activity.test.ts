/*
 * Checks the activity notice page from its route query to the printed lines. open starts the app
 * with one canned reply for a fixed id, and lines reads the paragraphs in order, so the tests
 * address them by index. The clock is pinned because the overdue count depends on the current
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'

const INFO = '/api/activity/getActivityInfo/1790000000000090001'

let app: Driver
// Months count from 0, so this is 20 May 2024 at noon.
beforeEach(() => vi.setSystemTime(new Date(2024, 4, 20, 12, 0, 0)))
afterEach(() => app?.unmount())

async function open(query: string, reply: Reply = ok({ title: '秋季消防检查', responsibleUserName: '李安平', activityStartTime: '2024-04-01 09:00:00', activityEndTime: '2024-04-20 07:12:00' })) {
  app = await startTestApp({ route: `/index-pages/activity?${query}`, server: new FakeServer().get(INFO, reply), storage: { token: 't' } })
}

const lines = () => [...document.querySelectorAll('.activity-notice p')].map((p) => p.textContent)

describe('the activity notice', () => {
  it('shows the record with the whole days overdue', async () => {
    await open('id=1790000000000090001&moduleCode=activity')
    expect(app.top().bar.title).toBe('活动')
    // From 20 April 07:12 to 20 May 12:00 is 30 days and almost 5 hours; the part day is dropped,
    // giving 30.
    expect(lines()).toEqual([
      '活动标题:秋季消防检查',
      '责任人:李安平',
      '开始时间:2024-04-01 09:00:00',
      '结束时间:2024-04-20 07:12:00',
      '已超期:30天',
      '请前往电脑端处理...',
    ])
  })

  it('shows no days overdue for an end still ahead', async () => {
    await open('id=1790000000000090001&moduleCode=activity', ok({ title: '主题活动', responsibleUserName: '王德华', activityStartTime: '2024-05-18 09:00:00', activityEndTime: '2024-05-22 00:00:00' }))
    // Index 4 is the overdue line; with the end two days ahead it keeps its label but gets no
    // number.
    expect(lines()[4]).toBe('已超期:')
  })

  it.each<[string, string]>([
    ['another module', 'id=1790000000000090001&moduleCode=notice'],
    ['no id', 'moduleCode=activity'],
  ])('asks nothing for %s', async (_, query) => {
    await open(query)
    // Both the right moduleCode and an id are needed before a request goes out.
    expect(app.server.calls).toEqual([])
    expect(lines()[0]).toBe('活动标题:')
  })

  it('stays empty when the record is refused', async () => {
    await open('id=1790000000000090001&moduleCode=activity', refusal(404, '活动不存在'))
    expect(app.toast()).toBe('活动不存在')
    // Without a record there is no end time to count from, so the overdue line stays blank.
    expect(lines()[4]).toBe('已超期:')
  })
})
