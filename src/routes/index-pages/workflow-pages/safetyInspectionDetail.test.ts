/*
 * Tests the safety inspection page, on which each item gets a status, abnormal items get photos,
 * and the whole is signed and submitted. `open` builds a stack of three pages, because a
 * successful submit closes the inspection and the task list together. The tests use `mark` for a
 * status and `photo` for an upload, and emit the signature by hand. Much of what they check is how
 * the choice to terminate swaps safe behaviours for violations and back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateTo } from '@/runtime'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { CheckTask } from '@/contract/permitJobs'
import { INSPECTION, OWNER, SIGNATURE, TASKS, dict, group, task } from './testing'

let app: Driver
afterEach(() => app?.unmount())

/**
 * A function and not a constant, so that each test gets fresh groups and no status set by one can
 * leak into the next.
 */
const GROUPS = () => [group('作业前检查', ['a1', '动火区域清理']), group('作业中检查', ['b1', '监护人在场'])]
const OPENER = 'index-pages/workflow-pages/workflowModule'

async function open(shown: CheckTask) {
  const server = threadedServer(new FakeServer())
    .get(`/flow/bpminstancechecktask/app/${shown.id}`, ok(shown))
    .get('/api/admin/dictList', (call) => ok(call.query.dictType === 'job_running_safety_behaviour' ? dict('防护用品佩戴齐全', '监护人全程在岗') : dict('无证动火', '无人监护作业')))
    .post('/flow/bpminstancechecktask/submitCheckResults', ok(null))
  app = await startTestApp({ route: `/${OPENER}`, server, storage: { token: 't', userInfo: OWNER }, placeholders: [OPENER, TASKS, SIGNATURE] })
  acceptTransfers(app)
  const updates: string[] = []
  $on('update', () => updates.push('update'))
  // The list is opened between opener and inspection, so landing on `OPENER` later proves a return
  // of two pages instead of one.
  await navigateTo({ url: `/${TASKS}` })
  await navigateTo({ url: `/${INSPECTION}?id=${shown.id}` })
  await app.settle()
  return { server, updates }
}

/** taps a status of the item at `index`, counted over all groups */
async function mark(index: number, text: string) {
  // Index 0 is a1 and index 1 is b1, although they belong to different groups. The radio is
  // searched inside the item because each item repeats the same labels.
  const item = document.querySelectorAll('.inspection__item')[index]
  const radio = [...item.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === text)!
  radio.click()
  await app.settle()
}

async function photo(itemId: string): Promise<string> {
  // The number of uploads so far is the position of the next one, whose uuid then gives the
  // expected path. `itemId` tells the page which item the photo belongs to.
  const before = uploadsOf(app).length
  const handle = app.top().$vm?.handle as (photo: { path: string; id: string }) => void
  handle({ path: `fake://camera/${itemId}-${before}.jpg`, id: itemId })
  await app.advance(3000)
  return pathFor(uuidOf(uploadsOf(app)[before]))
}

async function submitted() {
  await app.tap('提交检查结果')
  return app.toast()
}

describe('safety inspection', () => {
  // The refusals come in a fixed order: statuses, photo of an abnormal item, behaviour, signature.
  // Each step below repairs one of them and expects the next.
  it('checks the results in order, sends a violation in both remarks and lands two pages back', async () => {
    const { server, updates } = await open(task(2, 0, GROUPS()))
    expect(await submitted()).toBe('请完成检查')
    await mark(0, '正常')
    await mark(1, '异常')
    expect(app.text()).toContain('是否终止作业')
    // Both items have a status now, but b1 is abnormal and has no photo, so the check still counts
    // as incomplete.
    expect(await submitted()).toBe('请完成检查')
    const shot = await photo('b1')
    expect(await submitted()).toBe('请选择安全行为')
    await app.tap('防护用品佩戴齐全')
    // "是" clears the safe behaviour chosen under "否"
    await app.tap('是')
    expect(app.text()).toContain('因此责令停止作业')
    expect(await submitted()).toBe('请选择危险行为')
    await app.tap('无证动火')
    expect(await submitted()).toBe('请签名')
    await app.tap('签名')
    $emit('peopleList', { url: 'upload/sign.jpg' })
    await app.back()
    await app.tap('提交检查结果')
    expect(server.lastCall('/flow/bpminstancechecktask/submitCheckResults').body).toEqual({
      checkDetailList: [
        { id: 'a1', checkItem: '动火区域清理', status: 1, remark: '', resultImgs: '' },
        { id: 'b1', checkItem: '监护人在场', status: 2, remark: '', resultImgs: shot },
      ],
      id: '1790000000000341001',
      terminateJob: 1,
      terminateRemarks: '无证动火',
      userId: OWNER.id,
      userSignUrl: 'upload/sign.jpg',
      remark: '无证动火',
    })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(OPENER)
  })

  it('clears a violation once nothing is abnormal, and then terminates nothing', async () => {
    const { server } = await open(task(2, 0, GROUPS()))
    await mark(0, '正常')
    await mark(1, '异常')
    await app.tap('是')
    await app.tap('无证动火')
    // With b1 normal again no item is abnormal, so the choice disappears and must take its "是" and
    // the violation with it.
    await mark(1, '正常')
    expect(app.text()).not.toContain('是否终止作业')
    await app.tap('签名')
    $emit('peopleList', { url: 'upload/sign.jpg' })
    await app.back()
    // the violation is not taken for a safe behaviour
    expect(await submitted()).toBe('请选择安全行为')
    await app.tap('监护人全程在岗')
    await app.tap('提交检查结果')
    expect(server.lastCall('/flow/bpminstancechecktask/submitCheckResults').body).toMatchObject({ terminateJob: 0, terminateRemarks: '', remark: '监护人全程在岗' })
  })

  it('shows a done task read-only with its photos and the rectification', async () => {
    // Status 3 marks an abnormal item that has been rectified, shown as "已整改". The third item has
    // no photos at all, to cover the empty case.
    const done = task(2, 1, [group('作业前检查', ['a1', '动火区域清理', 1], ['a2', '消防器材配备到位', 3], ['a3', '监护人在场', 1])], { remark: '规范', userSignUrl: 'upload/s.jpg' })
    Object.assign(done.list![0].list[0], { resultImgs: 'img/1.jpg,img/2.jpg,img/3.jpg' })
    Object.assign(done.list![0].list[1], { resultImgs: 'img/4.jpg', handleResultImgsList: ['img/5.jpg'], handleRemark: '已补充灭火器' })
    await open(done)
    const photosOf = (i: number) => document.querySelectorAll('.inspection__item')[i].querySelectorAll('.photo-row img').length
    // a1 shows three photos from its comma-joined text, a2 one of the finding plus one of the
    // rectification, and a3 none, not even a broken picture for the empty text.
    expect([photosOf(0), photosOf(1), photosOf(2)]).toEqual([3, 2, 0])
    expect(app.text()).toContain('整改备注：已补充灭火器')
    expect(app.text()).toContain('已整改')
    expect(app.text()).not.toContain('提交检查结果')
    expect(app.text()).not.toContain('安全行为')
    // the choice cannot be changed any more
    await mark(0, '异常')
    // The tap on "异常" went through the same `mark` as in the other tests, so the still checked
    // "正常" shows that the item is locked.
    const checked = document.querySelectorAll('.inspection__item')[0].querySelector('.van-radio__icon--checked')!.closest('.van-radio')!
    expect(checked.textContent?.trim()).toBe('正常')
  })
})
