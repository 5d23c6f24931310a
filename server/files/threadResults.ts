// Threaded uploads: the file is stored at once, its path is given out only after a delay.
import { FolderRecord } from './folderRecord'

export const THREAD_RESULT_DELAY_MS = 2000
/** a result is asked for within half a minute; a day later it is forgotten */
const THREAD_RESULT_KEEP_MS = 86_400_000
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

interface ThreadResult {
  userId: string
  path: string
  readyAt: number
}

export class ThreadResults {
  private results = new Map<string, ThreadResult>()
  private saved: FolderRecord<Record<string, ThreadResult>> | undefined

  constructor(
    private now: () => number,
    uploadDir?: string,
    private delayMs = THREAD_RESULT_DELAY_MS,
  ) {
    if (uploadDir === undefined) return
    this.saved = new FolderRecord(uploadDir, 'threads')
    for (const [uuid, result] of Object.entries(this.saved.read() ?? {})) {
      if (typeof result?.userId === 'string' && typeof result.path === 'string' && typeof result.readyAt === 'number')
        this.results.set(uuid, result)
    }
    this.prune()
  }

  has(uuid: string): boolean {
    return this.results.has(uuid)
  }

  record(uuid: string, userId: string, path: string): void {
    this.prune()
    this.results.set(uuid, { userId, path, readyAt: this.now() + this.delayMs })
    this.save()
  }

  /** the path once ready, "" while not, undefined for an upload this user did not make */
  lookup(uuid: string, userId: string): string | undefined {
    const result = this.results.get(uuid)
    if (!result || result.userId !== userId) return undefined
    return this.now() >= result.readyAt ? result.path : ''
  }

  flush(): Promise<void> {
    return this.saved?.flush() ?? Promise.resolve()
  }

  private prune(): void {
    const before = this.results.size
    for (const [uuid, result] of this.results) if (this.now() - result.readyAt > THREAD_RESULT_KEEP_MS) this.results.delete(uuid)
    if (this.results.size !== before) this.save()
  }

  private save(): void {
    this.saved?.save(() => Object.fromEntries(this.results))
  }
}
