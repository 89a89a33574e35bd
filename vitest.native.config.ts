import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// The platform projects after `cap sync` (npm run cap:sync runs these last) and the settings written into them.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: { name: 'native', environment: 'node', include: ['scripts/native/**/*.test.ts'] },
})
