export interface StoragePort {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Encrypted storage for saved credentials; reads stay synchronous once `ready` resolved. */
export interface SecureStoragePort {
  ready(): Promise<void>
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}
