/** Every call to the fake platform is recorded, in order. */
export interface PlatformCall {
  capability: string
  method: string
  args: unknown[]
}

export class CallLog {
  readonly calls: PlatformCall[] = []
  record(capability: string, method: string, ...args: unknown[]): void {
    this.calls.push({ capability, method, args })
  }
  of(capability: string, method?: string): PlatformCall[] {
    return this.calls.filter((c) => c.capability === capability && (!method || c.method === method))
  }
}

/** A queue of scripted answers; an empty queue falls back to a default. */
export class Script<T> {
  private queue: Array<T | (() => T)> = []
  constructor(private fallback: () => T) {}
  next(...answers: Array<T | (() => T)>): this {
    this.queue.push(...answers)
    return this
  }
  setDefault(fallback: () => T): this {
    this.fallback = fallback
    return this
  }
  take(): T {
    const answer = this.queue.shift()
    if (answer === undefined) return this.fallback()
    return typeof answer === 'function' ? (answer as () => T)() : answer
  }
}
