// The upload folder's own record: what the server must know again after a restart, one JSON file per
// concern in a dot folder that the file root never serves.
import { mkdirSync, readFileSync } from 'node:fs'
import { rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

const RECORD_DIR = '.record'

export class FolderRecord<T> {
  private readonly file: string
  private queued = false
  private writing: Promise<void> = Promise.resolve()

  constructor(uploadDir: string, name: string) {
    mkdirSync(join(uploadDir, RECORD_DIR), { recursive: true })
    this.file = join(uploadDir, RECORD_DIR, `${name}.json`)
  }

  /** the saved content; undefined when there is none or it cannot be read */
  read(): T | undefined {
    try {
      return JSON.parse(readFileSync(this.file, 'utf8')) as T
    } catch {
      return undefined
    }
  }

  /** writes what `snapshot` gives soon; calls made while a write waits share it */
  save(snapshot: () => T): void {
    if (this.queued) return
    this.queued = true
    this.writing = this.writing.then(async () => {
      this.queued = false
      // a reader never sees a half-written file
      const temporary = `${this.file}.${process.pid}.tmp`
      try {
        await writeFile(temporary, JSON.stringify(snapshot()))
        await rename(temporary, this.file)
      } catch (err) {
        console.error(`could not save ${this.file}:`, err)
      }
    })
  }

  /** resolves once every save asked for so far is on disk */
  flush(): Promise<void> {
    return this.writing
  }
}
