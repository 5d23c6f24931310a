/*
 * Drives a notice from the list to its detail page against a fake server, and checks which read
 * posts go out and which signing button shows. openNotice does the common way in. The signature
 * page is only a placeholder, so the tests play its answer themselves by emitting the 'notice'
 * event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import type { Notice } from '@/contract/notice'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const ID = '1790000000000150002'
const LIST = '/api/notice/my_notice/page'
const READ = '/api/notice/mynotice/read'
const SIGNATURE = 'index-pages/workflow-pages/signature'
/**
 * The defaults are an unread notice that wants no signature; each test overrides just the fields
 * it is about.
 */
const noticeOf = (fields: Partial<Notice>): Notice => ({ title: '安全生产责任书签署通知', senderDate: '2026-12-27 08:30:00', content: '<p>请签字</p>', fileList: [], manuallySigned: 0, manuallySignedStatus: 0, manuallySignedImage: '', readStatus: 0, ...fields })

async function openNotice(notice: Notice, read: Reply = ok(null)) {
  const server = new FakeServer()
    .get(LIST, ok({ list: [{ id: ID, noticeType: '签字通知', senderDate: '2026-12-27 08:30:00', title: notice.title }], total: 1 }))
    .get(`/api/notice/info/${ID}`, ok(notice))
    .post(READ, read)
  app = await startTestApp({ route: '/index-pages/LawRegulations?navBarTitle=安全通知&businessClassify=announcement', server, storage: { token: 't' }, placeholders: [SIGNATURE] })
  expect(server.lastCall(LIST).query).toEqual({ readStatus: '0', businessClassify: 'announcement', page: '1', limit: '10' })
  // The list entry takes its title from the same notice, so this tap finds it.
  await app.tap(notice.title)
  return server
}

describe('reading a notice', () => {
  // A notice to sign is unread too, yet opening it posts nothing: its read post waits for the
  // signature.
  it.each([
    ['a plain unread one', noticeOf({}), 1],
    ['a read one', noticeOf({ readStatus: 1 }), 0],
    ['one to sign', noticeOf({ manuallySigned: 1 }), 0],
  ])('opening %s posts %s reads', async (_name, notice, posts) => {
    const server = await openNotice(notice)
    expect(server.callsTo(READ)).toHaveLength(posts)
    if (posts) expect(server.lastCall(READ).body).toEqual({ manuallySignedImage: '', noticeId: ID })
  })

  it('signs: one read post with the signature, "查看签名" in place of "去签字", the list reloaded', async () => {
    const server = await openNotice(noticeOf({ manuallySigned: 1 }))
    await app.tap('去签字')
    expect(app.params()).toEqual({ from: 'notice' })
    // Sent while the signature page is still on top, as its answer would be; settle() then lets
    // the post finish before going back.
    $emit('notice', { signatureImg: 'upload/sign.jpg' })
    await app.settle()
    await app.back()
    expect(server.callsTo(READ).map((c) => c.body)).toEqual([{ manuallySignedImage: 'upload/sign.jpg', noticeId: ID }])
    expect(app.text()).toContain('查看签名')
    expect(app.text()).not.toContain('去签字')
    // One load on opening and one after the signature was accepted; the refused case below stays
    // at one.
    expect(server.callsTo(LIST)).toHaveLength(2)
    await app.tap('查看签名')
    expect(app.params()).toEqual({ manuallySignedImage: 'upload/sign.jpg' })
  })

  it('restores "去签字" after a refused read, and announces nothing', async () => {
    const server = await openNotice(noticeOf({ manuallySigned: 1 }), refusal(400, '图片或文件不存在'))
    await app.tap('去签字')
    $emit('notice', { signatureImg: 'upload/sign.jpg' })
    await app.settle()
    await app.back()
    // Compared as one array, so a failure shows the toast and both buttons together.
    expect([app.toast(), app.text().includes('去签字'), app.text().includes('查看签名')]).toEqual(['图片或文件不存在', true, false])
    expect(server.callsTo(LIST)).toHaveLength(1)
  })

  it('ignores a signature answer it did not ask for', async () => {
    const server = await openNotice(noticeOf({ manuallySigned: 1 }))
    // Opens the same page with the same parameters but without tapping "去签字", so the notice page
    // is not waiting for an answer.
    await navigateTo({ url: routeAddress('/index-pages/workflow-pages/signature', { from: 'notice' }) })
    $emit('notice', { signatureImg: 'upload/other.jpg' })
    await app.back()
    expect(server.callsTo(READ)).toEqual([])
    expect(app.text()).toContain('去签字')
  })

  it('shows no rich text and no attachments for an empty notice', async () => {
    await openNotice(noticeOf({ content: '', readStatus: 1 }))
    expect(document.querySelector('.rich-text, .file-view')).toBeNull()
  })
})
