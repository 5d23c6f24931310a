/*
 * Keeps values in a memory map for synchronous reads and mirrors them to localStorage as AES-GCM
 * ciphertexts, with the key held in IndexedDB. Changes hit memory at once and then join a queue
 * that waits for the key and touches the disk in order. ready runs the load through that same
 * queue, and until it ends, get sees just the values set in this session. Without a usable key
 * nothing is written, and the storage goes on in memory after a warning.
 */
import type { SecureStoragePort } from '../types'
import { fromBase64, toBase64 } from './base64'
import { prefixedKeys } from './storage'

/** Prefix of the ciphertexts in localStorage, apart from the app's own keys. */
export const SECURE_PREFIX = 'secure:'
const DB_NAME = 'secure-store'
const DB_STORE = 'keys'
const DB_KEY = 'aes-gcm'
/**
 * Also the split point when reading, so a change would make every stored ciphertext unreadable,
 * and the load would then delete them.
 */
const IV_BYTES = 12

/** Where the one AES key lives; IndexedDB in the browser, swappable in tests. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  // Fires when the database is first created, and before the success event, so the object store
  // exists by the time openDb resolves. The store has no key path, which is why put names DB_KEY
  // explicitly.
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
  return idbRequest(req)
}

function indexedDbKeyHolder(): KeyHolder {
  return {
    async load() {
      const db = await openDb()
      try {
        return (await idbRequest(db.transaction(DB_STORE).objectStore(DB_STORE).get(DB_KEY))) as CryptoKey | undefined
      } finally {
        db.close()
      }
    },
    async save(key) {
      const db = await openDb()
      try {
        await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, DB_KEY))
      } finally {
        db.close()
      }
    },
  }
}

let warned = false
function warnMemoryOnly(reason: string): void {
  if (warned) return
  warned = true
  console.warn(`secure storage keeps saved credentials in memory only (${reason}); they are lost on reload`)
}

async function loadOrCreateKey(holder: KeyHolder): Promise<CryptoKey> {
  const found = await holder.load()
  if (found) return found
  // not extractable: scripts can use the key but never read it out
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  // Saved before it is handed out: if saving fails, the storage falls back to memory and nothing
  // gets sealed with a key the next session would not have.
  await holder.save(key)
  return key
}

/**
 * Puts the IV in front of the ciphertext, since decryption needs the same one. For 'x' the JSON is
 * 3 bytes, the cipher adds a 16-byte tag, and with the IV that makes 31 bytes before base64. The
 * IV is drawn anew for each call because GCM must not reuse one under the same key.
 */
async function encrypt(key: CryptoKey, value: unknown): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
  const plain = new TextEncoder().encode(JSON.stringify(value))
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain))
  const out = new Uint8Array(IV_BYTES + cipher.length)
  out.set(iv)
  out.set(cipher, IV_BYTES)
  return toBase64(out)
}

/**
 * Throws on a wrong key, altered bytes or broken base64 or JSON; the load treats any of these as
 * unreadable.
 */
async function decrypt(key: CryptoKey, text: string): Promise<unknown> {
  const bytes = fromBase64(text)
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) }, key, bytes.subarray(IV_BYTES))
  return JSON.parse(new TextDecoder().decode(plain))
}

export interface SecureStorageOptions {
  store?: Storage
  /** defaults to IndexedDB when the browser offers it */
  keyHolder?: KeyHolder
}

export function createSecureStorage(opts: SecureStorageOptions = {}): SecureStoragePort {
  const store = opts.store ?? localStorage
  const values = new Map<string, unknown>()
  const hasCrypto = typeof crypto !== 'undefined' && !!crypto.subtle
  const holder = opts.keyHolder ?? (typeof indexedDB !== 'undefined' ? indexedDbKeyHolder() : undefined)

  // changes made before the load finished win over what was on disk
  const touched = new Set<string>()
  // Needed beside touched, because an early clear also covers stored keys this session has not
  // heard of yet.
  let clearedEarly = false
  let loaded = false

  const storedKeys = (): string[] => prefixedKeys(store, SECURE_PREFIX)

  // Started when the storage is created and resolved once. Failures become null here, so jobs in
  // the queue need to check just for a missing key.
  const keyPromise: Promise<CryptoKey | null> =
    hasCrypto && holder
      ? loadOrCreateKey(holder).catch((err: unknown) => {
          warnMemoryOnly(`no key store: ${String(err)}`)
          return null
        })
      : Promise.resolve(null).then(() => {
          warnMemoryOnly(hasCrypto ? 'IndexedDB is missing' : 'Web Crypto is missing, e.g. on an insecure origin')
          return null
        })

  // one queue, so writes land on disk in the order they were made
  let queue: Promise<unknown> = Promise.resolve()
  const persist = (job: (key: CryptoKey) => Promise<void> | void): Promise<void> => {
    const run = queue.then(async () => {
      const key = await keyPromise
      if (key) await job(key)
    })
    // The queue carries on after a failed job, while the caller still gets the rejection through
    // run, for example when localStorage is full.
    queue = run.catch(() => undefined)
    return run
  }

  let readyPromise: Promise<void> | null = null
  const load = (): Promise<void> =>
    persist(async (key) => {
      for (const k of storedKeys()) {
        const text = store.getItem(SECURE_PREFIX + k)
        if (text === null) continue
        try {
          const v = await decrypt(key, text)
          if (!clearedEarly && !touched.has(k)) values.set(k, v)
        } catch {
          // sealed with a key that is gone (browser data partly cleared): it can never be read again
          store.removeItem(SECURE_PREFIX + k)
        }
      }
    }).finally(() => {
      // From here memory holds everything that could be read, so later changes need no marks. This
      // also runs when the load fails or there is no key.
      loaded = true
      touched.clear()
    })

  const mark = (k: string): void => {
    if (!loaded) touched.add(k)
  }

  const remove = (key: string): Promise<void> => {
    values.delete(key)
    mark(key)
    return persist(() => store.removeItem(SECURE_PREFIX + key))
  }

  return {
    ready() {
      readyPromise ??= load()
      return readyPromise
    },
    get<T = unknown>(key: string): T | '' {
      return values.has(key) ? (values.get(key) as T) : ''
    },
    set(key, value) {
      // JSON has no text for undefined, so setting it counts as removing the key.
      if (value === undefined) return remove(key)
      values.set(key, value)
      mark(key)
      return persist(async (cryptoKey) => {
        store.setItem(SECURE_PREFIX + key, await encrypt(cryptoKey, value))
      })
    },
    remove,
    // Goes through the queue like a write: values set before it are wiped from disk, those set
    // after it stay. The keys are listed when its turn comes, so earlier writes still waiting now
    // are included.
    clear() {
      values.clear()
      if (!loaded) clearedEarly = true
      return persist(() => {
        for (const k of storedKeys()) store.removeItem(SECURE_PREFIX + k)
      })
    },
  }
}
