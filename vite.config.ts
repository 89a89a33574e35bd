import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { axiosXhrOnly, chunkGroups, entryPageImportNote } from './build/first-screen.ts'
import { rpxPlugin } from './build/rpx.ts'

// Design width is 750 units; the app column is at most 480 px wide.
export default defineConfig(({ mode }) => ({
  plugins: [vue(), axiosXhrOnly()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    // The demo build (demo OAuth road, test hooks) never overwrites the production one.
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The chunk graph, for the size report and the first screen's byte budget.
    manifest: true,
    rolldownOptions: {
      onLog: entryPageImportNote,
      output: {
        // The two on-demand packages are chunks of their own; what they share with the main
        // package stays out of them, so the entry never imports a package chunk.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: chunkGroups(),
        },
      },
    },
  },
  server: { port: 5173 },
}))
