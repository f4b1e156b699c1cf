/*
 * Sets up the unit tests with the Vue plugin, Vant component resolution and the `@` alias, in a
 * simulated browser DOM.
 */
import { fileURLToPath, URL } from 'node:url'
import { configDefaults, defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Setting `exclude` replaces Vitest's default list, hence the spread. Inlining `vant` sends it
 * through Vite's transforms instead of Node's own loader.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The built app's checks run after the build (npm run test:dist).
    exclude: [...configDefaults.exclude, 'scripts/builtOutput.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
