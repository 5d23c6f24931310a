// Server tests sign the demo accounts in on nearly every test. A password that matched its stored hash
// once matches it again without the scrypt work; a wrong one still pays it in full, so the sign-in
// timing test measures the real check.
import { vi } from 'vitest'

vi.mock('../auth/passwords', async (original) => {
  const real = await original<typeof import('../auth/passwords')>()
  const matched = new Set<string>()
  const key = (password: string, stored: string) => `${stored}\n${password}`
  return {
    ...real,
    async verifyAccountPassword(password: string, stored: string | undefined): Promise<boolean> {
      if (stored !== undefined && matched.has(key(password, stored))) return true
      const right = await real.verifyAccountPassword(password, stored)
      if (right && stored !== undefined) matched.add(key(password, stored))
      return right
    },
  }
})
