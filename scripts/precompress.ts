import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|css|html|svg|json)$/
const WORTH_IT = 1024

/**
 * Writes brotli and gzip copies beside the built files at the best ratio, so the server spends no time
 * compressing them. The phone shell reads its files from the device and gets none.
 */
export function precompress(): Plugin {
  let outDir = 'dist'
  let shell = false
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      shell = config.mode === 'native'
    },
    writeBundle(_options, bundle) {
      if (shell) return
      for (const name of Object.keys(bundle).filter((n) => TEXT.test(n))) {
        const file = join(outDir, name)
        const data = readFileSync(file)
        if (data.length < WORTH_IT) continue
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
        )
        writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }))
      }
    },
  }
}
