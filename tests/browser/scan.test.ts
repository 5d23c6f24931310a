// Scanning in Chromium: the fake camera shows a QR code, the app's scan helper reads it through the browser scanner.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newPhone, screenshot, startRig, waitForRoute, type BrowserRig } from './harness'
import { fakeCameraArgs, codePhoto, writeCodeVideo } from './fixtures/fakeCamera'
import { hostAddress, sharedHostBuild, type HostModules } from './fixtures/hostBuild'
import type { ScanHarness } from './fixtures/scanHarness'

const ROOT = resolve(import.meta.dirname, '../..')
const WORK = resolve(ROOT, 'test-output/scan')
const VIDEO = resolve(WORK, 'area-code.y4m')

// printed with the fallback separator: callers must still get "#"
const AREA_CODE = '1790000000000000001¦门诊楼一层'
/**
 * The same text as `AREA_CODE` with `¦` swapped for `#`. The camera test and the photo test both
 * compare against it, so either route to a code has to normalise the separator.
 */
const AREA_PAYLOAD = '1790000000000000001#门诊楼一层'

let rig: BrowserRig

// The order matters: the folder has to exist before the video is written into it, and the video
// has to be on disk before the rig starts, because its path goes into the Chromium arguments.
beforeAll(async () => {
  mkdirSync(WORK, { recursive: true })
  // At 10 frames a second, 15 blank and 15 code frames make 1.5 s of each, 3 s of video in total.
  writeCodeVideo(VIDEO, AREA_CODE, { width: 480, height: 480, fps: 10, blankFrames: 15, codeFrames: 15 })
  rig = await startRig({ staticDir: await sharedHostBuild(), chromiumArgs: fakeCameraArgs(VIDEO) })
}, 120_000)

afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed; `rig` is then still undefined, and `?.` keeps a
  // second error from hiding the first.
  await rig?.close()
})

/** The app on the sign-in page, as the scan handle finds it; the handle is loaded once the stack is still. */
async function openHarness(
  storage: Record<string, unknown> = {},
  setup?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ page: Page; context: BrowserContext }> {
  const phone = await newPhone(rig, { storage })
  // Runs before the first navigation, so an init script added by `setup` is already in force when
  // the app loads.
  await setup?.(phone.context)
  await phone.page.goto(hostAddress(rig.baseUrl, '/pages/login/login'))
  await waitForRoute(phone.page, 'pages/login/login')
  // The handle is kept on `window` for later `evaluate` calls. A full page load would drop it, so
  // tests must not reload between this and `startScan`.
  await phone.page.evaluate(async () => {
    const scope = window as unknown as { hostModules: HostModules; scanHarness: ScanHarness }
    scope.scanHarness = await scope.hostModules.scan()
  })
  return phone
}

/** Starts a scan as a page would; what reaches the caller lands in `data-scanned`. */
async function startScan(page: Page, kind: Parameters<ScanHarness['scan']>[0], expectedId?: string): Promise<void> {
  await page.evaluate(
    ([k, id]) => {
      const harness = (window as unknown as { scanHarness: ScanHarness }).scanHarness
      // The promise is deliberately not awaited: `evaluate` returns while the scanner is still
      // open, and the test can then act on it. Awaiting it would leave the cancel tests stuck
      // before they could press anything.
      void harness.scan(k, id).then((text) => (document.body.dataset.scanned = text))
    },
    [kind, expectedId] as const,
  )
}

const scanned = (page: Page) => page.evaluate(() => document.body.dataset.scanned)

describe('scanning with the camera in Chromium', () => {
  it('reads the code from the rear camera and hands the caller the payload split by "#"', async () => {
    const { page, context } = await openHarness({ userInfo: { id: '1', customPhoto: 2 } })
    await startScan(page, 'area')
    // A video element alone proves little; `readyState >= 2` means a current frame is available,
    // and a width above 0 that it has a picture size.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('.app-scanner video')
      return !!video && video.readyState >= 2 && video.videoWidth > 0
    })
    await expect.poll(() => page.locator('.app-scanner__hint').textContent()).toBe('将二维码放入框内，即可自动扫描')
    await screenshot(page, 'scan-camera')
    await expect.poll(() => scanned(page), { timeout: 15_000 }).toBe(AREA_PAYLOAD)
    await expect.poll(() => page.locator('.app-scanner').count()).toBe(0)
    await screenshot(page, 'scan-read')
    await context.close()
  })

  it('with the scan module (customPhoto "1") looks for bar codes too, and still refuses a code of the wrong kind', async () => {
    // `customPhoto` is the string '1' here and the number 2 in the test above; the hint now names
    // bar codes as well.
    const { page, context } = await openHarness({ userInfo: { id: '1', customPhoto: '1' } })
    await startScan(page, 'equipment')
    await page.locator('.app-scanner').waitFor()
    await expect.poll(() => page.locator('.app-scanner__hint').textContent()).toBe('将二维码/条码放入框内，即可自动扫描')
    await expect.poll(() => page.locator('.rt-toast').textContent(), { timeout: 15_000 }).toContain('请扫描正确的二维码')
    // Checked once without polling, so the scanner must already be gone when the toast appears.
    expect(await page.locator('.app-scanner').count()).toBe(0)
    // A `dataset` assignment turns its value into a string, so even a result of undefined would
    // read back as "undefined". A real undefined therefore shows that the `then` callback never
    // ran.
    expect(await scanned(page)).toBeUndefined()
    await screenshot(page, 'scan-wrong-kind')
    await context.close()
  })

  it.each([
    ['with its button', (page: Page) => page.getByRole('button', { name: '取消' }).click()],
    ['with the phone\u2019s back', (page: Page) => page.goBack()],
  ])('cancelling %s leaves the page as it was, with no message', async (_, cancel) => {
    const { page, context } = await openHarness()
    // Takes the route of each page element in document order, hidden ones included. Comparing the
    // list afterwards catches a back press that pops a page as well as closing the scanner.
    const before = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.rt-page')].map((el) => el.dataset.route))
    await startScan(page, 'area')
    await page.locator('.app-scanner').waitFor()
    await cancel(page)
    await expect.poll(() => page.locator('.app-scanner').count()).toBe(0)
    expect(await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.rt-page')].map((el) => el.dataset.route))).toEqual(before)
    expect(await page.locator('.rt-toast').count()).toBe(0)
    expect(await scanned(page)).toBeUndefined()
    await context.close()
  })

  it('where the camera is refused, reads the code from a photo instead', async () => {
    const { page, context } = await openHarness({}, (ctx) =>
      ctx.addInitScript(() => {
        // Rejects with the error name browsers use for a denied permission, so the app takes its
        // refusal path without a real prompt.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      }),
    )
    await startScan(page, 'all')
    await expect.poll(() => page.locator('.app-scanner__message').textContent()).toBe('无法打开摄像头，可拍照识别二维码')
    await screenshot(page, 'scan-photo-fallback')
    await page
      .locator('.app-scanner__pick input')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await codePhoto(AREA_CODE) })
    await expect.poll(() => scanned(page)).toBe(AREA_PAYLOAD)
    await context.close()
  })
})
