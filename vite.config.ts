import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'

// Design width is 750 units; the app column is at most 480 px wide.
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // The two on-demand packages are chunks of their own.
        manualChunks(id: string) {
          if (id.includes('/src/goods-module/')) return 'goods-module'
          if (id.includes('/src/mine-module/')) return 'mine-module'
          return undefined
        },
      },
    },
  },
  server: { port: 5173 },
})
