import { config } from '@/config'

// The base carries no trailing "/" and some server paths no leading one; joining them bare gives a broken address.
export function onImageBase(path: string): string {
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
