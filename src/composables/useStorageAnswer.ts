// The reading side of the pickers' storage answers: each time the caller shows, the key is read and
// removed. By default an empty list, an empty text or a missing key is no answer, so the caller keeps
// what it had; with `emptyAnswers` an empty list or text (a picker confirmed with nothing chosen) is
// handed over too, for callers that then empty their fields.
import { platform } from '@/platform'
import { onShow } from '@/runtime/lifecycle'

export interface StorageAnswerOptions {
  /** an empty list or an empty text is an answer too; a missing key still is none */
  emptyAnswers?: boolean
}

const isEmpty = (value: unknown) => value === '' || (Array.isArray(value) && value.length === 0)

/** Reads and removes one storage answer; undefined when there is none worth taking. */
export function takeStorageAnswer<T = unknown>(key: string, options: StorageAnswerOptions = {}): T | undefined {
  const storage = platform().storage
  // storage reads a missing key as an empty text: only a key that is there answers
  if (!storage.keys().includes(key)) return undefined
  const value = storage.get<T>(key)
  storage.remove(key)
  if (value === null || value === undefined) return undefined
  if (!options.emptyAnswers && isEmpty(value)) return undefined
  return value as T
}

/** On every show of the calling page, hands a storage answer under `key` to `onAnswer`. */
export function useStorageAnswer<T = unknown>(key: string, onAnswer: (answer: T) => void, options: StorageAnswerOptions = {}): void {
  onShow(() => {
    const answer = takeStorageAnswer<T>(key, options)
    if (answer !== undefined) onAnswer(answer)
  })
}
