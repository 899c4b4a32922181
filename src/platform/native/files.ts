import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** The phone's own paths behind the addresses the page can show; uploads need the phone's path back. */
const nativePaths = new Map<string, string>()

/** An address the web view can load (and fetch) for a file of the phone. */
export function pageAddress(nativePath: string): string {
  const address = Capacitor.convertFileSrc(nativePath)
  nativePaths.set(address, nativePath)
  return address
}

export function nativePath(address: string): string {
  return nativePaths.get(address) ?? address
}

let counter = 0

/** A fresh file in the app's cache, named after the address it comes from. */
export async function cacheFile(url: string): Promise<string> {
  const name = (url.split('?')[0].split('/').pop() || 'file').replace(/[^\w.-]/g, '_')
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `dl-${Date.now()}-${counter++}-${name}` })
  return uri
}

/** Where each downloaded file came from: a resource package is applied from its own address. */
const sources = new Map<string, string>()

export function rememberSource(address: string, url: string): void {
  sources.set(address, url)
}

export function sourceOf(address: string): string | undefined {
  return sources.get(address)
}
