import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { packageChunkName } from './src/config/packageChunks.ts'
import { localIconFont } from './build/localIconFont.ts'
import { vantByComponent } from './build/vantComponents.ts'
import { precompressAssets } from './build/precompressAssets.ts'
import { firstScreenTextsAsData } from './build/firstScreenTexts.ts'
import { nativeShell } from './build/nativeShell.ts'

export default defineConfig({
  plugins: [
    vue(),
    vantByComponent(),
    localIconFont(),
    firstScreenTextsAsData(),
    precompressAssets(),
    nativeShell(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // one lazily loaded chunk per route package; what pages share goes to common chunks
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // what the start page needs comes in one file rather than a dozen small ones
            { name: 'first-screen', tags: ['$initial'] },
            // the controls of the sign-in form, which most pages use too, in one file rather than one each
            { name: 'vant-basics', test: /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|button|field|cell|checkbox|checkbox-group|icon|badge|config-provider|loading)[\\/]|@vant[\\/]use[\\/])/ },
            { name: (id: string) => packageChunkName(id) ?? null, debugName: 'route-packages' },
          ],
        },
      },
    },
  },
})
