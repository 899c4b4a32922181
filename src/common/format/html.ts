import { textOf } from './text'
import { imgUrl, onImageBase } from './imgUrl'

// the page's first script fetches pictures with it alone: it lives in a file of its own
export { imgUrl }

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

export function $getDetectUrlHttps(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address) return undefined
  if (address.includes('https://') || address.includes('http://')) return address
  return onImageBase(address)
}
