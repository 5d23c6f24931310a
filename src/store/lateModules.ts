// Parts of the app that the first screens do not run, fetched on their first use. Once fetched a part
// is at hand, so later uses run at once, exactly as if it had come with the entry.

export interface LateModule<M> {
  /** the part, fetched once; a failed fetch (no network) is tried again on the next use */
  load(): Promise<M>
  /** the part when it is at hand */
  now(): M | undefined
  /** fetches it ahead of its first use, once the screen that leads to it shows */
  preload(): void
  /**
   * `use` with the part: at once when it is at hand, else once it has come. Uses made meanwhile wait,
   * each run once; when the fetch fails, or takes longer than `withinMs`, each gets `failed` instead.
   */
  run<T>(use: (part: M) => T | Promise<T>, failed: () => T | Promise<T>, withinMs?: number): Promise<T>
}

export function lateModule<M>(fetch: () => Promise<M>): LateModule<M> {
  let part: M | undefined
  let loading: Promise<M> | undefined
  const load = (): Promise<M> =>
    (loading ??= fetch().then(
      (m) => (part = m),
      (err: unknown) => {
        loading = undefined
        throw err
      },
    ))
  const within = (ms: number | undefined): Promise<M> => {
    if (ms === undefined) return load()
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`not loaded within ${ms} ms`)), ms)
    })
    return Promise.race([load(), late]).finally(() => clearTimeout(timer))
  }
  return {
    load,
    now: () => part,
    // a failed fetch is tried again on the first use
    preload: () => void load().catch(() => {}),
    // a promise that use answers is handed on as it is: no turn is added once the part is at hand
    run: (use, failed, withinMs) => (part !== undefined ? Promise.resolve(use(part)) : within(withinMs).then(use, failed)),
  }
}

export const roadSendingCode = lateModule(() => import('./roadSending'))
export const biometricSignInCode = lateModule(() => import('./biometricSignIn'))
