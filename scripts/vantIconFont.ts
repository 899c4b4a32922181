import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon styles carry their font inline, so every screen with a popup paid for it before showing anything.
 * Moving it into a file of its own lets the browser fetch it only when an icon is drawn.
 */
export function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      // the remote fallback would load a font from a CDN, which the app's content security policy refuses
      const local = code
        .replace(INLINE_FONT, `url("${file}")`)
        .replace(/,\s*url\(["']?\/\/at\.alicdn\.com[^)]*\)\s*format\(["'][a-z]+["']\)/g, '')
      return { code: local, map: null }
    },
  }
}
