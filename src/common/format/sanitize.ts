import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { $textProcessing } from './html'
import { textOf } from './text'

function escapeText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Whatever acts, takes input, restyles the app or loads outside the body. */
const FORBID_TAGS = [
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'fieldset', 'output', 'keygen',
  'style', 'link', 'meta', 'base', 'title', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'dialog', 'template', 'slot', 'map', 'area', 'marquee', 'noscript', 'noembed', 'noframes',
]
// a class or id could borrow the app's own styles (a fixed overlay) or shadow its globals
const FORBID_ATTR = [
  'class',
  'id',
  'name',
  'target',
  'form',
  'formaction',
  'action',
  'autofocus',
  'tabindex',
  'accesskey',
  'contenteditable',
  'draggable',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'ping',
  'srcdoc',
  'xmlns',
  'slot',
  'is',
]

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** Declarations that could lift the body out of its place, cover the app or fetch from elsewhere. */
const UNSAFE_PROPERTY = new RegExp(
  '^(position|z-index|inset|top|right|bottom|left|transform|translate|rotate|scale|offset|content|behavior' +
    '|-moz-binding|mask|clip-path|filter|backdrop-filter|will-change|contain|animation|transition|pointer-events)',
)
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|@import|image-set|element\s*\(|var\s*\(|env\s*\(|\\|\/\*/i
const NEGATIVE_MARGIN = /^margin/

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const at = d.indexOf(':')
      if (at <= 0) return false
      const property = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1)
      if (!/^[a-z-]+$/.test(property) || UNSAFE_PROPERTY.test(property) || UNSAFE_VALUE.test(value)) return false
      return !(NEGATIVE_MARGIN.test(property) && value.includes('-'))
    })
    .join(';')
}

// links open only through the app's own handler, which knows http(s) alone; pictures may also be data: addresses
const SAFE_LINK = /^(?:https?:\/\/|\/(?!\/)|#|[^:]*$)/i
const SAFE_MEDIA = /^(?:https?:\/\/|\/(?!\/)|data:image\/(?:png|gif|jpe?g|webp);|blob:|[^:]*$)/i

let purifier: Purifier | undefined

function configured(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(value)
      if (!data.attrValue) data.keepAttr = false
    } else if (data.attrName === 'href' || data.attrName === 'xlink:href' || data.attrName === 'action') {
      if (!SAFE_LINK.test(value)) data.keepAttr = false
    } else if (data.attrName === 'src' || data.attrName === 'poster' || data.attrName === 'srcset') {
      if (!SAFE_MEDIA.test(value) || (node.nodeName !== 'IMG' && value.toLowerCase().startsWith('data:')))
        data.keepAttr = false
    }
  })
  purifier = p
  return p
}

/**
 * Server HTML is untrusted: it may show text, pictures and links, and nothing that acts, asks for input or covers the
 * app.
 */
export function sanitizeHtml(html: unknown): string {
  const text = textOf(html)
  if (!text) return ''
  // Without a DOM DOMPurify hands the input back untouched; show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(text)
  return configured().sanitize(text, CONFIG) as string
}

/** What every screen puts into v-html. */
export function richText(html: unknown): string {
  return sanitizeHtml($textProcessing(html))
}
