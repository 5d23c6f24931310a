/*
 * Runs the attachment opener and the image preview against a fake platform. A test picks its phone
 * through `phone`, makes the call, then reads the outcome from the platform's call log, the page
 * stack or the shared feedback state. Failures are reported through console.error, so the tests
 * that provoke one replace it during the call and restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { feedbackState } from '@/runtime/feedback'
import { storeHarness } from '@tests/support'
import { fileViewing } from './fileViewing'
import { perviewImage } from './perviewImage'

const ROOT = 'https://files.example/'

afterEach(() => vi.useRealTimers())

/**
 * The file root is set after the harness is built, which is early enough: `fileAddress` takes it
 * from a default argument, evaluated anew on every call.
 */
function phone(platform: 'android' | 'ios') {
  const harness = storeHarness({ system: { platform } })
  harness.store.imgUrl = ROOT
  return harness
}

describe('fileViewing', () => {
  it('on Android opens the attachment viewer with both parameters as URI-encoded JSON texts', async () => {
    phone('android')
    await fileViewing('upload/2024/制度 汇编.pdf', '制度汇编.pdf')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('components/kk-view-attachment/index')
    // The quotes belong to the values. `fileViewing` turns each parameter into JSON first and the
    // query encoding comes second, so a reader has to decode before parsing. The url stays
    // relative, because on Android the file root is used only for the web address check and is not
    // passed on.
    expect(top.options).toEqual({
      url: encodeURIComponent('"upload/2024/制度 汇编.pdf"'),
      name: encodeURIComponent('"制度汇编.pdf"'),
    })
    expect(decodeURIComponent(top.options.name as string)).toBe('"制度汇编.pdf"')
  })

  it.each([
    ['a server path after the file root', 'upload/a.docx', ROOT + 'upload/a.docx'],
    ['a full address unchanged', 'http://other.example/a.docx', 'http://other.example/a.docx'],
  ])('on iOS downloads %s and opens it in place', async (_, url, downloaded) => {
    const { platform } = phone('ios')
    await fileViewing(url, '文件.docx')
    expect(platform.log.of('transfer', 'download').map((c) => (c.args[0] as { url: string }).url)).toEqual([downloaded])
    // The fake builds its temporary path from the requested address, so this ties the opened
    // document to that download. The type "docx" comes from the display name; the url's extension
    // is used only when the name has none.
    expect(platform.log.of('files', 'openDocument').map((c) => c.args)).toEqual([
      ['fake://download/' + encodeURIComponent(downloaded), 'docx'],
    ])
    expect(getCurrentPages()).toEqual([])
  })

  // A refusal resolves instead of rejecting and even carries a file path, so the check for status
  // 200 is what keeps that file from being opened. With no loading text the user gets no toast
  // either.
  it.each([
    ['a failed download', () => Promise.reject(new Error('offline'))],
    ['a refused download', () => Promise.resolve({ status: 404, tempFilePath: 'fake://x' })],
  ])('on iOS %s shows nothing and opens nothing', async (_, answer) => {
    const { platform } = phone('ios')
    platform.transfer.downloadHandler = answer
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await fileViewing('upload/a.pdf', 'a.pdf')
    log.mockRestore()
    expect(platform.log.of('files', 'openDocument')).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    ['a failed download', () => Promise.reject(new Error('offline')), '文件下载失败'],
    ['a refused download', () => Promise.resolve({ status: 404, tempFilePath: 'fake://x' }), '文件下载失败'],
    ['a download', undefined, undefined],
  ])('on iOS with a loading text, %s closes it', async (_, answer, toast) => {
    const { platform } = phone('ios')
    if (answer) platform.transfer.downloadHandler = answer
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const viewing = fileViewing('upload/a.pdf', 'a.pdf', { loading: '加载中...' })
    // Read before the await on purpose: the code runs synchronously up to the download, so the
    // loading text is already set when the call hands back its promise.
    expect(feedbackState.loading?.title).toBe('加载中...')
    await viewing
    log.mockRestore()
    expect([feedbackState.loading, feedbackState.toast?.title]).toEqual([null, toast])
  })
})

describe('fileViewing with a loading text', () => {
  it.each([
    ['a downloaded file', () => Promise.resolve({ status: 200, tempFilePath: 'fake://x' }), null],
    ['a failed download', () => Promise.reject(new Error('offline')), '文件下载失败'],
    ['a refused download', () => Promise.resolve({ status: 404, tempFilePath: 'fake://x' }), '文件下载失败'],
  ])('on iOS shows it while it downloads and hides it after %s', async (_, answer, toast) => {
    const { platform } = phone('ios')
    let shownWhileLoading: unknown
    // Notes the title at the moment of the download, then returns the answer, since a comma
    // expression yields its last operand. After the await it would be too late, because the
    // loading text is closed by then.
    platform.transfer.downloadHandler = () => ((shownWhileLoading = feedbackState.loading?.title), answer())
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await fileViewing('upload/a.pdf', 'a.pdf', { loading: '加载中...' })
    log.mockRestore()
    expect([shownWhileLoading, feedbackState.loading, feedbackState.toast?.title ?? null]).toEqual(['加载中...', null, toast])
  })
})

// a text holding "http" counts as a full address and is not put below the file root
describe('fileViewing of a full address that is not on the web', () => {
  // Each of these has a scheme, so `fileAddress` leaves it unjoined and the web address check ends
  // the call before the platform is looked at. That is why both systems give the same result.
  it.each<['android' | 'ios', string]>([
    ['android', 'javascript:fetch("http://x.example")'],
    ['ios', 'javascript:fetch("http://x.example")'],
    ['ios', 'file:///var/mobile/http/secret.db'],
  ])('on %s opens nothing for %s', async (system, url) => {
    const { platform } = phone(system)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await fileViewing(url, 'a.pdf')
    log.mockRestore()
    expect(getCurrentPages()).toEqual([])
    expect(platform.log.of('transfer', 'download')).toEqual([])
  })
})

describe('perviewImage', () => {
  it('previews every image after the file root, starting at the current one', () => {
    const { platform } = phone('android')
    perviewImage(['upload/a.jpg', 'upload/b.jpg', 'upload/c.jpg'], 'upload/b.jpg')
    // `current` is a position in the list, not an address: b.jpg is the second of three, hence 1.
    expect(platform.images.previews).toEqual([{ urls: [ROOT + 'upload/a.jpg', ROOT + 'upload/b.jpg', ROOT + 'upload/c.jpg'], current: 1 }])
  })

  it('only logs a preview that fails', () => {
    const { platform } = phone('android')
    // Throws at once instead of returning a rejected promise, so the caller has to catch it
    // synchronously.
    platform.images.preview = () => {
      throw new Error('no viewer')
    }
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => perviewImage(['upload/a.jpg'], 'upload/a.jpg')).not.toThrow()
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })
})
