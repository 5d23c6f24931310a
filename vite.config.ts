import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { packageChunkName } from './src/config/packageChunks.ts'
import { vantByComponent } from './build/vantComponents.ts'

export default defineConfig({
  plugins: [vue(), vantByComponent()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // one lazily loaded chunk per route package; what pages share goes to common chunks
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => packageChunkName(id) ?? null, debugName: 'route-packages' }],
        },
      },
    },
  },
})
