import type { Plugin } from 'vite'
import { BRAND_MARK_SVG } from '../src/components/brandMark.ts'

const PLACEHOLDER = '<!--brand-mark-->'

/** Draws the brand mark into the page's launch screen from the same figure the app's components draw. */
export function brandMarkInHtml(): Plugin {
  return {
    name: 'brand-mark-in-html',
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER)) throw new Error(`index.html lost its ${PLACEHOLDER} placeholder`)
      return html.replace(PLACEHOLDER, BRAND_MARK_SVG)
    },
  }
}
