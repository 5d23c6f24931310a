// The upload folder: generated names only, checked types, who uploaded what, and each user's quota.
import { randomUUID } from 'node:crypto'
import { createWriteStream, readdirSync, rmSync } from 'node:fs'
import { mkdir, readFile, rename, rm, unlink, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { FolderRecord } from './folderRecord'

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

/** A stored file: who uploaded it and its size, which counts against the uploader's quota. */
export interface StoredFile {
  userId: string
  bytes: number
}

export type SaveResult = { ok: true; path: string } | { ok: false; msg: string }

const QUOTA_EXCEEDED = '上传空间已满，请删除不用的文件后再试'

const PARTIAL_DIR = '.partial'

export class UploadFolder {
  /** stored path → its uploader and size */
  private files = new Map<string, StoredFile>()
  /** bytes of stored files, and of uploads still arriving, per user */
  private storedBytes = new Map<string, number>()
  private arriving = new Map<string, number>()
  private record: FolderRecord<Record<string, StoredFile>>

  constructor(
    private dir: string,
    private now: () => number,
    private quotaBytes: number,
  ) {
    this.record = new FolderRecord(dir, 'files')
    for (const [path, file] of reconcile(dir, this.record.read() ?? {})) this.keep(path, file)
    this.saveRecord()
  }

  fileOf(storedPath: string): string {
    // the stored path matched STORED_PATH, so it cannot leave the folder
    return join(this.dir, storedPath.slice(UPLOAD_PREFIX.length + 1))
  }

  /** bytes the user's files take, with what is still arriving */
  usedBy(userId: string): number {
    return (this.storedBytes.get(userId) ?? 0) + (this.arriving.get(userId) ?? 0)
  }

  /**
   * Streams an upload to disk; only a complete file of an accepted kind, within the size limit and the
   * user's quota, gets a stored path. Everything else is removed again.
   */
  async receive(source: Readable & { truncated?: boolean }, fileName: string, userId: string, quotaBytes = this.quotaBytes): Promise<SaveResult> {
    const partial = join(this.dir, PARTIAL_DIR, randomUUID())
    await mkdir(join(this.dir, PARTIAL_DIR), { recursive: true })
    let head = Buffer.alloc(0)
    let bytes = 0
    let counted = 0
    let overQuota = false
    const count = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)])
        bytes += chunk.length
        if (!overQuota) {
          // uploads of one user arriving side by side share the quota
          this.addArriving(userId, chunk.length)
          counted += chunk.length
          if (this.usedBy(userId) > quotaBytes) overQuota = true
        }
        // past the quota the rest is read and dropped, so the request still ends in an answer
        done(null, overQuota ? undefined : chunk)
      },
    })
    try {
      await pipeline(source, count, createWriteStream(partial, { flags: 'wx' }))
      if (source.truncated) return { ok: false, msg: `文件不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB` }
      if (overQuota) return { ok: false, msg: QUOTA_EXCEEDED }
      if (!bytes) return { ok: false, msg: '文件内容为空' }
      const ext = acceptedExtension(fileName, head)
      if (!ext) return { ok: false, msg: '不支持的文件类型' }
      const path = await this.place(ext)
      await rename(partial, this.fileOf(path))
      this.keep(path, { userId, bytes })
      this.saveRecord()
      return { ok: true, path }
    } finally {
      this.addArriving(userId, -counted)
      await rm(partial, { force: true })
    }
  }

  /** stores content made by the server for the user (a merged PDF), within the user's quota */
  async save(content: Buffer, ext: string, userId: string): Promise<SaveResult> {
    if (this.usedBy(userId) + content.length > this.quotaBytes) return { ok: false, msg: QUOTA_EXCEEDED }
    const path = await this.place(ext)
    await writeFile(this.fileOf(path), content, { flag: 'wx' })
    this.keep(path, { userId, bytes: content.length })
    this.saveRecord()
    return { ok: true, path }
  }

  ownerOf(storedPath: string): string | undefined {
    return this.files.get(storedPath)?.userId
  }

  sizeOf(storedPath: string): number {
    return this.files.get(storedPath)?.bytes ?? 0
  }

  read(storedPath: string): Promise<Buffer> {
    return readFile(this.fileOf(storedPath))
  }

  async remove(storedPath: string): Promise<void> {
    await unlink(this.fileOf(storedPath))
    const file = this.files.get(storedPath)
    if (file) {
      this.files.delete(storedPath)
      this.addTo(this.storedBytes, file.userId, -file.bytes)
    }
    this.saveRecord()
  }

  flush(): Promise<void> {
    return this.record.flush()
  }

  /** the file becomes the new owner's, its bytes counted there */
  handOver(storedPath: string, owner: string): void {
    const file = this.files.get(storedPath)
    if (!file) return
    this.addTo(this.storedBytes, file.userId, -file.bytes)
    this.keep(storedPath, { ...file, userId: owner })
    this.saveRecord()
  }

  /** removes every file of an owner that `picked` accepts */
  async removeOwnedBy(picked: (owner: string) => boolean): Promise<void> {
    const paths = [...this.files].filter(([, file]) => picked(file.userId)).map(([path]) => path)
    for (const path of paths) await this.remove(path).catch(() => undefined)
  }

  private async place(ext: string): Promise<string> {
    const at = new Date(this.now())
    const year = String(at.getFullYear())
    const month = String(at.getMonth() + 1).padStart(2, '0')
    await mkdir(join(this.dir, year, month), { recursive: true })
    return `${UPLOAD_PREFIX}/${year}/${month}/${randomUUID()}.${ext}`
  }

  private keep(path: string, file: StoredFile): void {
    this.files.set(path, file)
    this.addTo(this.storedBytes, file.userId, file.bytes)
  }

  private addArriving(userId: string, bytes: number): void {
    this.addTo(this.arriving, userId, bytes)
  }

  private addTo(table: Map<string, number>, userId: string, bytes: number): void {
    const total = (table.get(userId) ?? 0) + bytes
    if (total > 0) table.set(userId, total)
    else table.delete(userId)
  }

  private saveRecord(): void {
    this.record.save(() => Object.fromEntries(this.files))
  }
}

/** bytes of a file's start that tell its kind */
const HEAD_BYTES = 16

/**
 * The record and the folder agree after a start: a file the record does not know (its upload never
 * finished being recorded) is removed, an entry whose file is gone is dropped, half-received files go.
 */
function reconcile(dir: string, saved: Record<string, StoredFile>): Map<string, StoredFile> {
  rmSync(join(dir, PARTIAL_DIR), { recursive: true, force: true })
  const files = new Map<string, StoredFile>()
  const onDisk = new Set<string>()
  const folders = (path: string, pattern: RegExp) =>
    readdirSync(path, { withFileTypes: true }).filter((entry) => entry.isDirectory() && pattern.test(entry.name)).map((entry) => entry.name)
  for (const year of folders(dir, /^\d{4}$/)) {
    for (const month of folders(join(dir, year), /^\d{2}$/)) {
      for (const name of readdirSync(join(dir, year, month))) onDisk.add(`${UPLOAD_PREFIX}/${year}/${month}/${name}`)
    }
  }
  for (const path of onDisk) {
    const entry = saved[path]
    if (storedPathOf(path) && entry && typeof entry.userId === 'string' && typeof entry.bytes === 'number') files.set(path, entry)
    else rmSync(join(dir, path.slice(UPLOAD_PREFIX.length + 1)), { recursive: true, force: true })
  }
  return files
}
