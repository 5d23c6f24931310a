// A store on the fake platform without any page: for tests of the store's own operations.
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { SystemInfo } from '@/platform'
import { useMainStore, type MainStore } from '@/store/mainStore'
import type { FakeServer } from './fakeServer'
import { fakePhone } from './fakePhone'

export interface StoreHarness {
  platform: FakePlatform
  server: FakeServer
  store: MainStore
}

export function storeHarness(options: { system?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {}): StoreHarness {
  const { platform, server } = fakePhone(options.system)
  // Seeded before the store exists, so anything it reads from storage while being created already
  // finds these values; they go straight into the backing map as given.
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.storage.data.set(k, v)
  setPlatform(platform)
  // A new Pinia for each harness keeps store state from carrying over; `useMainStore()` below,
  // called without a component, takes the one made active here.
  setActivePinia(createPinia())
  return { platform, server, store: useMainStore() }
}
