import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', chunkSizeWarningLimit: 1200 },
  server: { proxy: { '/apiInterFaceApp': 'http://127.0.0.1:8080', '/index/index': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/demo': 'http://127.0.0.1:8080' } },
})
