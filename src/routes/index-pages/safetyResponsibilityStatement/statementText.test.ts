/*
 * Checks the two pages that show a statement's text: the template preview and one person's
 * statement. Both are opened over party A's list through open, so that leaving them has a page to
 * return to. The checks cover how placeholders and markup in the content are treated, how the
 * preview may be left, and what party A sees of a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { LEADER, statement, template } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/safetyResponsibilityStatement/safetyResponsibilityStatement'
const PREVIEW = 'index-pages/safetyResponsibilityStatement/preview'
const PERSON = 'index-pages/safetyResponsibilityStatement/individualPreview'

/**
 * Adds the list's own empty answer to the caller's server, because the list loads before the
 * tested page is opened.
 */
async function open(route: string, params: Record<string, string>, server: FakeServer) {
  app = await startTestApp({ route: routeAddress('/' + LIST, { userType: 1 }), storage: { token: 't', userInfo: LEADER }, server: server.get('/api/responsibility/pageTask', ok({ list: [], total: 0 })) })
  await navigateTo({ url: routeAddress('/' + route, params) })
  await app.settle()
}

describe('statement texts', () => {
  it('previews a template with sample names, inert, and stays open on the back key', async () => {
    // Mixes placeholders with an event handler and a script link.
    const t = template(1, { content: '<p>〖C〗〖D〗〖F〗</p><img src="x" onerror="window.hit=1"><a href="javascript:alert(1)">附件</a>' })
    await open(PREVIEW, { templateId: t.id }, new FakeServer().get(`/api/responsibility/getTemplatesById/${t.id}`, ok(t)))
    expect(app.text()).toContain('2026年度安全生产责任书')
    // 〖C〗 and 〖D〗 become sample names, 〖F〗 stays as written, and the link keeps its text.
    expect(document.querySelector('.rich-text')?.textContent).toBe('张三李四〖F〗附件')
    expect(document.querySelector('.rich-text [onerror], .rich-text a[href^="javascript"]')).toBeNull()
    // The back key must leave the preview open; the button below is what closes it.
    await app.back()
    expect(app.top().route).toBe(PREVIEW)
    await app.tap('我已阅读')
    expect(app.top().route).toBe(LIST)
  })

  it('shows party A one person’s statement refused by party A as refused, with party B’s lines', async () => {
    // The refusing party A is the signed-in leader, whose own name line is then left out.
    const record = statement(1, { aaStatus: 2, aaRemark: '范围有误', aaUserId: LEADER.id })
    await open(PERSON, { id: record.id }, new FakeServer().get(`/api/responsibility/getRecordsDetai/${record.id}`, ok(record)))
    expect(document.querySelector('.status-tag')?.textContent).toBe('已拒绝')
    expect(app.text()).toContain('责任人科室：护理部')
    expect(app.text()).not.toContain('签约人：')
    expect(app.text()).not.toContain('签署信息')
  })
})
