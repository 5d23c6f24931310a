/*
 * Checks that documents reach the phone's viewer as local files of the right type. Web addresses
 * go through the transfer plugin, while files the web view holds are read and written through the
 * file system plugin. The fake plugins record their calls, from which the tests compare the stored
 * path, the content and the type handed on. A last table covers how the extension is chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeNative, NativeError } from '@tests/support/nativeBridge'

const CACHE = 'file:///data/user/0/cn.hospital.quorvel/cache'
const native = installFakeNative({
  Filesystem: { getUri: ({ path }) => ({ uri: `${CACHE}/${String(path)}` }), writeFile: ({ path }) => ({ uri: `${CACHE}/${String(path)}` }) },
  FileTransfer: { downloadFile: ({ path }) => ({ path }) },
  FileOpener: { openFile: () => ({}) },
})
/**
 * Loaded only once the fake is in place, which a hoisted static import could not ensure.
 */
const { createNativeFiles, extensionOf } = await import('./files')

beforeEach(() => {
  native.calls.length = 0
  // The test of a missing viewer makes this call fail, so the working answer is put back each
  // time.
  native.answer('FileOpener', 'openFile', () => ({}))
})

describe('native documents', () => {
  it('downloads a web address into the cache and hands it to the system viewer with its type', async () => {
    await createNativeFiles().openDocument('https://safety.example.org/files/应急预案.docx?t=1', 'docx')
    const [download] = native.callsOf('FileTransfer', 'downloadFile')
    // The digits are the time of the call in milliseconds and the extension comes from the named
    // type. The query stays in the downloaded address but not in the file name.
    expect(download).toMatchObject({ url: 'https://safety.example.org/files/应急预案.docx?t=1', path: expect.stringMatching(/^file:\/\/.*\/documents\/\d+\.docx$/) })
    expect(native.callsOf('FileOpener', 'openFile')).toEqual([
      { path: download.path, mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    ])
  })

  it('writes a file the web view holds (a downloaded one) before opening it', async () => {
    // btoa throws on characters above 0xFF, so the text is turned into UTF-8 bytes first; the
    // check below undoes both steps.
    const held = 'data:application/pdf;base64,' + btoa(String.fromCharCode(...new TextEncoder().encode('%PDF-1.4 检查记录')))
    await createNativeFiles().openDocument(held, 'pdf')
    const [write] = native.callsOf('Filesystem', 'writeFile') as Array<{ data: string; directory: string }>
    expect(new TextDecoder().decode(Uint8Array.from(atob(write.data), (c) => c.charCodeAt(0)))).toBe('%PDF-1.4 检查记录')
    expect(write.directory).toBe('CACHE')
    expect(native.callsOf('FileOpener', 'openFile')).toEqual([expect.objectContaining({ mimeType: 'application/pdf' })])
  })

  it('rejects with the system’s message when no app opens the file', async () => {
    native.answer('FileOpener', 'openFile', () => {
      throw new NativeError('No app found to open this file.')
    })
    await expect(createNativeFiles().openDocument('https://safety.example.org/files/台账.xls', 'xls')).rejects.toThrow('No app found to open this file.')
  })

  // Case is folded, so PDF gives pdf. In the last row ../x fails the pattern for a type and the
  // address's last part has no dot, which leaves an empty extension.
  it.each([
    ['the named type', 'https://h/x', 'PDF', 'pdf'],
    ['the address’s own', 'https://h/files/a.XLSX?v=1', undefined, 'xlsx'],
    ['none for a name that is no type', 'https://h/download', '../x', ''],
  ])('names a file by %s', (_, path, type, ext) => {
    expect(extensionOf(path, type)).toBe(ext)
  })
})
