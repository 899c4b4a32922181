import { config } from '@/config'

const IMG_STYLE = 'max-width:100%;height:auto;display:block'

/** Makes server HTML fit the rich-text view: block tags become divs, pictures never exceed the width. */
export function $textProcessing(html: string | null | undefined): string {
  if (!html) return ''
  return html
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

/** Completes an image address: absolute ones stay, relative ones get the image base. */
export function imgUrl(path: string | null | undefined, fallback: string = ''): string {
  if (!path) return fallback
  if (path.startsWith('http')) return path
  return onImageBase(path)
}

export function $getDetectUrlHttps(address: string | null | undefined): string | undefined {
  if (!address) return undefined
  if (address.includes('https://') || address.includes('http://')) return address
  return onImageBase(address)
}
