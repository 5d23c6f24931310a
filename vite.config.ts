import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { localIconFont } from './build/localIconFont.ts'
import { iconFontSplit } from './build/iconFontSplit.ts'
import { vantByComponent } from './build/vantComponents.ts'
import { precompressAssets } from './build/precompressAssets.ts'
import { firstScreenTextsAsData } from './build/firstScreenTexts.ts'
import { installedWebApp } from './build/appManifest.ts'
import { nativeShell } from './build/nativeShell.ts'
import { piniaWithoutFileSaver } from './build/piniaFileSaver.ts'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    vantByComponent(),
    piniaWithoutFileSaver(),
    localIconFont(),
    iconFontSplit(),
    firstScreenTextsAsData(),
    precompressAssets(),
    // the native shell updates itself; a worker there would keep serving the old build
    ...(mode === 'native' ? [] : installedWebApp(loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_NAME || 'Quorvel')),
    nativeShell(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@tests': fileURLToPath(new URL('./tests', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // every page its own lazily loaded chunk, so a page fetches only what it uses; what pages share
        // goes to common chunks
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // what the start page needs comes in one file rather than a dozen small ones
            { name: 'first-screen', tags: ['$initial'] },
            // the sign-in page's small helpers, which other pages share too, come with it rather than one file each
            { name: 'sign-in', test: /src[\\/](composables[\\/]useRouteParams|domain[\\/]signIn[\\/](account|biometricKinds)|store[\\/]savedAccounts)\.ts$/ },
            // the controls of the sign-in form, which most pages use too, in one file rather than one each
            { name: 'vant-basics', test: /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils[\\/](?!interceptor|mount-component)|composables[\\/](use-id|use-expose|use-route|use-global-z-index)\.|(button|field|cell|checkbox|checkbox-group|icon|badge|config-provider|loading)[\\/])|@vant[\\/]use[\\/])/ },
            // Vant's helpers that only the later pages' controls use (overlays, touch, tabs) in one file of their own
            { name: 'vant-helpers', test: /[\\/]node_modules[\\/]vant[\\/]es[\\/](utils[\\/](interceptor|mount-component)|composables[\\/])/ },
          ],
        },
      },
    },
  },
}))
