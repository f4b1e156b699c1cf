import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The app uses the Composition API only, so the Options API support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: { target: 'es2020', outDir: 'dist', chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
  server: { proxy: { '/apiInterFaceApp': 'http://127.0.0.1:8080', '/index/index': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/demo': 'http://127.0.0.1:8080' } },
})
