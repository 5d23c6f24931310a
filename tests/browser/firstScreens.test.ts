/*
 * Checks the screens a new user meets before signing in: the start picture, the sign-in form and
 * the privacy prompt. The tests share one rig but open a context each, so an agreement given in
 * one is not remembered in another. Requests are held back or recorded before the page is opened,
 * because the first load is what is being examined.
 */
import { describe, expect, it } from 'vitest'
import { newPhone, screenshot, useRig, waitForRoute, ANDROID_PHONE } from './harness'

const rig = useRig()

describe('first screens of a new user in Chromium', () => {
  it('the start picture keeps its aspect and covers the whole screen', async () => {
    const { page, context } = await newPhone(rig)
    // hold the decision back so the start page stays for the picture
    await page.route('**/apf/**', () => undefined)
    await page.goto(rig.baseUrl + '/')
    const picture = page.locator('.start__picture')
    // Decoding is awaited because an image that has not loaded has a natural size of 0, which
    // would spoil the ratio below.
    await picture.evaluate((img: HTMLImageElement) => img.decode())
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect()
      return { fit: getComputedStyle(img).objectFit, width: box.width, height: box.height, natural: img.naturalWidth / img.naturalHeight }
    })
    expect(drawn).toMatchObject({ fit: 'cover', width: 375, height: 812 })
    // The screen's ratio is 375 / 812, about 0.462. The picture's own must differ from it by at
    // least 0.005, or filling the screen would prove nothing about keeping the aspect.
    expect(drawn.natural).not.toBeCloseTo(375 / 812, 2)
    await screenshot(page, 'start-page')
    await context.close()
  })

  it('the sign-in form draws its icons without the icon font file, which a later icon fetches', async () => {
    const { page, context } = await newPhone(rig)
    const fonts: string[] = []
    // Attached before the page is opened, so that font requests of the first load are counted too.
    page.on('request', (request) => void (request.resourceType() === 'font' && fonts.push(request.url())))
    await page.goto(rig.baseUrl + '/')
    await waitForRoute(page, 'pages/login/login')
    await page.locator('.van-field__left-icon .van-icon-user-o').waitFor()
    // the user and lock glyphs of the fields and the agreement's tick
    const drawn = () => page.evaluate(async (glyphs) => (await Promise.all(glyphs.map((g) => document.fonts.load('14px vant-icon', g)))).map((faces) => faces.length), ['\ue736', '\ue6dc', '\ue728'])
    // One face answers for each of the three glyphs, and the empty list below shows that no font
    // file was requested for them.
    expect(await drawn()).toEqual([1, 1, 1])
    expect(fonts).toEqual([])

    // This glyph is not among those three, so loading it must fetch the icon font, and exactly
    // once.
    const eye = await page.evaluate(async () => (await document.fonts.load('14px vant-icon', '\ue6b3')).map((face) => face.status))
    expect(eye).toEqual(['loaded'])
    expect(fonts).toEqual([expect.stringMatching(/\/assets\/vant-icon-[\w-]+\.woff2$/)])
    await context.close()
  })

  it('refusing the privacy prompt says what happened; reading it again and agreeing leads to sign-in', async () => {
    // A plain context is used because phones from newPhone reach the sign-in page without being
    // asked.
    const context = await rig.browser.newContext(ANDROID_PHONE)
    const page = await context.newPage()
    await page.goto(rig.baseUrl + '/')
    const prompt = page.getByRole('dialog', { name: '隐私政策' })
    await prompt.waitFor()
    await screenshot(page, 'privacy-prompt')
    await page.getByRole('button', { name: '不同意并退出APP' }).click()
    await page.getByRole('alert').getByText('您未同意隐私政策').waitFor()
    expect(await prompt.count()).toBe(0)
    await screenshot(page, 'privacy-refused')

    await page.getByRole('button', { name: '重新阅读隐私政策' }).click()
    await prompt.waitFor()
    // Without the exact match, the refusing button would fit as well, as its name contains 同意.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await waitForRoute(page, 'pages/login/login')
    await context.close()
  })
})
