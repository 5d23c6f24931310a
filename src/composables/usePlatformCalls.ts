// Calls to the phone whose failure the user must hear of (a camera that cannot start, a shot that fails):
// a failure shows its text as a toast and the page goes on; nothing is shown or used once the page has left.
import { onUnload } from '@/runtime/lifecycle'
import { showToast } from '@/runtime/feedback'

export interface PlatformCallOptions<T> {
  /** a call that answers its failure instead of rejecting, such as a snapshot whose errMsg is not "snapshot:ok" */
  failed?: (answer: T) => boolean
  /**
   * the page repeats this call on its own (a restart timer, a return to the page): its text is told once,
   * and again only after a call with that text has worked
   */
  repeats?: boolean
}

export interface PlatformCalls {
  /**
   * Runs `call`; a rejection, or an answer `failed` refuses, shows `failure` as a toast. Resolves the
   * answer as `{ value }`, or `undefined` when the call failed or the page left while it ran.
   */
  run<T>(call: () => Promise<T>, failure: string, options?: PlatformCallOptions<T>): Promise<{ value: T } | undefined>
}

export function usePlatformCalls(): PlatformCalls {
  let left = false
  // texts told whose calls have not worked since
  const standing = new Set<string>()
  onUnload(() => (left = true))

  return {
    async run<T>(call: () => Promise<T>, failure: string, options: PlatformCallOptions<T> = {}) {
      let answer: { value: T } | undefined
      try {
        const value = await call()
        if (!options.failed?.(value)) answer = { value }
      } catch {
        // the platform's reason means nothing to the user; the page's text says what failed
      }
      if (left) return undefined
      if (answer) {
        standing.delete(failure)
        return answer
      }
      if (!options.repeats || !standing.has(failure)) showToast({ title: failure, icon: 'none' })
      standing.add(failure)
      return undefined
    },
  }
}
