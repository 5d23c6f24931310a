// The fake phone with the fake server behind its HTTP, on an empty runtime and the fake clock.
import { vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { SystemInfo } from '@/platform'
import { resetRuntime } from '@/runtime/reset'
import { FakeServer } from './fakeServer'

export function fakePhone(system?: Partial<SystemInfo>, server = new FakeServer()): { platform: FakePlatform; server: FakeServer } {
  if (!vi.isFakeTimers()) vi.useFakeTimers()
  resetRuntime()
  const platform = createFakePlatform(system)
  platform.http.handler = server.handle
  return { platform, server }
}
