/*
 * Drives the gas check page through the test app, from typed readings to the submitted body,
 * against a fake server. Every test goes through `open`, which puts the task list below the page
 * so that a successful submit has somewhere to return to. The tests then type readings, collect
 * one refusal after another through `submitted`, and sign with `signAs`. The submitted bodies show
 * how a reading becomes a status: 1 for normal, 2 for abnormal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { CheckTask } from '@/contract/permitJobs'
import { GAS, OWNER, SIGNATURE, TASKS, group, task } from './testing'
import { paramsOf } from '../crossCheck/testing'

let app: Driver
afterEach(() => app?.unmount())

const GASES = group('气体检测', ['g1', '氧气'], ['g2', '一氧化碳'])

/**
 * The app starts on the placeholder task list and only then navigates, so the detail page lies on
 * top of it. The returned `updates` gains one entry per `update` event, which lets a test prove
 * that a submit announces itself exactly once.
 */
async function open(shown: CheckTask) {
  const server = new FakeServer().get(`/flow/bpminstancechecktask/app/${shown.id}`, ok(shown)).post('/flow/bpminstancechecktask/submitCheckResults', ok(null))
  app = await startTestApp({ route: `/${TASKS}`, server, storage: { token: 't', userInfo: OWNER }, placeholders: [TASKS, SIGNATURE] })
  const updates: string[] = []
  $on('update', () => updates.push('update'))
  await navigateTo({ url: `/${GAS}?id=${shown.id}` })
  await app.settle()
  return { server, updates }
}

async function submitted() {
  await app.tap('提交检查结果')
  return app.toast()
}

/**
 * The signature page is a placeholder here and answers nothing itself, so its `peopleList` answer
 * is emitted by hand before going back. The params are checked first, since the page under test
 * must ask in mode `contractor`.
 */
async function signAs(url: string) {
  await app.tap('签名')
  expect(paramsOf(app.top().options)).toEqual({ from: 'contractor' })
  $emit('peopleList', { url })
  await app.back()
}

describe('gas detection', () => {
  it('judges each reading as typed and checks the results in order', async () => {
    const { server, updates } = await open(task(1, 0, [GASES]))
    expect(await submitted()).toBe('请完成气体检测')
    await app.type('氧气', '17.0')
    expect(app.text()).toContain('是否终止作业')
    // The inner space is dropped: the body below carries "25" with status 1. The same happens to
    // the site, where "锅炉 房" is sent as "锅炉房".
    await app.type('一氧化碳', '2 5')
    // oxygen stays abnormal, so the choice stays
    expect(app.text()).toContain('是否终止作业')
    expect(await submitted()).toBe('请填写检查部位')
    await app.type('请输入检测部位', '锅炉 房')
    await app.tap('是')
    expect(await submitted()).toBe('请填写终止原因')
    await app.type('请输入终止原因', '氧含量不足')
    expect(await submitted()).toBe('请签名')
    await signAs('upload/sign-1.jpg')
    await app.tap('提交检查结果')
    expect(server.lastCall('/flow/bpminstancechecktask/submitCheckResults').body).toEqual({
      checkDetailList: [
        { id: 'g1', checkItem: '氧气', status: 2, remark: '17.0', resultImgs: '' },
        { id: 'g2', checkItem: '一氧化碳', status: 1, remark: '25', resultImgs: '' },
      ],
      id: '1790000000000341001',
      terminateJob: 1,
      terminateRemarks: '氧含量不足',
      userId: OWNER.id,
      userSignUrl: 'upload/sign-1.jpg',
      remark: '锅炉房',
    })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(TASKS)
  })

  // Pins both limits at their edge: oxygen is abnormal at 18.4 and normal at 18.5, carbon monoxide
  // is abnormal at 26 and normal at 25. The reason typed while the choice was visible must not
  // reach the body once the choice is gone.
  it('hides the choice once every reading is normal and then terminates nothing', async () => {
    const { server } = await open(task(1, 0, [GASES]))
    await app.type('氧气', '18.4')
    await app.tap('是')
    await app.type('请输入终止原因', '氧含量不足')
    await app.type('氧气', '18.5')
    await app.type('一氧化碳', '26')
    // Oxygen has recovered by now, so carbon monoxide at 26 alone keeps the choice visible.
    expect(app.text()).toContain('是否终止作业')
    await app.type('一氧化碳', '25')
    expect(app.text()).not.toContain('是否终止作业')
    await app.type('请输入检测部位', '罐口')
    await signAs('upload/sign-2.jpg')
    await app.tap('提交检查结果')
    expect(server.lastCall('/flow/bpminstancechecktask/submitCheckResults').body).toMatchObject({ terminateJob: 0, terminateRemarks: '' })
  })

  it('shows every group, so that readings of a second group can be given', async () => {
    const { server } = await open(task(1, 0, [group('作业前', ['g1', '氧气']), group('作业中', ['g2', '硫化氢'])]))
    expect(app.text()).toContain('作业中')
    await app.type('氧气', '20')
    await app.type('请输入检测部位', '罐口')
    await signAs('upload/sign-3.jpg')
    // Site and signature are already given, so the empty reading of the second group is the one
    // thing left to refuse.
    expect(await submitted()).toBe('请完成气体检测')
    await app.type('硫化氢', '1')
    await app.tap('提交检查结果')
    // `toMatchObject` still compares the array length, so this also proves that the two groups are
    // flattened into one list of exactly two readings, in group order.
    expect(server.lastCall('/flow/bpminstancechecktask/submitCheckResults').body).toMatchObject({ checkDetailList: [{ id: 'g1' }, { id: 'g2', remark: '1', status: 1 }] })
  })

  it('shows a done task read-only', async () => {
    const done = task(1, 1, [group('气体检测', ['g1', '氧气', 1])], { remark: '罐口', userSignUrl: 'upload/s.jpg' })
    done.list![0].list[0].remark = '20.9'
    await open(done)
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.gas input')]
    // The reading comes first and the site last, both filled from the task and both disabled.
    expect(inputs.map((i) => [i.value, i.disabled])).toEqual([['20.9', true], ['罐口', true]])
    expect(app.text()).toContain('签字：')
    expect(app.text()).not.toContain('提交检查结果')
    expect(app.text()).not.toContain('签名')
  })
})
