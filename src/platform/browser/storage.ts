import type { StoragePort } from '../types'

/** Prefix of the app's own keys; other stores (push, secure) keep theirs outside it. */
const APP_PREFIX = 'app:'

type Tag = 'string' | 'number' | 'boolean' | 'json'
interface Stored {
  t: Tag
  v: unknown
}

function tagOf(value: unknown): Tag {
  const t = typeof value
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'json'
}

function decode(raw: string): unknown {
  try {
    const s = JSON.parse(raw) as Stored
    if (s && typeof s === 'object' && 't' in s) return s.v
  } catch {
    // written by something else: hand it back as it stands
  }
  return raw
}

/** The keys under one prefix, without it; each store of the browser keeps its own prefix. */
export function prefixedKeys(store: Storage, prefix: string): string[] {
  const out: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
  }
  return out
}

export function createStorage(store: Storage = localStorage): StoragePort {
  const appKeys = (): string[] => prefixedKeys(store, APP_PREFIX)

  return {
    get<T = unknown>(key: string): T | '' {
      const raw = store.getItem(APP_PREFIX + key)
      if (raw === null) return ''
      const v = decode(raw)
      return v === undefined ? '' : (v as T)
    },
    set(key, value) {
      // undefined has no JSON form; it reads back as missing, like the phone's runtime
      if (value === undefined) {
        store.removeItem(APP_PREFIX + key)
        return
      }
      const s: Stored = { t: tagOf(value), v: value }
      store.setItem(APP_PREFIX + key, JSON.stringify(s))
    },
    remove(key) {
      store.removeItem(APP_PREFIX + key)
    },
    clear() {
      for (const k of appKeys()) store.removeItem(APP_PREFIX + k)
    },
    keys: appKeys,
  }
}
