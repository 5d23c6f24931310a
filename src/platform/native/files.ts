// Documents open in the phone's own viewer: the file is written to the app's cache first, then handed
// to the system, which offers the office app among the viewers where the phone has it.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import type { FilesPort } from '../types'
import { isWebAddress } from '../webAddress'
import { toBase64 } from '../browser/base64'

const MIME_OF: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
}

/** The extension the file goes by: the one named, else the address's own, else none. */
export function extensionOf(path: string, fileType?: string): string {
  const named = (fileType ?? '').trim().toLowerCase().replace(/^\./, '')
  if (/^[a-z0-9]{1,8}$/.test(named)) return named
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  const ext = /\.([a-z0-9]{1,8})$/i.exec(last)?.[1]
  return ext ? ext.toLowerCase() : ''
}

/** Writes the file at `source` (a web address, or a path the web view reads) to `directory`; answers its native address. */
async function writeLocal(source: string, directory: Directory, name: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: name })
  if (/^https?:/i.test(source) && isWebAddress(source) && !source.includes('/_capacitor_file_')) {
    await FileTransfer.downloadFile({ url: source, path: uri })
    return uri
  }
  const bytes = new Uint8Array(await (await fetch(source)).arrayBuffer())
  await Filesystem.writeFile({ directory, path: name, data: toBase64(bytes), recursive: true })
  return uri
}

export function createNativeFiles(): FilesPort {
  return {
    // the system chooser stands for a named app: a document can be handed only to the chooser
    async openDocument(path, fileType) {
      const ext = extensionOf(path, fileType)
      const name = `documents/${Date.now()}${ext ? '.' + ext : ''}`
      const uri = await writeLocal(path, Directory.Cache, name)
      try {
        await FileOpener.openFile({ path: uri, mimeType: MIME_OF[ext] })
      } catch (err) {
        throw new Error(String((err as { message?: unknown } | null)?.message || '没有可以打开此文件的应用'))
      }
    },
    async saveFile(tempPath) {
      const ext = extensionOf(tempPath)
      return writeLocal(tempPath, Directory.Documents, `saved/${Date.now()}${ext ? '.' + ext : ''}`)
    },
  }
}
