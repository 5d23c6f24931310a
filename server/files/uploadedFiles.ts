// The upload folder: generated names only, checked types, and who uploaded what.
import { randomUUID } from 'node:crypto'
import { mkdir, unlink, writeFile, readFile } from 'node:fs/promises'
import { join } from 'node:path'

/** Files are served below the file root at this prefix, e.g. "upload/2026/12/<uuid>.jpg". */
export const UPLOAD_PREFIX = 'upload'
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
const startsWith = (bytes: Buffer, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
const ZIP = [0x50, 0x4b, 0x03, 0x04]

/** The kinds of file the app sends, each with what its first bytes must be. */
const KINDS: Record<string, (b: Buffer) => boolean> = {
  jpg: (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  jpeg: (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  png: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  gif: (b) => startsWith(b, ascii('GIF8')),
  bmp: (b) => startsWith(b, ascii('BM')),
  webp: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  pdf: (b) => startsWith(b, ascii('%PDF-')),
  doc: (b) => startsWith(b, OLE),
  xls: (b) => startsWith(b, OLE),
  ppt: (b) => startsWith(b, OLE),
  docx: (b) => startsWith(b, ZIP),
  xlsx: (b) => startsWith(b, ZIP),
  pptx: (b) => startsWith(b, ZIP),
}

/** The stored extension for a sent file, or undefined when its name or content is not an accepted kind. */
export function acceptedExtension(fileName: string, content: Buffer): string | undefined {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase()
  if (!ext || !(ext in KINDS) || !KINDS[ext](content)) return undefined
  return ext === 'jpeg' ? 'jpg' : ext
}

const STORED_PATH = /^upload\/(\d{4})\/(\d{2})\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.([a-z]{3,4})$/

/** The stored path an address names (relative, or a full address of the file root), else undefined. */
export function storedPathOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address) return undefined
  let path = address
  if (/^https?:\/\//i.test(address)) {
    try {
      path = new URL(address).pathname.replace(/^\//, '')
    } catch {
      return undefined
    }
  }
  const match = STORED_PATH.exec(path)
  return match && match[4] in KINDS ? path : undefined
}

export class UploadFolder {
  /** stored path → id of the user who uploaded it */
  private owners = new Map<string, string>()
  constructor(
    private dir: string,
    private now: () => number,
  ) {}

  fileOf(storedPath: string): string {
    // the stored path matched STORED_PATH, so it cannot leave the folder
    return join(this.dir, storedPath.slice(UPLOAD_PREFIX.length + 1))
  }

  async save(content: Buffer, ext: string, userId: string): Promise<string> {
    const at = new Date(this.now())
    const year = String(at.getFullYear())
    const month = String(at.getMonth() + 1).padStart(2, '0')
    const path = `${UPLOAD_PREFIX}/${year}/${month}/${randomUUID()}.${ext}`
    await mkdir(join(this.dir, year, month), { recursive: true })
    await writeFile(this.fileOf(path), content, { flag: 'wx' })
    this.owners.set(path, userId)
    return path
  }

  ownerOf(storedPath: string): string | undefined {
    return this.owners.get(storedPath)
  }

  read(storedPath: string): Promise<Buffer> {
    return readFile(this.fileOf(storedPath))
  }

  async remove(storedPath: string): Promise<void> {
    await unlink(this.fileOf(storedPath))
    this.owners.delete(storedPath)
  }
}
