// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { KeyHolder } from './secureStorage'

// fresh module per test: the memory-only warning is given once per page load
async function load() {
  vi.resetModules()
  return import('./secureStorage')
}

/**
 * Keeps the key in a closure. Storages given the same holder act like successive sessions of one
 * browser, while a new holder acts like a browser whose key was lost.
 */
function memoryKeyHolder(): KeyHolder {
  let key: CryptoKey | undefined
  return {
    load: async () => key,
    save: async (k) => void (key = k),
  }
}

const secret = { username: 'zhang', password: 'Pa55-word!' }

describe('secure storage', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.restoreAllMocks())

  describe('without IndexedDB (as in this test browser)', () => {
    it('keeps values in memory only, writes nothing and warns once', async () => {
      // States the premise: if the test environment gained IndexedDB, the storage would find a key
      // store and the checks below would no longer cover the memory-only case.
      expect(typeof indexedDB).toBe('undefined')
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { createSecureStorage } = await load()
      const a = createSecureStorage()
      // A second storage also finds no key store, which shows that the warning is limited for the
      // whole module and not per storage.
      const b = createSecureStorage()
      await a.ready()
      await b.ready()
      await a.set('account', secret)
      await a.set('pin', '1234')
      expect(a.get('account')).toEqual(secret)
      expect(a.get('pin')).toBe('1234')
      await a.remove('pin')
      expect(a.get('pin')).toBe('')
      expect(localStorage.length).toBe(0)
      expect(warn).toHaveBeenCalledTimes(1)
    })
  })

  describe('with a key store', () => {
    it('writes only ciphertexts and reads them back in a later session', async () => {
      const { createSecureStorage, SECURE_PREFIX } = await load()
      const holder = memoryKeyHolder()
      const first = createSecureStorage({ keyHolder: holder })
      await first.ready()
      await first.set('account', secret)
      // A falsy value on purpose: it must come back as 0 and not as the '' that stands for a
      // missing key.
      await first.set('count', 0)

      const stored = localStorage.getItem(SECURE_PREFIX + 'account')
      expect(stored).toBeTruthy()
      for (let i = 0; i < localStorage.length; i++) {
        const text = localStorage.getItem(localStorage.key(i)!)!
        expect(text).not.toContain(secret.password)
        // Decoding first matters, because a password that was merely base64-encoded would pass the
        // check above.
        expect(atob(text)).not.toContain(secret.password)
      }

      const second = createSecureStorage({ keyHolder: holder })
      // Reads come from memory alone, so nothing on disk is visible until ready has finished.
      expect(second.get('account')).toBe('')
      await second.ready()
      expect(second.get('account')).toEqual(secret)
      expect(second.get('count')).toBe(0)
    })

    it('lets changes made before the load win, on screen and on disk', async () => {
      const { createSecureStorage } = await load()
      const holder = memoryKeyHolder()
      const first = createSecureStorage({ keyHolder: holder })
      await first.set('a', 'old')
      await first.set('b', 'old')
      await first.set('c', 'kept')

      const second = createSecureStorage({ keyHolder: holder })
      // Deliberately not awaited, so the two changes below are made while the load is still under
      // way. They go into the queue behind it and mark 'a' and 'b' as touched, which keeps the
      // loaded old values out of memory.
      const loading = second.ready()
      const writes = [second.set('a', 'new'), second.remove('b')]
      await loading
      expect([second.get('a'), second.get('b'), second.get('c')]).toEqual(['new', '', 'kept'])
      await Promise.all(writes)

      // A third storage sees just what reached the disk, so this proves that the queued writes
      // followed the load and were not lost.
      const third = createSecureStorage({ keyHolder: holder })
      await third.ready()
      expect([third.get('a'), third.get('b'), third.get('c')]).toEqual(['new', '', 'kept'])
    })

    it('clear empties memory and disk, also before the load', async () => {
      const { createSecureStorage, SECURE_PREFIX } = await load()
      const holder = memoryKeyHolder()
      // Works without ready: a write waits for the key by itself.
      await createSecureStorage({ keyHolder: holder }).set('a', 1)
      // Lies outside the secure prefix and therefore has to survive the clear.
      localStorage.setItem('app:token', '"t"')

      const second = createSecureStorage({ keyHolder: holder })
      const loading = second.ready()
      // Called before the load has put anything in memory. The load may still decrypt 'a'
      // afterwards but must throw the value away.
      const clearing = second.clear()
      await loading
      await clearing
      expect(second.get('a')).toBe('')
      expect(Object.keys(localStorage).filter((k) => k.startsWith(SECURE_PREFIX))).toEqual([])
      expect(localStorage.getItem('app:token')).toBe('"t"')
    })

    it('drops what was sealed with a key that is gone', async () => {
      const { createSecureStorage, SECURE_PREFIX } = await load()
      await createSecureStorage({ keyHolder: memoryKeyHolder() }).set('a', 'x')
      // With an empty holder a new key is generated. AES-GCM authenticates its data, so decrypting
      // with the wrong key fails instead of giving garbage, and the load removes the entry.
      const fresh = createSecureStorage({ keyHolder: memoryKeyHolder() })
      await fresh.ready()
      expect(fresh.get('a')).toBe('')
      expect(localStorage.getItem(SECURE_PREFIX + 'a')).toBeNull()
    })
  })
})
