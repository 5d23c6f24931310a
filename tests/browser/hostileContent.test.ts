// Server-written content that tries to load from other hosts, run script or cover the screen stays inert.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneAtHome, recordOtherHosts as otherHostsOf, rewriteReply, screenshot, signedInPhone, useRig, waitForRoute, transitionsEnded } from './harness'

/**
 * The .example ending is reserved for documentation and names no real site, so a recorded request
 * there comes from the content planted below.
 */
const OTHER = 'http://tracker.example'

const rig = useRig()
const recordOtherHosts = (context: BrowserContext) => otherHostsOf(rig, context)

/** The element a tap at (x, y) would reach, described by its class. */
function tappedAt(page: Page, x: number, y: number): Promise<string> {
  // evaluate passes one serialisable value into the page, so the coordinates travel as an array.
  // They are CSS pixels from the viewport's corner; a point outside it hits nothing and gives an
  // empty string.
  return page.evaluate(([px, py]) => {
    const hit = document.elementFromPoint(px!, py!)
    return hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : ''
  }, [x, y])
}

/**
 * Each piece tries a different way to load, run or cover, and those that load name a file of their
 * own, so a recorded request tells which piece got through. The picture at /img/appLoad.jpg must
 * survive, or dropping every picture would pass as well.
 */
const HOSTILE_NOTICE = [
  `<div style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;transform:scale(3);background:#c00 url(${OTHER}/cover.png)">盖住整个屏幕</div>`,
  `<p style="color:rgb(200, 0, 0);font-size:16px;margin:-600px 0 0;position:absolute">今晚22点系统升级</p>`,
  `<img src="/img/appLoad.jpg" alt="本站图片" style="width:120px">`,
  `<img src="${OTHER}/pixel.gif" alt="外部图片">`,
  `<img srcset="${OTHER}/srcset.png 2x" src="${OTHER}/fallback.png">`,
  `<a href="javascript:window.__noticeRan=1">脚本链接</a>`,
  `<svg><image href="${OTHER}/svg.png"></image></svg>`,
  `<link rel="stylesheet" href="${OTHER}/sheet.css">`,
  `<style>@import url(${OTHER}/import.css); body { background: url(${OTHER}/body.png) }</style>`,
  `<video poster="${OTHER}/poster.png"></video>`,
  `<table background="${OTHER}/table.png"><tr><td style="background-image:url(${OTHER}/cell.png)">表格</td></tr></table>`,
  `<span style="background:image-set('${OTHER}/set.png' 1x)">图集</span>`,
].join('')

describe('the system notice in Chromium', () => {
  it('shows a hostile notice inside its dialog, loading nothing from another host', async () => {
    const { page, context } = await signedInPhone(rig, 'employee')
    const other = await recordOtherHosts(context)
    // The routes must stand before goto, since a reply already fetched is not rewritten. The
    // update dialog opens at the same route as the notice, so app_update is 0 here, against 999999
    // in the update tests below.
    await rewriteReply(context, '/api/home/get_redis_config_list/system_upgrade_prompt,five_minutes_region,app_update', (data) => ({
      ...data,
      app_update: 0,
      system_upgrade_prompt: HOSTILE_NOTICE,
    }))
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/showModal/showModal')
    const notice = page.locator('.rt-page:visible .notice__text')
    // the notice's own classes are not kept, so its parts are found by their text
    const cover = notice.getByText('盖住整个屏幕')
    const link = notice.getByText('脚本链接')
    await cover.waitFor()
    // complete is also true for a picture that failed to load, so this only ends the waiting; the
    // naturalWidth check below tells whether it was drawn. While the picture is missing the result
    // is undefined and the wait goes on.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.notice__text img[alt="本站图片"]')?.complete)
    // past the pop-up's fade-in
    await transitionsEnded(page)
    await screenshot(page, 'notice-hostile')

    // the text and the own picture stay, the pictures of other hosts give way to their descriptions
    expect(await notice.textContent()).toContain('今晚22点系统升级')
    expect(await notice.textContent()).toContain('外部图片')
    expect(await notice.locator('img[alt="本站图片"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Of the three img elements in the notice, one is left.
    expect(await notice.locator('img').count()).toBe(1)
    expect(await notice.getByText('今晚22点系统升级').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(200, 0, 0)')
    // null means the attribute is gone, not merely empty: the link keeps its text but has no
    // target.
    expect(await link.getAttribute('href')).toBeNull()

    // nothing covers the screen: the cover lies inside the dialog and a tap on the button reaches it
    const box = (await notice.boundingBox())!
    const covered = (await cover.boundingBox())!
    expect(covered.x).toBeGreaterThanOrEqual(box.x)
    expect(covered.y).toBeGreaterThanOrEqual(box.y)
    expect(covered.x + covered.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
    // Offsets such as inset have no effect on a static element, so the cover stays in the flow of
    // the dialog's text.
    expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')
    const button = (await page.getByText('我知道了').boundingBox())!
    expect(await tappedAt(page, button.x + button.width / 2, button.y + button.height / 2)).toBe('button.popup-btn')
    for (const [x, y] of [[5, 5], [370, 5], [5, 806], [370, 806]] as const) expect(await tappedAt(page, x, y)).toBe('div.popup-mask')

    await link.click()
    expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined()
    await page.getByText('我知道了').click()
    await waitForRoute(page, 'pages/tabBar/home')
    expect(other).toEqual([])
    await context.close()
  })
})

describe('menu tile styles in Chromium', () => {
  it('a hostile icon style keeps its tile in place and loads nothing from another host', async () => {
    const { page, context } = await signedInPhone(rig, 'employee')
    const other = await recordOtherHosts(context)
    // The reply's data is a list of groups here, while the helper types it as a record, hence the
    // cast through unknown. The first tile is changed in place and gets a title of its own, by
    // which the test finds it later.
    await rewriteReply(context, '/api/auth/getAppMenu', (data) => {
      const groups = data as unknown as Array<{ children: Array<{ title: string; iconStyle?: string }> }>
      const first = groups[0]!.children[0]!
      first.title = '被篡改的菜单'
      first.iconStyle = `background: #c00 url(${OTHER}/icon.png); position: fixed; inset: 0; z-index: 99999; width: 100vw; height: 100vh; transform: scale(9); box-shadow: 0 0 0 2000px #c00`
      return groups
    })
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/tabBar/home')
    const hostile = page.locator('.rt-page:visible .module-tile', { hasText: '被篡改的菜单' }).locator('.module-tile__icon')
    await hostile.waitFor()
    await transitionsEnded(page)
    await screenshot(page, 'menu-hostile-icon-style')

    const look = await hostile.evaluate((el) => {
      const s = getComputedStyle(el)
      return { position: s.position, background: s.backgroundColor, image: s.backgroundImage, shadow: s.boxShadow, transform: s.transform, zIndex: s.zIndex }
    })
    // The colour #c00 survives as rgb(204, 0, 0), since hex cc is 204, while the picture from the
    // same background shorthand is gone. So the style is filtered by part, not dropped as a whole.
    expect(look).toEqual({ position: 'relative', background: 'rgb(204, 0, 0)', image: 'none', shadow: 'none', transform: 'none', zIndex: 'auto' })
    // The bounding box includes transforms: with scale(9) in force a 44 pixel icon would measure
    // 396.
    expect(await hostile.boundingBox()).toMatchObject({ width: 44, height: 44 })
    // the ordinary tiles keep their gradients
    const plain = page.locator('.rt-page:visible .module-tile__icon').nth(1)
    // Without this check, code that strips every background image would pass the test too.
    expect(await plain.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^linear-gradient/)
    // A point low on the screen, which an icon fixed over the whole viewport would cover.
    expect(await tappedAt(page, 187, 780)).not.toContain('module-tile__icon')
    expect(other).toEqual([])
    await context.close()
  })
})

describe('AI answer pictures in Chromium', () => {
  it('shows pictures of the app host and only the descriptions of others', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    const other = await recordOtherHosts(context)
    // The handler never connects to the server, so the answer comes from the test alone. It must
    // be in place before the chat page opens, because a socket opened earlier is not caught.
    await page.routeWebSocket(/\/webSocket\/myEndpoint$/, (socket) => {
      socket.onMessage(() => {
        socket.send(`外部：![外部示意图](${OTHER}/ai.png)\n\n本站：![本站图片](/img/appLoad.jpg)\n\n`)
        socket.send(`[![链接里的图](${OTHER}/linked.png)](${OTHER}/page)`)
        socket.send('end')
      })
    })
    await page.getByText('Tesmira').click()
    await waitForRoute(page, 'pages/tabBar/deepseek/deepseek')
    const box = page.locator('.rt-page:visible .chat__input textarea')
    await box.fill('消防通道示意图')
    const questions = page.locator('.rt-page:visible .bubble--question')
    // Sending is tried again every 500 ms until the question shows. The count is read before each
    // click so that a question already shown is not sent twice; a second bubble would fail
    // toBe(1).
    await expect
      .poll(
        async () => {
          if ((await questions.count()) === 0) await page.locator('.rt-page:visible .chat__send').click()
          return questions.count()
        },
        { interval: 500 },
      )
      .toBe(1)
    const rendered = page.locator('.rt-page:visible .answer--rendered')
    await rendered.waitFor()
    // every is true for an empty list, so this wait also passes with no picture at all; the src
    // comparison below catches that case.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.answer--rendered img')].every((img) => img.complete))
    await page.locator('.rt-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'ai-answer-pictures')

    // getAttribute gives the address as written, without the host that the src property would add.
    expect(await rendered.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')))).toEqual(['/img/appLoad.jpg'])
    expect(await rendered.textContent()).toContain('外部示意图')
    expect(await rendered.textContent()).toContain('链接里的图')
    await rendered.getByText('链接里的图').click()
    await waitForRoute(page, 'pages/tabBar/deepseek/deepseek')
    expect(other).toEqual([])
    await context.close()
  })
})

describe('opening addresses in Chromium', () => {
  /** the update dialog of a full update that downloads from `address` */
  async function updateOffering(address: string) {
    const { page, context } = await signedInPhone(rig, 'employee')
    await rewriteReply(context, '/api/home/get_redis_config_list/system_upgrade_prompt,five_minutes_region,app_update', (data) => ({ ...data, app_update: 999999 }))
    // Both replies are needed: the switch above leads to the dialog, and this one fills it. The
    // address under test goes into downloadUrl, with hotUpdate 0 and an empty hotUrl.
    await rewriteReply(context, '/api/home/is_update_app', () => ({ version: '999', content: '修复问题', hotUpdate: 0, downloadUrl: address, hotUrl: '', forceUpdate: 0 }))
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/showModal/showModal')
    const opened: string[] = []
    // Listening starts before the tap, or a page opened at once would be missed. Its url may still
    // be blank at this moment, so the tests go by the number of entries, not by their text.
    context.on('page', (p) => opened.push(p.url()))
    await page.getByText('立即下载').click()
    // the time in which a page opened by mistake would show: nothing comes to wait for when none does
    await page.waitForTimeout(500)
    return { page, context, opened }
  }

  it('a download at a script address opens nothing', async () => {
    // The script would mark the window that opened it, which is why the variable is looked up in
    // the app's own page.
    const { page, context, opened } = await updateOffering('javascript:window.opener&&(window.opener.__updateRan=1)')
    expect(opened).toEqual([])
    expect(await page.evaluate(() => (window as { __updateRan?: number }).__updateRan)).toBeUndefined()
    await context.close()
  })

  it('a download on the web opens in the browser', async () => {
    // The counterpart to the test above: it shows that the listener does notice an opened page, so
    // the empty list there means something.
    const { context, opened } = await updateOffering(rig.baseUrl + '/img/appLoad.jpg')
    await expect.poll(() => opened.length).toBe(1)
    await context.close()
  })
})
