import { defineConfig } from 'vitest/config'

// The first screen's byte budget: run after the builds (npm run budget, part of npm test).
export default defineConfig({
  test: { name: 'budget', environment: 'node', include: ['build/**/*.test.ts'] },
})
