/*
 * Key-value storage in a Map, with a secure variant that wraps a second instance behind promises
 * for its writes. Changes are logged, reads are not.
 */
import type { SecureStoragePort, StoragePort } from '../types'
import type { CallLog } from './calls'

function copy<T>(value: T): T {
  // The JSON round trip turns a Date into a string and drops undefined properties. A bare
  // undefined skips it, because JSON.parse would throw on it.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** Keeps values as the phone's storage does: a copy goes in, a copy comes out. */
export class FakeStorage implements StoragePort {
  readonly data = new Map<string, unknown>()
  constructor(private log?: CallLog, private name = 'storage') {}
  get<T = unknown>(key: string): T | '' {
    // Asks for the key, not the value, so a stored 0, false or null comes back as itself and ''
    // stands for a missing key.
    return this.data.has(key) ? copy(this.data.get(key) as T) : ''
  }
  set(key: string, value: unknown): void {
    this.log?.record(this.name, 'set', key, value)
    this.data.set(key, copy(value))
  }
  remove(key: string): void {
    this.log?.record(this.name, 'remove', key)
    this.data.delete(key)
  }
  clear(): void {
    this.log?.record(this.name, 'clear')
    this.data.clear()
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
}

export class FakeSecureStorage implements SecureStoragePort {
  readonly store: FakeStorage
  constructor(log: CallLog) {
    // The name keeps these entries apart from plain storage in the shared log.
    this.store = new FakeStorage(log, 'secureStorage')
  }
  async ready(): Promise<void> {}
  get<T = unknown>(key: string): T | '' {
    return this.store.get<T>(key)
  }
  async set(key: string, value: unknown): Promise<void> {
    this.store.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.store.remove(key)
  }
  async clear(): Promise<void> {
    this.store.clear()
  }
}
