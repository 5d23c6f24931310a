// A port whose code is fetched on its first call, so the first screen does not carry it. Fits ports
// whose methods answer a promise or nothing: calls made before the code arrives run, in order, when
// it has arrived. A failed fetch (no network) fails those calls and is tried again on the next one.
type Deferrable = (...args: never[]) => Promise<unknown> | void

export function onFirstUse<P extends { [K in keyof P]: Deferrable }>(load: () => Promise<P>, methods: { [K in keyof P]-?: true }): P {
  let port: Promise<P> | undefined
  const loaded = (): Promise<P> =>
    (port ??= load().catch((err: unknown) => {
      port = undefined
      throw err
    }))
  const lazy = {} as Record<keyof P, (...args: unknown[]) => Promise<unknown>>
  for (const name of Object.keys(methods) as (keyof P)[]) {
    lazy[name] = (...args) => {
      const answer = loaded().then((real) => (real[name] as unknown as (...a: unknown[]) => unknown)(...args))
      // a caller of a method that answers nothing does not wait; its failure must not go unhandled
      answer.catch(() => {})
      return answer
    }
  }
  return lazy as unknown as P
}
