import { defineConfig } from 'vitest/config'

// Browser scenarios: the built app on the demo server in Chromium; one browser at a time.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // a page on a loaded machine may take seconds to show what a poll waits for
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: false,
    globalSetup: ['tests/browser/fixtures/hostBuildSetup.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
})
