/*
 * Tests the credential store over a Map that stands for the phone's keystore. Only the plugin's
 * internal native calls are faked, so key prefixes and JSON texts are visible in the Map. The
 * tests share that Map and run in order: the first reads the seeded entries, and the second clears
 * those with the app's prefix.
 */
import { describe, expect, it } from 'vitest'
import { installFakeNative, NativeError } from '@tests/support/nativeBridge'

// the keystore as the plugin's native side keeps it: prefixed keys, JSON texts
const keystore = new Map<string, string>([
  ['app-secure_account', JSON.stringify({ name: '王丽', phone: '13800000001' })],
  ['app-secure_broken', '{not json'],
  ['other-app_token', '"x"'],
])
const native = installFakeNative({
  SecureStorage: {
    internalGetPrefixedKeys: ({ prefix }) => ({ keys: [...keystore.keys()].filter((k) => k.startsWith(String(prefix))) }),
    // A missing key is answered with null, which the store does not take over as a value.
    internalGetItem: ({ prefixedKey }) => ({ data: keystore.get(String(prefixedKey)) ?? null }),
    internalSetItem: ({ prefixedKey, data }) => void keystore.set(String(prefixedKey), String(data)),
    internalRemoveItem: ({ prefixedKey }) => ({ success: keystore.delete(String(prefixedKey)) }),
    internalClearItemsWithPrefix: ({ prefix }) => [...keystore.keys()].filter((k) => k.startsWith(String(prefix))).forEach((k) => keystore.delete(k)),
  },
})
const { createNativeSecureStorage } = await import('./secureStorage')

describe('native secure storage', () => {
  it('reads its own entries at start, skipping one it cannot read, and then answers at once', async () => {
    const store = createNativeSecureStorage()
    // Reads come from memory, which stays empty until ready has finished, even for a key the
    // keystore holds.
    expect(store.get('account')).toBe('')
    await store.ready()
    expect(store.get('account')).toEqual({ name: '王丽', phone: '13800000001' })
    // Its text is not valid JSON, so reading it fails; the store logs that and carries on with the
    // other keys.
    expect(store.get('broken')).toBe('')
    expect(store.get('token')).toBe('')
  })

  it('writes through to the keystore and forgets on remove and clear', async () => {
    const store = createNativeSecureStorage()
    await store.ready()
    await store.set('password', 'Hz@2024safe')
    expect(store.get('password')).toBe('Hz@2024safe')
    // Strings are stored as JSON, hence the added quotes.
    expect(keystore.get('app-secure_password')).toBe('"Hz@2024safe"')
    await store.remove('password')
    expect(store.get('password')).toBe('')
    await store.clear()
    expect(store.get('account')).toBe('')
    // Clearing removes every entry under the app's prefix, the unreadable one included, and leaves
    // the foreign key alone.
    expect([...keystore.keys()]).toEqual(['other-app_token'])
  })

  it('keeps a value it could not write out of its reads, and retries a failed start', async () => {
    const store = createNativeSecureStorage()
    native.answer('SecureStorage', 'internalGetPrefixedKeys', () => {
      throw new NativeError('keystore locked', 'osError')
    })
    await expect(store.ready()).rejects.toThrow('keystore locked')
    // A failed load drops its remembered promise, so the next ready starts afresh instead of
    // repeating the old rejection.
    native.answer('SecureStorage', 'internalGetPrefixedKeys', () => ({ keys: [] }))
    await store.ready()
    native.answer('SecureStorage', 'internalSetItem', () => {
      throw new NativeError('keystore locked', 'osError')
    })
    await expect(store.set('password', 'x')).rejects.toThrow('keystore locked')
    // Memory is updated only after the keystore has accepted the write, so the refused value never
    // shows up in a read.
    expect(store.get('password')).toBe('')
  })
})
