/*
 * Drives the image picker inside a host page on a fake platform and checks both sides: what the
 * picker offers, compresses and announces, and which server path the host keeps for each photo.
 * Each test opens the host first, which sets the shared `app` that the helpers read. Tests that
 * care about upload timing then replace the upload handler and only afterwards tap the add
 * control. Results are read from the thumbnails in the document, the log of host events and the
 * host's own list of server paths.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, type Driver } from '@tests/support'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { PICKER_HOST } from '@/components/kk-upload-file/testing/hostPages'
import { openHost, endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'


let app: Driver
afterEach(() => endHostTest(app))

/**
 * A customPhoto of 1 opens the page for a watermark user. The other helpers use the app assigned
 * here, so nothing may be held, tapped or deleted before this resolves.
 */
async function open(query: Record<string, string> = {}, customPhoto: 0 | 1 = 0) {
  app = await openHost(query, { route: PICKER_HOST, customPhoto, server: new FakeServer() })
  return app
}

const thumbs = () => [...document.querySelectorAll<HTMLImageElement>('img[alt="图片"]')].map((img) => img.getAttribute('src'))
const deleteMark = async (i: number) => {
  document.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[i].click()
  await app.settle()
}

/** uploads that the test answers one by one, in any order */
function holdUploads() {
  // Keyed by the local path of the compressed file, so a test names an upload by that path and
  // must have started it before answering.
  const pending = new Map<string, (reply: { code: number; data?: unknown }) => void>()
  // Every reply travels as HTTP 200 with a JSON body, so a failure is told by the code inside the
  // body and not by the transport.
  app.platform.transfer.uploadHandler = (req) =>
    new Promise((resolve) => pending.set(req.filePath, (reply) => resolve({ status: 200, data: JSON.stringify(reply) })))
  return {
    succeed: async (local: string, url: string) => {
      pending.get(local)!({ code: 0, data: { url } })
      await app.settle()
    },
    fail: async (local: string) => {
      pending.get(local)!({ code: 500 })
      await app.settle()
    },
  }
}

/**
 * Read from the instance of the top page, so the host has to be on top of the stack when this is
 * called.
 */
const serverPaths = () => (app.top().$vm!.serverPaths as () => string[])()

describe('the image picker', () => {
  it('hides the add control when the list is full and brings it back after a delete', async () => {
    await open({ uploadCount: '6', shown: 'a.jpg,b.jpg,c.jpg,d.jpg,e.jpg,f.jpg' })
    expect(document.querySelector('[aria-label="添加图片"]')).toBeNull()
    await deleteMark(0)
    expect(document.querySelector('[aria-label="添加图片"]')).not.toBeNull()
  })

  it.each([
    ['without a category', {}, 10, ['camera']],
    ['with a category', { businessCategory: 'suKangCode' }, 50, ['album', 'camera']],
  ])('%s compresses at the matching quality and offers the matching sources', async (_case, query, quality, sourceType) => {
    await open(query)
    // The upload is never answered here, so the assertions see the photo as it stands while its
    // upload still runs.
    holdUploads()
    app.platform.images.chosen.next({ ok: [{ path: 'blob:1', size: 10 }] })
    await app.tap('添加图片')
    expect(app.platform.log.of('images', 'choose')[0].args[0]).toEqual({ count: 6, sizeType: ['compressed'], sourceType })
    expect(app.platform.log.of('images', 'compress')[0].args).toEqual(['blob:1', quality])
    // The host is told the compressed path, not the chosen one, followed by the category or an
    // empty string when there is none.
    expect(hostLog).toEqual([['successImage', 'blob:1-compressed', (query as { businessCategory?: string }).businessCategory ?? '']])
    expect(thumbs()).toEqual(['blob:1-compressed'])
  })

  it.each([
    ['goes straight to the watermark camera without a category', {}, undefined, {}],
    ['offers the choice with a category, and names it to the camera', { businessCategory: 'xingChengCode' }, ['拍摄', '从相册选择'], { id: 'xingChengCode' }],
  ])('a watermark user %s', async (_case, query, sheet, cameraOptions) => {
    await open(query, 1)
    await app.tap('添加图片')
    // Without a category no sheet opens and the camera page is reached by the first tap alone;
    // with one, the test has to pick an entry first.
    expect(app.actionSheet()).toEqual(sheet)
    if (sheet) await app.chooseAction('拍摄')
    expect(app.top().route).toBe('pages/customCamera/customCamera')
    expect(app.top().options).toEqual(cameraOptions)
  })

  it('deleting the second of three tells the host 1 and keeps the first and third', async () => {
    await open({ shown: 'a.jpg,b.jpg,c.jpg' })
    await deleteMark(1)
    expect(hostLog).toEqual([['deleteImage', 1, '']])
    expect(thumbs()).toEqual(['a.jpg', 'c.jpg'])
    // The host drops its kept path at the same index, so thumbnails and server paths stay aligned
    // after the middle photo goes.
    expect(serverPaths()).toEqual(['upload/a.jpg', 'upload/c.jpg'])
  })

  it('previews the shown photos from the tapped one', async () => {
    await open({ shown: 'a.jpg,b.jpg' })
    document.querySelectorAll<HTMLElement>('img[alt="图片"]')[1].click()
    expect(app.platform.images.previews).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 1 }])
  })

  it('takes a photo confirmed in the watermark camera through the host', async () => {
    await open({}, 1)
    holdUploads()
    await app.tap('添加图片')
    await app.advance(300)
    await app.tap('拍照')
    await app.advance(500)
    await app.tap('使用照片')
    expect(app.stack()).toEqual([PICKER_HOST])
    // The order matters: the confirmed photo first reaches the host as a `handle` event with its
    // raw path, and only then is its compressed copy announced for upload.
    expect(hostLog).toEqual([
      ['handle', { path: 'fake://canvas/1.jpg', id: '' }],
      ['successImage', 'fake://canvas/1-compressed.jpg', ''],
    ])
  })
})

describe('the host\u2019s uploads', () => {
  it('keeps each photo\u2019s own path when uploads finish out of order', async () => {
    await open()
    const uploads = holdUploads()
    app.platform.images.chosen.next({ ok: ['blob:1', 'blob:2', 'blob:3'].map((path) => ({ path, size: 10 })) })
    await app.tap('添加图片')
    // All three photos are already in the host's list as 1, 2, 3 when the replies arrive as 3, 1,
    // 2. Paths appended on arrival would come out in the reply order and fail the check below.
    await uploads.succeed('blob:3-compressed', 'upload/3.jpg')
    await uploads.succeed('blob:1-compressed', 'upload/1.jpg')
    await uploads.succeed('blob:2-compressed', 'upload/2.jpg')
    expect(serverPaths()).toEqual(['upload/1.jpg', 'upload/2.jpg', 'upload/3.jpg'])
    expect(app.text()).toContain('已传3张')
  })

  it('removes the photo whose upload failed, not the last one, and says so', async () => {
    await open()
    const uploads = holdUploads()
    app.platform.images.chosen.next({ ok: ['blob:1', 'blob:2'].map((path) => ({ path, size: 10 })) })
    await app.tap('添加图片')
    await uploads.succeed('blob:2-compressed', 'upload/2.jpg')
    // The first photo fails after the second has succeeded, so removing the last entry would drop
    // the good photo and leave the failed one on screen.
    await uploads.fail('blob:1-compressed')
    expect(app.toast()).toBe('上传失败')
    expect(thumbs()).toEqual(['blob:2-compressed'])
    expect(serverPaths()).toEqual(['upload/2.jpg'])
  })

  it('never gives a deleted photo\u2019s path to another one', async () => {
    await open()
    const uploads = holdUploads()
    app.platform.images.chosen.next({ ok: ['blob:1', 'blob:2'].map((path) => ({ path, size: 10 })) })
    await app.tap('添加图片')
    // Deleted while both uploads are pending. The late reply for the first photo then writes to an
    // entry that is no longer in the list, so its path turns up nowhere, and the second photo
    // still receives its own.
    await deleteMark(0)
    await uploads.succeed('blob:1-compressed', 'upload/1.jpg')
    await uploads.succeed('blob:2-compressed', 'upload/2.jpg')
    expect(thumbs()).toEqual(['blob:2-compressed'])
    expect(serverPaths()).toEqual(['upload/2.jpg'])
  })
})
