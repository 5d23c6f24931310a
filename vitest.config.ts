import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantByComponent } from './build/vantComponents.ts'

// dates in tests read as the users' own time zone
process.env.TZ = 'Asia/Shanghai'
// page tests check the one-click tile against the delivered tenant list, whatever .env adds for the demo
process.env.VITE_ONE_CLICK_CHECK_TENANT_CODES = ''

export default defineConfig({
  plugins: [vue(), vantByComponent()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@tests': fileURLToPath(new URL('./tests', import.meta.url)) } },
  test: {
    testTimeout: 20000,
    // Vant's per-component styles are imported from its modules; Vite, not Node, must load them
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      {
        extends: true,
        test: { name: 'client', include: ['src/**/*.test.ts', 'tests/**/*.test.ts'], exclude: ['tests/browser/**'], environment: 'happy-dom',
          setupFiles: ['tests/support/lateModulesAtHand.ts'],
          // Vant names every field alike under "test", so a label would answer for the first field of the page
          env: { NODE_ENV: 'development' } },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts', 'build/**/*.test.ts'], environment: 'node', setupFiles: ['server/testing/rememberedPasswords.ts'] },
      },
    ],
  },
})
