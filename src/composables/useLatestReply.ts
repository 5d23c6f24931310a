// Lookups whose answer replaces what the page shows (dashboards, area and type lookups): only the
// reply to the latest query is used; a reply to an earlier one, or one arriving after the page left,
// is dropped.
import { onUnload } from '@/runtime/lifecycle'
import { RequestError } from '@/store/requestRoad'

export interface LatestReply {
  /** Runs the query; `apply` gets its answer only if no later query was started meanwhile. */
  run<T>(query: () => Promise<T>, apply: (answer: T) => void): Promise<void>
  /** Drops whatever is under way. */
  drop(): void
}

export function useLatestReply(): LatestReply {
  let latest = 0
  const guard: LatestReply = {
    async run(query, apply) {
      const ticket = ++latest
      let answer
      try {
        answer = await query()
      } catch (error) {
        // the request road has told the user already
        if (error instanceof RequestError) return
        throw error
      }
      if (ticket === latest) apply(answer)
    },
    drop() {
      latest++
    },
  }
  onUnload(() => guard.drop())
  return guard
}
