import { config } from '@/config'
import { textOf } from './text'

const IMG_STYLE = 'max-width:100%;height:auto;display:block'

/**
 * Makes server HTML fit the rich-text view: block tags become divs, pictures never exceed the width. A number is shown
 * as its text, anything else as nothing.
 */
export function $textProcessing(html: unknown): string {
  const text = textOf(html)
  if (!text) return ''
  return text
    .replace(/style=""/g, '')
    .replace(/<(section|header|footer|article)/gi, '<div')
    .replace(/<\/(section|header|footer|article)\s*>/gi, '</div>')
    .replace(/<img/gi, `<img style="${IMG_STYLE}"`)
}

// The base carries no trailing "/" and some server paths no leading one; joining them bare gives a broken address.
function onImageBase(path: string): string {
  const base = config.phpImgUrl.baseUrl
  return base.endsWith('/') || path.startsWith('/') ? base + path : `${base}/${path}`
}

/**
 * Completes an image address: absolute ones stay, relative ones get the image base; what is no text at all gets the
 * fallback.
 */
export function imgUrl(path: unknown, fallback: string = ''): string {
  if (typeof path !== 'string' || !path) return fallback
  if (path.startsWith('http')) return path
  return onImageBase(path)
}

export function $getDetectUrlHttps(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address) return undefined
  if (address.includes('https://') || address.includes('http://')) return address
  return onImageBase(address)
}
