// Saved credentials in the phone's keychain (iOS) or its keystore-encrypted storage (Android). The
// values are read once at start, so that reads stay synchronous as the port promises.
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStoragePort } from '../types'

export const SECURE_KEY_PREFIX = 'app-secure_'

export function createNativeSecureStorage(): SecureStoragePort {
  const values = new Map<string, unknown>()
  let loading: Promise<void> | undefined

  const load = async (): Promise<void> => {
    await SecureStorage.setKeyPrefix(SECURE_KEY_PREFIX)
    for (const key of await SecureStorage.keys()) {
      try {
        // dates stay the text they were saved as, as in the browser
        const value = await SecureStorage.get(key, false)
        if (value !== null) values.set(key, value)
      } catch (err) {
        // one unreadable entry (written by another build) must not hide the others
        console.warn('secure storage: an entry could not be read', err)
      }
    }
  }

  return {
    ready: () =>
      (loading ??= load().catch((err: unknown) => {
        loading = undefined
        throw err
      })),
    get<T>(key: string): T | '' {
      return values.has(key) ? (values.get(key) as T) : ''
    },
    async set(key, value) {
      await SecureStorage.set(key, value as never, false)
      values.set(key, value)
    },
    async remove(key) {
      await SecureStorage.remove(key)
      values.delete(key)
    },
    async clear() {
      await SecureStorage.clear()
      values.clear()
    },
  }
}
