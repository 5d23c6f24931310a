/*
 * Checks in Chromium what the app's content policy lets through and what it stops. The first test
 * collects policy messages from the console while the signed-in home shell loads, then opens
 * sockets and pictures from inside the page and expects no refusal. The second puts the app in an
 * iframe on a blank page and expects the browser to block it. Both share one rig, but use a
 * browser context of their own.
 */
import { describe, expect, it } from 'vitest'
import { screenshot, signedInPhone, useRig, waitForRoute } from './harness'

const rig = useRig()

describe('the app under its content policy', () => {
  it('runs the home shell, its sockets and camera pictures without a single refusal', async () => {
    const { page, context } = await signedInPhone(rig)
    const refused: string[] = []
    // Attached before `goto`, otherwise refusals logged during the first load would be missed.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text())
    })
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/tabBar/home')
    const checks = await page.evaluate(async () => {
      const opened = (path: string) =>
        new Promise<boolean>((resolve) => {
          // Swapping the leading `http` for `ws` also maps `https` to `wss`, so the socket follows
          // the page's own scheme and host.
          const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + path)
          ws.onopen = () => (ws.close(), resolve(true))
          // Failures resolve to false rather than reject, so a single comparison shows which of
          // the five probes failed.
          ws.onerror = () => resolve(false)
        })
      const shown = (src: string) =>
        new Promise<boolean>((resolve) => {
          const img = new Image()
          img.onload = () => resolve(img.naturalWidth > 0)
          img.onerror = () => resolve(false)
          img.src = src
        })
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 4
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!)))
      return {
        push: await opened('/push'),
        ai: await opened('/webSocket/myEndpoint'),
        dataPicture: await shown(canvas.toDataURL()),
        blobPicture: await shown(URL.createObjectURL(blob)),
        startPicture: await shown('/img/appLoad.jpg'),
      }
    })
    expect(checks).toEqual({ push: true, ai: true, dataPicture: true, blobPicture: true, startPicture: true })
    await screenshot(page, 'home-under-content-policy')
    expect(refused).toEqual([])
    await context.close()
  })

  it('cannot be framed by another page', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    // The wait is set up before the iframe is inserted, as the message may be logged while
    // `setContent` is still running.
    const blocked = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()))
    await page.setContent(`<iframe src="${rig.baseUrl}/" style="width:375px;height:600px"></iframe>`)
    await blocked
    const frame = page.frames().find((f) => f !== page.mainFrame())!
    // A blocked frame may refuse evaluation altogether; that case and a document without `#app`
    // both end as null.
    expect(await frame.evaluate(() => document.querySelector('#app')).catch(() => null)).toBeNull()
    await context.close()
  })
})
