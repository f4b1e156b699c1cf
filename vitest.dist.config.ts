import { defineConfig } from 'vitest/config'

// The checks of the built app (dist/), run after the build.
export default defineConfig({
  test: { environment: 'node', include: ['scripts/builtOutput.test.ts'] },
})
