// The watermark camera in Chromium's fake camera, the threaded upload to the demo server, the photo shown back.
//
// The pages that take watermark photos come with later modules, so this scenario builds the app once more
// with a test host in place of one of them (the spot-check result page, whose photos go through `handle`)
// and a start page that opens it. Everything else in that build is the app as shipped.
import { describe, expect, it } from 'vitest'
import { apiCall, newPhone, screenshot, waitForRoute } from './harness'
import { hostAddress, useHostRig } from './fixtures/hostBuild'

const HOST = 'pages/randomCheck/submitResult'
const HOST_URL = `/${HOST}?watermarkPhoto=1&sourceType=camera`

const rig = useHostRig({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })

describe('the watermark camera in Chromium', () => {
  it('takes a watermarked photo, uploads it through the threaded upload and shows it from the file root', async () => {
    const session = await apiCall(rig, 'POST', '/api/auth/login', { account: 'employee', password: 'Demo@123' })
    expect(session.code).toBe(0)
    const { token, userInfo } = session.data as { token: string; userInfo: Record<string, unknown> }
    const { page, context } = await newPhone(rig, {
      storage: { token, userInfo: { ...userInfo, customPhoto: 1 }, dataInfoObj: { allAreaName: '门诊楼三层' } },
    })
    await context.grantPermissions(['camera'], { origin: rig.baseUrl })
    await page.goto(hostAddress(rig.baseUrl, HOST_URL))
    await waitForRoute(page, HOST)
    await screenshot(page, 'camera-host-before')

    await page.locator('[aria-label="添加图片"]').click()
    await waitForRoute(page, 'pages/customCamera/customCamera')
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0, undefined, { timeout: 10_000 })
    await expect.poll(() => page.locator('[aria-label="水印"]').textContent()).toContain('门诊楼三层')
    await screenshot(page, 'camera-live-preview')

    await page.locator('[aria-label="拍照"]').click()
    await waitForRoute(page, 'pages/customCamera/cameraIndex')
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[alt="照片"]')
      return !!img && img.complete && img.naturalWidth > 0
    })
    await screenshot(page, 'camera-composed-photo')

    const upload = page.waitForRequest((r) => r.url().includes('/apf/oss/file/thread_upload_file?fileUuid='))
    await page.locator('[aria-label="使用照片"]').click()
    await waitForRoute(page, HOST)
    const sent = await upload
    expect(sent.headers().sign).toMatch(/^[0-9a-f]{64}$/)
    expect((await (await sent.response())!.json()).code).toBe(0)

    const shown = page.locator('.photo-thumb img[alt="图片"]')
    await expect.poll(() => shown.count(), { timeout: 15_000 }).toBe(1)
    const src = await shown.getAttribute('src')
    expect(src).toMatch(new RegExp(`^${rig.baseUrl}/upload/\\d{4}/\\d{2}/[0-9a-f-]{36}\\.jpg$`))
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.photo-thumb img')?.naturalWidth ?? 0) > 0)
    const file = await fetch(src!)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    await expect.poll(() => page.locator('.photo-host').textContent()).toContain('照片1张')
    await screenshot(page, 'camera-photo-uploaded')
    await context.close()
  })
})
