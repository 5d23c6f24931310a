// Threaded uploads: the file is stored at once, its path is given out only after a delay.

export const THREAD_RESULT_DELAY_MS = 2000
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

interface ThreadResult {
  userId: string
  path: string
  readyAt: number
}

export class ThreadResults {
  private results = new Map<string, ThreadResult>()
  constructor(
    private now: () => number,
    private delayMs = THREAD_RESULT_DELAY_MS,
  ) {}

  has(uuid: string): boolean {
    return this.results.has(uuid)
  }

  record(uuid: string, userId: string, path: string): void {
    this.results.set(uuid, { userId, path, readyAt: this.now() + this.delayMs })
  }

  /** the path once ready, "" while not, undefined for an upload this user did not make */
  lookup(uuid: string, userId: string): string | undefined {
    const result = this.results.get(uuid)
    if (!result || result.userId !== userId) return undefined
    return this.now() >= result.readyAt ? result.path : ''
  }
}
