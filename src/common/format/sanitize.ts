import DOMPurify from 'dompurify'
import { $textProcessing } from './html'

function escapeText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server HTML is untrusted: scripts, event attributes and javascript: addresses never reach v-html. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  // Without a DOM DOMPurify hands the input back untouched; show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(html)
  return DOMPurify.sanitize(html)
}

/** What every screen puts into v-html. */
export function richText(html: string | null | undefined): string {
  return sanitizeHtml($textProcessing(html))
}
