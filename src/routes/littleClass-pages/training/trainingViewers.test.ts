/*
 * Opens two small training pages in the test app and checks what the user ends up with. The first
 * test sets the file root in the main store, then reads the image the viewer renders. The second
 * opens a page that leaves at once, and uses the shared `hostLog` array, emptied before each test,
 * to see the page below shown again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onShow, redirectTo } from '@/runtime'
import { useMainStore } from '@/store/mainStore'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { startTestApp, type Driver } from '@tests/support'

const BELOW = 'pages/tabBar/home'
const CAMERA = 'pages/customCamera/customCamera'
// a page below that records each time it is shown
const shownHost = defineComponent({
  setup() {
    onShow(() => hostLog.push(['show']))
    return () => h('p', '下层页面')
  },
})

let app: Driver
beforeEach(() => {
  hostLog.length = 0
})
afterEach(() => app.unmount())

describe('the signature-image viewer', () => {
  it('shows the signature below the file root, whole, under its title', async () => {
    app = await startTestApp({ placeholders: [BELOW], route: `/${BELOW}`, storage: { token: 't' } })
    useMainStore().imgUrl = 'https://files.example/'
    await navigateTo({ url: '/littleClass-pages/training/signatureImgView?manuallySignedImage=upload/2024/05/sign.png' })
    await app.settle()
    expect(app.top().bar.title).toBe('查看签名')
    const image = document.querySelector<HTMLImageElement>('.signature__image')!
    expect(image.getAttribute('src')).toBe('https://files.example/upload/2024/05/sign.png')
    expect(document.querySelectorAll('.signature button, .signature input')).toHaveLength(0)
  })
})

describe('the blank return page', () => {
  const TRANSITION = '/littleClass-pages/training/videoTransition'
  it.each([
    ['pushed by the video player', false, () => navigateTo({ url: TRANSITION })],
    ['replacing the camera', true, () => redirectTo({ url: TRANSITION })],
  ])('%s goes back at once, and the page below runs its show step again', async (_, fromCamera, open) => {
    app = await startTestApp({ pages: { [BELOW]: async () => ({ default: shownHost }) }, placeholders: [CAMERA], route: `/${BELOW}`, storage: { token: 't' } })
    if (fromCamera) {
      await navigateTo({ url: `/${CAMERA}` })
      await app.settle()
    }
    // Opening the app, and the camera where used, may already have logged shows, so the log is
    // emptied here and the one entry expected below comes from the return.
    hostLog.length = 0
    await open()
    await app.settle()
    // With the camera the stack goes home, camera, then home, blank page, then home, because the
    // redirect replaces the camera instead of stacking on it.
    expect(app.stack()).toEqual([BELOW])
    expect(hostLog).toEqual([['show']])
  })
})
