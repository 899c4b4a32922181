import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFontAsFile } from './scripts/vantIconFont.ts'

const apiTarget = process.env.API_PROXY ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [vue(), vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, proxy: { '/api': apiTarget } },
  build: { target: 'es2020', chunkSizeWarningLimit: 300 },
})
