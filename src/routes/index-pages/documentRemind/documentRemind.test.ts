/*
 * Tests the document reminder list and the page that renews one document. The list tests check
 * which filter values go out with each load. The renewal tests hand photos to the page as the
 * continuous-shooting page would, let them upload, merge them into one PDF and save that file as
 * the document. The server must therefore answer the merge before a save can succeed, and after
 * saving the list is expected to load again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, getCurrentPages } from '@/runtime'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import { acceptTransfers, threadedServer, pathFor, uuidOf, uploadsOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import type { DocumentRecord } from '@/contract/documentManagement'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/documentRemind/documentRemind'
const DETAIL = 'index-pages/documentRemind/documentRemindDetail'
const ID = '1791340300000000001'
/**
 * An empty expiry date is what the list shows as permanent, and cycle type 4 as quarterly.
 */
const record = (over: Partial<DocumentRecord> = {}): DocumentRecord => ({
  id: ID,
  fileName: '消防安全检查合格证',
  businessType: '消防安全检查合格证',
  responsibleUserName: '张晓明',
  expirationDate: '',
  cycleType: 4,
  templateFileName: '',
  templateFileUrl: '',
  fileList: [],
  ...over,
})
const storage = { token: 't', userInfo: signedInUser() }

describe('the reminder list', () => {
  it('shows the cycle and "永久" without expiry, and keeps tab and search across reloads', async () => {
    const server = new FakeServer().get('/api/document_management/record/page', ok({ list: [record()], total: 1 }))
    app = await startTestApp({ route: `/${LIST}?navBarTitle=证照提醒`, storage, server })
    expect(app.text()).toContain('消防安全检查合格证季度')
    expect(app.text()).toContain('有效期限：永久')
    await app.tap('未超期')
    // The tab sets `isExpiration` to "2" and the load starts from page 1 with an empty search.
    expect(server.lastCall('/api/document_management/record/page').query).toEqual({ page: '1', limit: '10', isExpiration: '2', fileName: '' })
    await app.type('请输入文档标题', '许可证')
    // Typing fills the field, and the Enter key then runs the search.
    document.querySelector('.rt-bar__search input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await app.settle()
    $emit('update')
    await app.settle()
    // The last two loads are the search and the reload on "update". Equal queries prove that the
    // event resets neither the tab nor the search text.
    expect(server.callsTo('/api/document_management/record/page').slice(-2).map((c) => c.query)).toEqual(Array(2).fill({ page: '1', limit: '10', isExpiration: '2', fileName: '许可证' }))
  })
})

describe('renewing a document', () => {
  const detailServer = (over: Partial<DocumentRecord> = {}) =>
    threadedServer(new FakeServer().get(`/api/document_management/record/${ID}`, ok(record(over))))

  /** two photos from the continuous-shooting page, uploaded, then merged */
  async function shootAndMerge(server: FakeServer) {
    acceptTransfers(app)
    // The shooting page is not opened. Its result is handed straight to the method of the page on
    // top of the stack, under the control id "fileList". The last entry has an empty url, so two
    // entries carry a picture.
    const pages = getCurrentPages()
    ;(pages.at(-1)!.$vm as unknown as { continuousShooting(a: unknown): void }).continuousShooting({ controlId: 'fileList', pathList: [{ num: 1, url: 'blob:1' }, { num: 1, url: 'blob:2' }, { num: 0, url: '' }] })
    await app.settle()
    await app.advance(3000)
    // The expected server paths are worked out from the ids used in the uploads and kept in upload
    // order, so that a caller can compare them with the merge request.
    const photos = uploadsOf(app).map((u) => pathFor(uuidOf(u)))
    server.post('/oss/file/img_to_file', ok('upload/2026/12/merged.pdf'))
    await app.tap('合并文件')
    return photos
  }

  it('asks for the document on opening and after a cleared merge', async () => {
    const server = detailServer({ templateFileName: '合格证模版', templateFileUrl: 'attachments/应急预案.docx' })
    app = await startTestApp({ route: `/${DETAIL}?id=${ID}`, storage, server })
    expect(app.text()).toContain('模版文档：')
    await app.tap('保存')
    // The first save happens before anything was uploaded; the second, further down, after the
    // merged file was deleted again. Both must stop at the same message.
    expect(app.toast()).toBe('请上传文档')
    await shootAndMerge(server)
    expect(app.text()).toContain('合格证模版')
    server.get('/oss/file/delete_file_one/', ok(null))
    await app.tap('删除文件')
    await app.tap('保存')
    expect(app.toast()).toBe('请上传文档')
    // Neither refused save may reach the server, so the message alone would not be enough.
    expect(server.callsTo('/api/document_management/record/app_update_dm')).toEqual([])
  })

  it('sends the photos merged in taking order under the type’s name, then goes back to a reloaded list', async () => {
    const server = detailServer().get('/api/document_management/record/page', ok({ list: [record()], total: 1 })).post('/api/document_management/record/app_update_dm', ok(null))
    // Opens the list first, because saving has to return to it and cause a second load.
    app = await startTestApp({ route: `/${LIST}`, storage, server })
    // The tapped text is the file name directly followed by the cycle, as the card renders them.
    await app.tap('消防安全检查合格证季度')
    const photos = await shootAndMerge(server)
    // The order matters because it becomes the page order of the merged PDF.
    expect((server.lastCall('/oss/file/img_to_file').body as { imgList: Array<{ imgUrl: string }> }).imgList.map((i) => i.imgUrl)).toEqual(photos)
    await app.tap('保存')
    // The merged file goes out twice, as `fileUrl` and as the single entry of `fileList`, named
    // after the document and not after the file on the server.
    expect(server.lastCall('/api/document_management/record/app_update_dm').body).toEqual({
      id: ID,
      fileName: '消防安全检查合格证',
      fileUrl: 'upload/2026/12/merged.pdf',
      fileList: [{ name: '消防安全检查合格证', url: 'upload/2026/12/merged.pdf' }],
    })
    expect(app.top().route).toBe(LIST)
    // One load from opening the list and one after the save.
    expect(server.callsTo('/api/document_management/record/page')).toHaveLength(2)
  })
})
