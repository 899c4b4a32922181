import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { bootGroup, bootScriptAsync, firstScreenGroup, preloadPageGraph } from './scripts/firstScreen.ts'
import { compileFirstScreenEagerly } from './scripts/compileHints.ts'
import { precompress } from './scripts/precompress.ts'
import { brandMarkInHtml } from './scripts/brandMarkHtml.ts'
import { vantIconFontAsFile } from './scripts/vantIconFont.ts'

const apiTarget = process.env.API_PROXY ?? 'http://127.0.0.1:8080'
const path = (p: string) => fileURLToPath(new URL(p, import.meta.url)).replace(/\\/g, '/')
const FIRST_PAGE = path('./src/pages/index/index.vue')
const BOOT = path('./src/boot.ts')
// the home's carousel: mounted as soon as the first screen has settled
const CAROUSEL = path('./src/domains/content/components/swipeCode.ts')

export default defineConfig({
  plugins: [
    vue(),
    vantIconFontAsFile(path('./node_modules/.cache/vant-icon')),
    preloadPageGraph(FIRST_PAGE),
    bootScriptAsync(),
    compileFirstScreenEagerly([FIRST_PAGE, CAROUSEL]),
    brandMarkInHtml(),
    precompress(),
  ],
  resolve: { alias: { '@': path('./src') } },
  // every component is written with <script setup>: the options API support is dead weight
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { host: '127.0.0.1', port: 5173, proxy: { '/api': apiTarget } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    // the phones' browsers preload modules themselves; older ones simply skip the hints
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [bootGroup(BOOT), firstScreenGroup(path('./src/main.ts'), FIRST_PAGE, path('./src/pages/'))],
        },
      },
    },
  },
})
