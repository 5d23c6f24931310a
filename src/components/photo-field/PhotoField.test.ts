/*
 * Runs two photo fields on one host page and checks that each picture lands in the field it was
 * meant for. One test goes through the camera page and back, the other hands the host an answer
 * directly; both then advance the clock and compare the uploads with the counts shown per field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PHOTO_HOST } from '@/components/kk-upload-file/testing/hostPages'
import { acceptTransfers, pathFor, threadedServer, uuidOf, uploadsOf, endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'
import { startTestApp, type Driver } from '@tests/support'

const CAMERA = 'pages/customCamera/customCamera'

let app: Driver
afterEach(() => endHostTest(app))

async function openFields() {
  // Faked before the app starts, so timers set during start-up are fake too.
  vi.useFakeTimers()
  app = await startTestApp({
    route: '/' + PHOTO_HOST,
    pages: { [PHOTO_HOST]: () => import('./testing/PhotoFieldHost.vue') },
    server: threadedServer(),
    storage: { token: 't', userInfo: { realName: '张三', customPhoto: 1 } },
  })
  acceptTransfers(app)
  return app
}

describe('photo fields on one page', () => {
  it('take the watermark camera’s shot into the field that opened it, uploaded threaded', async () => {
    await openFields()
    document.querySelectorAll<HTMLElement>('[aria-label="添加图片"]')[0].click()
    await app.settle()
    expect(app.top().route).toBe(CAMERA)
    await app.advance(300)
    await app.tap('拍照')
    await app.advance(500)
    await app.tap('使用照片')
    expect(app.stack()).toEqual([PHOTO_HOST])
    await app.advance(3000)
    expect(app.text()).toContain('现场1张')
    expect(app.text()).toContain('资料0张')
    // Ties the picture shown to the first upload by its uuid.
    expect(document.querySelector('img[alt="图片"]')?.getAttribute('src')).toContain(pathFor(uuidOf(uploadsOf(app)[0])))
  })

  it('take a continuous-shooting answer into the field of its control', async () => {
    await openFields()
    const host = app.top().$vm as { continuousShooting(answer: unknown): void }
    // Three entries go in, but the one with `num` 0 and no url is not uploaded, which leaves two.
    host.continuousShooting({ pathList: [{ num: 1, url: 'blob:a' }, { num: 1, url: 'blob:b' }, { num: 0, url: '' }], controlId: 'documents' })
    await app.advance(3000)
    expect(uploadsOf(app)).toHaveLength(2)
    expect(app.text()).toContain('资料2张')
    expect(app.text()).toContain('现场0张')
  })
})
