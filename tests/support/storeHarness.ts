// A store on the fake platform without any page: for tests of the store's own operations.
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { SystemInfo } from '@/platform'
import { useMainStore, type MainStore } from '@/store/mainStore'
import { resetRuntime } from '@/runtime/reset'
import { FakeServer } from './fakeServer'

export interface StoreHarness {
  platform: FakePlatform
  server: FakeServer
  store: MainStore
}

export function storeHarness(options: { system?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {}): StoreHarness {
  if (!vi.isFakeTimers()) vi.useFakeTimers()
  resetRuntime()
  const platform = createFakePlatform(options.system)
  const server = new FakeServer()
  platform.http.handler = server.handle
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.storage.data.set(k, v)
  setPlatform(platform)
  setActivePinia(createPinia())
  return { platform, server, store: useMainStore() }
}
