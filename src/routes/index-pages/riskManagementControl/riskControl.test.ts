/*
 * Walks from the risk control entry page to its lists and through a signature on the checklist.
 * The tests tap entries by their visible titles and compare the route and parameters on top of the
 * page stack. The signing test replaces the pad with a placeholder and plays its part by hand,
 * calling submit on the page beneath it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, showLoading } from '@/runtime'
import { signedInUser, startTestApp, FakeServer, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const ENTRY = 'index-pages/riskManagementControl/riskManagementControl'
const CHECKLIST = 'index-pages/riskManagementControl/checklistRiskFactors'
const GRADED = 'index-pages/riskManagementControl/riskHierarchicalControl'
const PAD = 'index-pages/crossCheck/sign'
const storage = { token: 't', userInfo: signedInUser() }
/**
 * Undefined means that no signature image is on the page.
 */
const signatureShown = () => document.querySelector('img[alt="安全承诺卡签字"]')?.getAttribute('src')

describe('risk control', () => {
  it.each([
    ['危险因素排查辨识清单', CHECKLIST],
    ['安全承诺卡、应急卡、应知应会卡', CHECKLIST],
    ['安全风险分级管控清单', GRADED],
  ])('opens "%s" with its title', async (title, route) => {
    app = await startTestApp({ route: `/${ENTRY}?navBarTitle=风险管控`, storage, server: new FakeServer() })
    await app.tap(title)
    expect([app.top().route, app.params()]).toEqual([route, { navBarTitle: title }])
  })

  it('shows one graded row under its header', async () => {
    app = await startTestApp({ route: `/${GRADED}?navBarTitle=安全风险分级管控清单`, storage, server: new FakeServer() })
    expect(document.querySelectorAll('tbody tr')).toHaveLength(1)
    expect(app.text()).toContain('区域风险等级信息科')
  })

  it('keeps the pad’s signature, ends its saving indicator, and starts unsigned on reopening', async () => {
    app = await startTestApp({ route: `/${ENTRY}`, storage, server: new FakeServer(), placeholders: [PAD] })
    await app.tap('危险因素排查辨识清单')
    await app.tap('签字')
    expect([app.top().route, app.params()]).toEqual([PAD, { returnUrl: '=riskFactors' }])
    // Stands in for the indicator the pad would have up while saving; submit is expected to take
    // it down.
    showLoading({ title: '正在保存，请稍后' })
    // The pad is on top of the stack, so the page that receives the signature is the second from
    // the end.
    const pages = getCurrentPages()
    ;(pages[pages.length - 2].$vm as unknown as { submit(path: string): void }).submit('upload/2026/12/s.png')
    await app.settle()
    expect(app.top().route).toBe(CHECKLIST)
    expect(app.loading()).toBeUndefined()
    // Matched at the end only, because the image address may carry a prefix before the uploaded
    // path.
    expect(signatureShown()).toMatch(/upload\/2026\/12\/s\.png$/)
    expect(app.text()).not.toContain('签字')
    // Going back closes the checklist, so the next tap builds a new one, which must not remember
    // the signature.
    await navigateBack()
    await app.settle()
    await app.tap('危险因素排查辨识清单')
    expect(signatureShown()).toBeUndefined()
    expect(app.text()).toContain('签字')
  })
})
