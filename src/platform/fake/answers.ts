/** A scripted answer that can also be a refusal. */
export type Answer<T> = { ok: T } | { error: unknown }

export function settle<T>(answer: Answer<T>): Promise<T> {
  return 'ok' in answer ? Promise.resolve(answer.ok) : Promise.reject(answer.error)
}

export const CANCELLED = { cancelled: true, errMsg: 'cancel' }
