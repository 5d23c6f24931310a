import type { Platform } from './types'

let current: Platform | null = null

/** The app's one gateway to the phone. Set once at start (browser) or per test (fake). */
export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set')
  return current
}

export type * from './types'
export { PlatformUnavailable } from './types'
