/*
 * Opens the continuous shooting page over a host page with an upload control and follows the
 * photos from the shutter to what the host receives and uploads. openShooting prepares the host,
 * transfers and camera, shoot taps the shutter, and handedOver reads the answers the host wrote to
 * the shared hostLog. The page's text shows the counter and the list, so the cases read its state
 * from there. The second group scripts camera failures and checks that shooting can go on
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { PHOTO_HOST } from '@/components/kk-upload-file/testing/hostPages'
import { acceptTransfers, openHost, pathFor, threadedServer, uploadsOf, uuidOf, type OpenOptions, endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'
import type { Driver } from '@tests/support'
import { refuseStarts, startRefusedUntilShutter, switchRefusedThenTurns } from '../testing/cameraFailures'


const SHOOTING = 'pages/continuousShooting/continuousShooting'

let app: Driver
afterEach(() => endHostTest(app))

/** a document host with continuous shooting open over it, its preview running unless `camera` scripts it otherwise */
async function openShooting(imgLength?: number, options: OpenOptions = {}, camera?: (camera: Driver['platform']['camera']) => void) {
  // options is spread after the default server, so a case can replace the server as well as add
  // settings.
  app = await openHost({ continuousShooting: '1', sourceType: 'camera', document: '1' }, { server: threadedServer(), ...options })
  acceptTransfers(app)
  // The camera is scripted after the host is up but before the shooting page opens, so that the
  // script already applies to the first start of the preview.
  camera?.(app.platform.camera)
  // Without a count the page is opened through the host's own tile. With one it is opened by
  // route, which sets the number of pictures already held without uploading them; 0 counts as
  // given and takes this branch too.
  if (imgLength === undefined) await app.tap('添加图片')
  else await navigateTo({ url: `/${SHOOTING}?controlId=fileList&imgLength=${imgLength}` })
  await app.settle()
  // A page that failed to open stops the case here instead of producing misleading failures later.
  expect(app.top().route).toBe(SHOOTING)
  return app
}

async function shoot(times: number) {
  // Each tap is awaited before the next, so the photos are taken strictly one after another.
  for (let i = 0; i < times; i++) await app.tap('拍照')
}

/**
 * Log entries start with the event name and carry the answer second. An empty result means the
 * host was handed nothing, which differs from a list holding just the open slot.
 */
const handedOver = () => hostLog.filter(([e]) => e === 'continuousShooting').map(([, answer]) => answer)

describe('continuous shooting', () => {
  it('stops at 30 pictures together with the host\u2019s', async () => {
    // The count starts at the host's 28, so two shots reach 30 and the third is refused.
    await openShooting(28)
    expect(app.text()).toContain('（ 28 / 30 ）')
    await shoot(2)
    expect(app.toast()).toBeUndefined()
    await shoot(1)
    expect(app.toast()).toBe('已超过连拍照片最大数量限制')
    expect(app.text()).toContain('（ 30 / 30 ）')
    // Two snapshots for three taps: the limit is checked before the camera is used, not after a
    // photo was taken.
    expect(app.platform.log.of('camera', 'snapshot')).toHaveLength(2)
  })

  it('refuses the first photo when the host holds 30 already', async () => {
    await openShooting(30)
    await shoot(1)
    expect(app.toast()).toBe('已超过连拍照片最大数量限制')
    // The text reads as row 1 with num 0, the open slot, so the refused tap left the list as it
    // was.
    expect(app.text()).toContain('记录(1)0')
  })

  it('hands the series with its open slot to the host, which uploads the three photos in order', async () => {
    await openShooting()
    await shoot(3)
    // Each row shows its number in brackets followed by num: 1 for a taken photo, 0 for the open
    // slot at the end.
    expect(app.text()).toContain('记录(1)1记录(2)1记录(3)1记录(4)0')
    await app.tap('结束连拍')
    expect(app.stack()).toEqual([PHOTO_HOST])
    expect(handedOver()).toEqual([
      {
        controlId: 'fileList',
        pathList: [
          { num: 1, url: 'fake://camera/shot-1.jpg' },
          { num: 1, url: 'fake://camera/shot-2.jpg' },
          { num: 1, url: 'fake://camera/shot-3.jpg' },
          { num: 0, url: '' },
        ],
      },
    ])
    expect(app.platform.camera.last().destroyed).toBe(true)
    // The uploads run after the handover, so time has to move on before their successes can be
    // compared.
    await app.advance(3000)
    // Paths are listed in the order the uploads were sent, and each success must carry the path
    // and index of that same position.
    const paths = uploadsOf(app).map((req) => pathFor(uuidOf(req)))
    expect(hostLog.filter(([e]) => e === 'success').map(([, path, index]) => [path, index])).toEqual(paths.map((p, i) => [p, i]))
    expect(app.text()).toContain('照片3张')
  })

  it('hands back only the open slot when no photo was taken; the host adds nothing', async () => {
    await openShooting()
    await app.tap('结束连拍')
    expect(handedOver()).toEqual([{ controlId: 'fileList', pathList: [{ num: 0, url: '' }] }])
    expect(uploadsOf(app)).toEqual([])
  })

  it('stays open with its photos when the preview cannot be stopped, and ends on the next tap', async () => {
    await openShooting()
    await shoot(1)
    // Only the next stop is scripted to fail; the second tap meets the default behaviour and can
    // end the series.
    app.platform.camera.stops.next(false)
    await app.tap('结束连拍')
    expect(app.toast()).toBe('结束连拍失败，请重试')
    expect(app.top().route).toBe(SHOOTING)
    expect(handedOver()).toEqual([])
    await app.tap('结束连拍')
    expect(app.stack()).toEqual([PHOTO_HOST])
    expect(handedOver()).toEqual([{ controlId: 'fileList', pathList: [{ num: 1, url: 'fake://camera/shot-1.jpg' }, { num: 0, url: '' }] }])
  })

  it('the back arrow drops the photos and hands nothing back', async () => {
    await openShooting()
    await shoot(2)
    await app.tap('返回')
    expect(app.stack()).toEqual([PHOTO_HOST])
    expect(handedOver()).toEqual([])
    expect(app.text()).toContain('照片0张')
  })

  it('shapes the preview like the window and asks for the microphone', async () => {
    await openShooting(0, { system: { windowWidth: 360, windowHeight: 780 } })
    // 360 and 780 share the divisor 60, which gives 6:13.
    expect(app.platform.camera.last().settings).toMatchObject({ devicePosition: 'back', aspect: '6:13' })
    expect(app.platform.log.of('services', 'requestPermission').map((c) => c.args[0])).toEqual(['android.permission.RECORD_AUDIO'])
  })

  it('scrolls the list so that the open slot shows after nine photos', async () => {
    await openShooting()
    await shoot(9)
    // Nine photos and the open slot make ten rows. That is above the eight that fit without
    // scrolling, so the offset is 10 × 60 = 600.
    expect(document.querySelector('.shooting__list')!.scrollTop).toBe(600)
  })

  it('restarts a stopped preview on Android until it runs', async () => {
    await openShooting()
    const preview = app.platform.camera.last()
    preview.stopByItself()
    await app.advance(2500)
    expect(preview.running).toBe(true)
    // the next tick sees it running and ends the timer
    await app.advance(2500)
    // The number of starts is noted once the timer has ended, so that any later restart would show
    // as a difference.
    const starts = app.platform.log.of('camera', 'start').length
    preview.stopByItself()
    // Twice the time that was enough for the restart above, so a timer still alive would have
    // acted by now.
    await app.advance(5000)
    // the timer stopped once the preview ran
    expect(app.platform.log.of('camera', 'start')).toHaveLength(starts)
  })
})

describe('continuous shooting when the camera fails', () => {
  it('tells a camera that cannot be opened once while Android retries; the shutter tries again and shoots once it opens', async () => {
    // refuseStarts goes in as the camera script because it has to be in place before the page
    // first starts the preview.
    await openShooting(undefined, {}, refuseStarts)
    await startRefusedUntilShutter(app)
    expect(app.text()).toContain('记录(1)1记录(2)0')
  })

  // Three shapes of failure: a rejected promise, a resolved answer whose errMsg says fail, and an
  // ok answer with an empty path. The last shows that errMsg alone does not decide whether a
  // picture exists.
  it.each([
    ['is refused', new Error('camera busy')],
    ['answers a failure', { errMsg: 'snapshot:fail', tempImagePath: '', width: 0, height: 0 }],
    ['answers no picture', { errMsg: 'snapshot:ok', tempImagePath: '', width: 0, height: 0 }],
  ])('tells "拍照失败" when the snapshot %s, adds nothing and takes the next photo', async (_case, answer) => {
    await openShooting()
    // The scripted answer serves one snapshot, so the second shot below is an ordinary one and
    // fills row 1.
    app.platform.camera.snapshots.next(answer)
    await shoot(1)
    expect(app.toast()).toBe('拍照失败')
    expect(app.text()).toContain('（ 0 / 30 ）')
    await shoot(1)
    expect(app.text()).toContain('记录(1)1记录(2)0')
  })

  it('tells a switch that fails and keeps the running preview; the next switch turns it', async () => {
    await openShooting()
    await switchRefusedThenTurns(app)
  })
})
