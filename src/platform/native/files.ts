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

let counter = 0

// the album takes a saved picture's type from its file name
const withExtension = (name: string) => (/\.\w{2,5}$/.test(name) ? name : `${name}.jpg`)

/** A fresh file in the app's cache, named after the address it comes from. */
export async function cacheFile(url: string): Promise<string> {
  const name = withExtension((url.split('?')[0].split('/').pop() || 'file').replace(/[^\w.-]/g, '_'))
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `dl-${Date.now()}-${counter++}-${name}` })
  return uri
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/**
 * The phone's path of a file the page names: a downloaded or picked file as it is, a drawn picture written out first.
 */
export async function phoneFile(address: string): Promise<string> {
  const known = nativePaths.get(address)
  if (known) return known
  if (!/^(blob|data):/.test(address)) return address
  const data = await base64Of(await (await fetch(address)).blob())
  const { uri } = await Filesystem.writeFile({
    directory: Directory.Cache,
    path: `pic-${Date.now()}-${counter++}.png`,
    data,
  })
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
