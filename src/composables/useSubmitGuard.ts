// A submit that cannot run twice at once: while its request runs, further taps send nothing; it is
// live again when the request ends, whether it succeeded or not.
import { readonly, ref, type Ref } from 'vue'
import { RequestError } from '@/store/requestRoad'

export interface SubmitGuard {
  /** true while a submit runs; bind it to the button's `disabled` or `loading` */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `submit` unless one is running. Resolves with its result, or `undefined` when it was not run
   * or its request failed (the request road has told the user).
   */
  run<T>(submit: () => Promise<T>): Promise<T | undefined>
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run(submit) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await submit()
      } catch (error) {
        if (error instanceof RequestError) return undefined
        throw error
      } finally {
        busy.value = false
      }
    },
  }
}
