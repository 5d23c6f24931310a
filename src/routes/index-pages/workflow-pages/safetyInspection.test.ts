/*
 * Tests the list of check tasks in both kinds, gas checks as type 1 and safety inspections as type
 * 2. The type in the address decides which page a task opens and whether the tab of abnormal items
 * exists. That tab has its own endpoint and no paging, so several tests count the calls to each
 * endpoint to show that a scroll or an `update` touches just the list on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { AbnormalItem } from '@/contract/permitJobs'
import { GAS, INSPECTION, MEND, OWNER, TASKS, group, task } from './testing'
import { paramsOf } from '../crossCheck/testing'

let app: Driver
afterEach(() => app?.unmount())

/**
 * Carries two photos, dates with spaces and an empty remark, because the row must survive the trip
 * through an address unchanged and the empty remark must be shown as "无".
 */
const ITEM: AbnormalItem = { id: '1790000000000342009', checkItem: '监护人在场', status: 2, remark: '', resultImgs: 'img/a.jpg,img/b.jpg', startTime: '2026-12-18 09:00:00', endTime: '2026-12-19 18:00:00' }

async function open(taskType: string, abnormal: AbnormalItem[] = [ITEM]) {
  const server = new FakeServer()
    .get('/flow/bpminstancechecktask/page', ok({ list: [task(Number(taskType), 0, [group('气体检测', ['i1', '氧气'])])], total: 1 }))
    .get('/flow/bpminstancechecktask/getAbnormalItemList', ok(abnormal))
  app = await startTestApp({ route: `/${TASKS}?navBarTitle=安全检查&taskType=${taskType}`, server, storage: { token: 't', userInfo: OWNER }, placeholders: [GAS, INSPECTION, MEND] })
  return server
}

/**
 * Reads the last page in the document, so that text of a page lower in the stack is not counted.
 */
const tabs = () => [...document.querySelectorAll('.rt-page')].at(-1)!.textContent!

describe('check task list', () => {
  it.each([
    ['1', false, GAS],
    ['2', true, INSPECTION],
  ])('taskType %s (abnormal tab: %s): a task opens its own page', async (taskType, abnormalTab, detail) => {
    const server = await open(taskType)
    // `status` 0 is the first tab; the type is passed on as the text it was in the address.
    expect(server.lastCall('/flow/bpminstancechecktask/page').query).toEqual({ page: '1', limit: '20', taskType, userId: OWNER.id, status: '0' })
    expect(tabs().includes('异常问题')).toBe(abnormalTab)
    await app.tap('后勤楼锅炉房')
    expect(app.top().route).toBe(detail)
    expect(paramsOf(app.top().options)).toEqual({ id: '1790000000000341001' })
  })

  it('shows the abnormal items without paging, footer or empty text, and opens one with its whole row', async () => {
    const server = await open('2')
    await app.tap('异常问题')
    expect(server.lastCall('/flow/bpminstancechecktask/getAbnormalItemList').query).toEqual({ status: '2', userId: OWNER.id })
    expect(app.text()).toContain('备注：无')
    await app.scrollToBottom()
    // The one call is from opening the list. Neither switching to the abnormal tab nor scrolling
    // there may ask for tasks again.
    expect(server.callsTo('/flow/bpminstancechecktask/page')).toHaveLength(1)
    expect(app.footer()).toBeUndefined()
    await app.tap('监护人在场')
    expect(app.top().route).toBe(MEND)
    // Compares the whole row after parsing, since the rectification page gets its data from this
    // parameter.
    expect(JSON.parse(paramsOf(app.top().options).info)).toEqual(ITEM)
  })

  it('shows an empty abnormal list as an empty page', async () => {
    await open('2', [])
    await app.tap('异常问题')
    // The task tabs say when they are empty, but this list stays silent, both in the footer and in
    // the page text.
    expect(app.footer()).toBeUndefined()
    expect(app.text()).not.toContain('暂无数据')
  })

  it('reloads what the current tab shows on "update"', async () => {
    const server = await open('2')
    await app.tap('已完成')
    $emit('update')
    await app.settle()
    expect(server.lastCall('/flow/bpminstancechecktask/page').query).toMatchObject({ status: '1', page: '1' })
    // Taken before the switch as a baseline, so the last check is about the effect of the tab and
    // the second `update` alone.
    const taskCalls = server.callsTo('/flow/bpminstancechecktask/page').length
    await app.tap('异常问题')
    $emit('update')
    await app.settle()
    // One call from tapping the tab and one from `update`.
    expect(server.callsTo('/flow/bpminstancechecktask/getAbnormalItemList')).toHaveLength(2)
    expect(server.callsTo('/flow/bpminstancechecktask/page')).toHaveLength(taskCalls)
  })
})
