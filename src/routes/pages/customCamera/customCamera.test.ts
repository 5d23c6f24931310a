/*
 * Follows a watermark photo from the camera page through the compositing page to the host's upload
 * control. openCamera fixes the clock, opens the host and taps its tile; a shot then leads to the
 * compositing page, where the tick hands the photo over and the cross returns to the camera.
 * Drawings recorded by the fake platform show what was stamped, and the shared hostLog shows what
 * the host received. The remaining cases leave at awkward moments or make the camera or canvas
 * fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CanvasOp } from '@/platform'
import { pressBack } from '@/runtime'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { PHOTO_HOST } from '@/components/kk-upload-file/testing/hostPages'
import { acceptTransfers, openHost, threadedServer, successes, type OpenOptions, endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'
import type { Driver } from '@tests/support'
import { refuseStarts, startRefusedUntilShutter, switchRefusedThenTurns } from '../testing/cameraFailures'


const CAMERA = 'pages/customCamera/customCamera'
const COMPOSE = 'pages/customCamera/cameraIndex'
// a Monday, half a minute before ten
const OPENED_AT = new Date('2026-12-07T09:59:30+08:00')

let app: Driver
afterEach(() => endHostTest(app))

/** the host with a watermark user, the camera open and its preview running unless `camera` scripts it otherwise */
async function openCamera(query: Record<string, string> = {}, options: OpenOptions = {}, camera?: (camera: Driver['platform']['camera']) => void) {
  // The clock is faked and set before the host opens, so that the timers and the times shown by
  // the pages all run on it.
  vi.useFakeTimers()
  vi.setSystemTime(OPENED_AT)
  app = await openHost({ watermarkPhoto: '1', sourceType: 'camera', ...query }, { server: threadedServer(), customPhoto: 1, ...options })
  acceptTransfers(app)
  camera?.(app.platform.camera)
  // The last tile is tapped: the only one on a plain host, the second control's when the query
  // asks for two.
  const tiles = document.querySelectorAll<HTMLElement>('[aria-label="添加图片"]')
  tiles[tiles.length - 1].click()
  await app.settle()
  expect(app.top().route).toBe(CAMERA)
  await app.advance(300)
  return app
}

const lastDrawing = () => app.platform.images.drawings.at(-1)!
/**
 * Keeps the text operations in drawing order. An empty string stays in the result, so a blank line
 * is still visible to a comparison.
 */
const texts = (ops: CanvasOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []))

describe('the watermark camera', () => {
  it('stamps the moment of the shot, hands the composed photo to the host once and uploads it', async () => {
    await openCamera({}, { storage: { dataInfoObj: { allAreaName: '门诊楼三层' } } })
    expect(app.text()).toContain('09:59')
    expect(app.text()).toContain('门诊楼三层')
    // Opened at 09:59:30, the page showed 09:59. After 61 more seconds it is past 10:00:30, so the
    // stamp "10:00" can only come from the moment of the shot.
    await app.advance(61_000)
    await app.tap('拍照')
    expect(app.top().route).toBe(COMPOSE)
    expect(app.loading()).toBe('正在处理中...')
    // For compositing the preview is only stopped, which lets the cross start it again; it is
    // destroyed once the photo has been handed over and the camera page is gone.
    expect(app.platform.camera.last().running).toBe(false)
    // Composing is delayed, so the mask is up right after the tap and gone after these 500 ms.
    // Cases that need the finished photo wait the same time.
    await app.advance(500)
    expect(app.loading()).toBeUndefined()
    expect(texts(lastDrawing().ops)).toEqual(['10:00', '张三', '2026-12-07', '星期一', '门诊楼三层'])
    expect(lastDrawing()).toMatchObject({ fileType: 'jpg', width: 1080, height: 1440 })
    await app.tap('使用照片')
    expect(app.stack()).toEqual([PHOTO_HOST])
    // Comparing the whole log proves a single handover, with the composed canvas file rather than
    // the raw snapshot.
    expect(hostLog).toEqual([['handle', { path: 'fake://canvas/1.jpg', id: '1' }]])
    expect(app.platform.camera.last().destroyed).toBe(true)
    await app.advance(3000)
    expect(successes()).toHaveLength(1)
    expect(app.text()).toContain('照片1张')
  })

  it('leaves the area line empty without a check-task context and draws the other five items', async () => {
    await openCamera()
    await app.tap('拍照')
    await app.advance(500)
    const ops = lastDrawing().ops
    // The area text is still drawn as an empty string, so the operations keep their number and
    // order: five texts and one bar.
    expect(texts(ops)).toEqual(['09:59', '张三', '2026-12-07', '星期一', ''])
    expect(ops.filter((op) => op.kind === 'fillRect')).toHaveLength(1)
  })

  it('scales the watermark by the photo\u2019s size over the preview\u2019s', async () => {
    await openCamera({}, { system: { windowWidth: 360, windowHeight: 640 } })
    // The photo is three times the preview both ways: 1080 / 360 and 1920 / 640.
    app.platform.images.infos.set('fake://camera/shot-1.jpg', { width: 1080, height: 1920 })
    await app.tap('拍照')
    await app.advance(500)
    // The operations come in the order photo, time, name, bar; the gap in the pattern skips the
    // name.
    const [photo, time, , bar] = lastDrawing().ops
    expect(photo).toEqual({ kind: 'image', path: 'fake://camera/shot-1.jpg', x: 0, y: 0, width: 1080, height: 1920 })
    // on the preview: x 11.52, y 640 − 120, size 32.64
    expect(time).toMatchObject({ kind: 'text', font: 'bold 98px Arial' })
    // The text's y has its size added before scaling, 520 + 32.64, because the item's y is its top
    // edge while the canvas is given the lower end of the line.
    expect(time.kind === 'text' && [time.x, time.y]).toEqual([34.56, (520 + 32.64) * 3])
    // The bar is placed by its top edge, so nothing is added to its y: 640 − 150 × 0.48 = 568 on
    // the preview, then times 3.
    expect(bar).toMatchObject({ kind: 'fillRect', x: 34.56, y: (640 - 72) * 3, width: 3.84 * 3, height: 40.32 * 3, color: '#008cf0' })
  })

  it.each([
    ['the back arrow', () => app.tap('返回')],
    ['the hardware back key', async () => pressBack()],
  ])('%s returns to the host with its list unchanged', async (_case, back) => {
    await openCamera()
    await back()
    await app.settle()
    expect(app.stack()).toEqual([PHOTO_HOST])
    expect(hostLog).toEqual([])
    expect(app.text()).toContain('照片0张')
    expect(app.platform.camera.last().destroyed).toBe(true)
  })

  it('the cross returns to the running camera for another photo; the tick then hands over only that one', async () => {
    await openCamera()
    await app.tap('拍照')
    await app.advance(500)
    await app.tap('重新拍摄')
    expect(app.top().route).toBe(CAMERA)
    expect(app.platform.camera.last().running).toBe(true)
    await app.tap('拍照')
    await app.advance(500)
    await app.tap('使用照片')
    // The file is the second canvas result. The first photo was composed too, but the cross
    // dropped it, so the log holds one entry.
    expect(hostLog).toEqual([['handle', { path: 'fake://canvas/2.jpg', id: '1' }]])
    expect(app.stack()).toEqual([PHOTO_HOST])
  })

  it.each([
    ['answers a failure', { errMsg: 'snapshot:fail', tempImagePath: '', width: 0, height: 0 }],
    ['is refused', new Error('camera busy')],
  ])('shows "拍照失败" when the snapshot %s, keeps the preview and takes the next photo', async (_case, answer) => {
    await openCamera()
    // One snapshot fails, as a resolved failure or as a rejection; both must leave the page on the
    // running preview, ready for the next tap.
    app.platform.camera.snapshots.next(answer)
    await app.tap('拍照')
    expect(app.toast()).toBe('拍照失败')
    expect(app.top().route).toBe(CAMERA)
    expect(app.platform.camera.last().running).toBe(true)
    await app.tap('拍照')
    expect(app.top().route).toBe(COMPOSE)
  })

  it('tells a camera that cannot be opened once while Android retries; the shutter tries again and shoots once it opens', async () => {
    // The refusal has to be scripted before the camera page opens, because the first start happens
    // on opening.
    await openCamera({}, {}, refuseStarts)
    await startRefusedUntilShutter(app)
    expect(app.top().route).toBe(COMPOSE)
  })

  it('tells a switch that fails and keeps the running preview; the next switch turns it', async () => {
    await openCamera()
    await switchRefusedThenTurns(app)
  })

  it('composes the photo although the preview cannot be stopped for it', async () => {
    await openCamera()
    // A failed stop is tolerated here: the shot still moves on to compositing, and no toast is
    // shown for it.
    app.platform.camera.stops.next(false)
    await app.tap('拍照')
    expect(app.top().route).toBe(COMPOSE)
    expect(app.toast()).toBeUndefined()
    await app.advance(500)
    await app.tap('使用照片')
    expect(hostLog).toEqual([['handle', { path: 'fake://canvas/1.jpg', id: '1' }]])
  })

  it('brings the photo to the control whose id opened the camera', async () => {
    await openCamera({ two: '1' })
    // The route carries the id of the control that opened the camera, and the handed-over photo
    // finds its way back by it: the first control stays at 0 and the second gets 1.
    expect(app.top().options).toEqual({ id: '2' })
    await app.tap('拍照')
    await app.advance(500)
    await app.tap('使用照片')
    await app.advance(3000)
    expect(app.text()).toContain('照片0张')
    expect(app.text()).toContain('第二组1张')
  })

  it('restarts a preview that stopped by itself on Android', async () => {
    await openCamera()
    const preview = app.platform.camera.last()
    preview.stopByItself()
    const starts = () => app.platform.log.of('camera', 'start').length
    // Counted after the stop and before time moves, so the difference of exactly 1 is the restart
    // itself.
    const before = starts()
    await app.advance(2500)
    expect(starts()).toBe(before + 1)
    expect(preview.running).toBe(true)
  })

  it('the back key while the photo is composed returns to the camera without the mask, and composes nothing', async () => {
    await openCamera()
    await app.tap('拍照')
    expect(app.loading()).toBe('正在处理中...')
    // Back is pressed before the compositing delay has run out, while the mask is still up.
    pressBack()
    await app.settle()
    expect(app.top().route).toBe(CAMERA)
    expect(app.loading()).toBeUndefined()
    // Longer than the compositing delay, so a timer that survived the page would have drawn
    // something or raised the mask again.
    await app.advance(1000)
    expect(app.platform.images.drawings).toEqual([])
    expect(app.loading()).toBeUndefined()
  })

  it('opens nothing over the host when the camera closes while the snapshot is taken', async () => {
    await openCamera()
    const preview = app.platform.camera.last()
    let answer: (() => void) | undefined
    // The snapshot is replaced by a promise that stays pending until answer is called, so the
    // camera can be closed while the photo is still being taken.
    preview.snapshot = () =>
      new Promise((resolve) => (answer = () => resolve({ errMsg: 'snapshot:ok', tempImagePath: 'fake://camera/late.jpg', width: 1080, height: 1920 })))
    await app.tap('拍照')
    pressBack()
    await app.settle()
    // The photo arrives only after its page has gone; it must neither open the compositing page
    // over the host nor reach the log.
    answer!()
    await app.advance(1000)
    expect(app.stack()).toEqual([PHOTO_HOST])
    expect(app.loading()).toBeUndefined()
    expect(hostLog).toEqual([])
  })

  it('offers a way back when the photo cannot be composed', async () => {
    await openCamera()
    app.platform.images.renders.next({ error: new Error('canvas lost') })
    await app.tap('拍照')
    await app.advance(500)
    expect(app.toast()).toBe('照片处理失败，请重新拍摄')
    expect(app.loading()).toBeUndefined()
    // With no composed photo the tick hands nothing over, and the page stays open so that the
    // cross can still lead back.
    await app.tap('使用照片')
    expect(hostLog).toEqual([])
    await app.tap('重新拍摄')
    expect(app.top().route).toBe(CAMERA)
  })
})
