// The reading side of the pickers' storage answers: each time the caller shows, the key is read and
// removed; an empty list, an empty text or a missing key is no answer, so the caller keeps what it had.
import { platform } from '@/platform'
import { onShow } from '@/runtime/lifecycle'

/** Reads and removes one storage answer; undefined when there is none worth taking. */
export function takeStorageAnswer<T = unknown>(key: string): T | undefined {
  const storage = platform().storage
  const value = storage.get<T>(key)
  storage.remove(key)
  if (value === '' || value === null || value === undefined) return undefined
  if (Array.isArray(value) && value.length === 0) return undefined
  return value as T
}

/** On every show of the calling page, hands a storage answer under `key` to `onAnswer`. */
export function useStorageAnswer<T = unknown>(key: string, onAnswer: (answer: T) => void): void {
  onShow(() => {
    const answer = takeStorageAnswer<T>(key)
    if (answer !== undefined) onAnswer(answer)
  })
}
