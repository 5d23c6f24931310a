/*
 * Tests the page on which an abnormal check item is reported as rectified. The item travels whole
 * in the address, so the page is opened without any request for it. `open` stacks the page on the
 * task list and counts `update` events, and `photo` adds one uploaded picture and returns the path
 * under which it should be submitted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { MEND, OWNER, TASKS } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const ITEM = { id: '1790000000000342009', checkItem: '监护人在场', status: 2, remark: '监护人短暂离开', resultImgs: 'img/a.jpg,img/b.jpg', startTime: 's', endTime: 'e' }

async function open(item: object = ITEM) {
  const server = threadedServer(new FakeServer()).post('/flow/bpminstancechecktask/submitMendResult', ok(null))
  app = await startTestApp({ route: `/${TASKS}`, server, storage: { token: 't', userInfo: OWNER }, placeholders: [TASKS] })
  acceptTransfers(app)
  const updates: string[] = []
  $on('update', () => updates.push('update'))
  // `routeAddress` writes the object into the `info` parameter; the page has to read the finding
  // back out of it.
  await navigateTo({ url: '/' + routeAddress(MEND, { info: item }) })
  await app.settle()
  return { server, updates }
}

async function photo(): Promise<string> {
  // Uploads are recorded in order, so the count taken before the call is the index of the upload
  // that this call adds.
  const before = uploadsOf(app).length
  // Calls the `handle` method of the top page directly with a fake camera path, which skips the
  // steps a user would take to shoot the photo.
  const handle = app.top().$vm?.handle as (photo: { path: string; id: number }) => void
  handle({ path: `fake://camera/mend-${before}.jpg`, id: 1 })
  await app.advance(3000)
  return pathFor(uuidOf(uploadsOf(app)[before]))
}

describe('rectification of an abnormal item', () => {
  it('shows the finding\u2019s photos and previews from the tapped one', async () => {
    await open()
    expect(app.text()).toContain('问题：监护人在场')
    expect(app.text()).toContain('备注：监护人短暂离开')
    const shown = [...document.querySelectorAll<HTMLImageElement>('.mend__finding img')]
    expect(shown).toHaveLength(2)
    shown[1].click()
    await app.settle()
    const preview = app.platform.images.previews.at(-1)!
    // The last nine characters are exactly "img/a.jpg", so the comparison does not depend on the
    // host put before the stored path.
    expect(preview.urls.map((u) => u.slice(-9))).toEqual(['img/a.jpg', 'img/b.jpg'])
    // The index counts from 0, so 1 is the second photo, the one that was clicked.
    expect(preview.current).toBe(1)
  })

  it('needs a photo, then a remark, and sends the photos joined with commas', async () => {
    const { server, updates } = await open({ ...ITEM, remark: '', resultImgs: '' })
    expect(app.text()).not.toContain('备注：')
    await app.tap('提交')
    expect(app.toast()).toBe('整改结果照片不能为空')
    // The photos are taken one after another, and `shots` keeps that order, which the joined text
    // and `imgList` below must both repeat.
    const shots = [await photo(), await photo(), await photo()]
    await app.tap('提交')
    expect(app.toast()).toBe('整改结果备注不能为空')
    await app.type('请输入整改结果备注', '已安排专人监护')
    await app.tap('提交')
    expect(server.lastCall('/flow/bpminstancechecktask/submitMendResult').body).toEqual({
      handleRemark: '已安排专人监护',
      handleResultImgs: shots.join(','),
      id: ITEM.id,
      imgList: shots.map((url) => ({ url, process: 100, name: 'img' })),
    })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(TASKS)
  })
})
