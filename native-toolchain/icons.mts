// npm run native:icons: draws the app icons and launch images of both phone projects, in every density, from the
// one brand picture resources/icon.svg. (@capacitor/assets would do the same, but its image library needs an
// install script that downloads a native build, which these machines cannot.)
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { initWasm, Resvg } from '@resvg/resvg-wasm'

const root = join(import.meta.dirname, '..')
const source = readFileSync(join(root, 'resources/icon.svg'), 'utf8')
const SIZE = 1024
const defs = /<defs>[\s\S]*?<\/defs>/.exec(source)?.[0] ?? ''
const background = /<rect id="background"[^>]*\/>/.exec(source)?.[0] ?? ''
const mark = /<g id="mark"[\s\S]*?<\/g>/.exec(source)?.[0] ?? ''
if (!background || !mark) throw new Error('resources/icon.svg needs a <rect id="background"/> and a <g id="mark">')

const LAUNCH_BACKGROUND = '#FFFFFF'

/** The picture on a square of `SIZE`, clipped to a shape, or the mark alone scaled into the adaptive icon's safe zone. */
function variant(kind: 'square' | 'rounded' | 'round' | 'foreground'): string {
  const clip = kind === 'rounded' ? `<rect width="${SIZE}" height="${SIZE}" rx="${SIZE * 0.22}"/>` : `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${SIZE / 2}"/>`
  const body = kind === 'foreground'
    // the launcher masks the outer third of a 108 dp adaptive layer: the mark stays within the inner 66 dp
    ? `<g transform="translate(${SIZE / 2} ${SIZE / 2}) scale(${66 / 108}) translate(${-SIZE / 2} ${-SIZE / 2})">${mark}</g>`
    : kind === 'square' ? `${background}${mark}` : `<clipPath id="shape">${clip}</clipPath><g clip-path="url(#shape)">${background}${mark}</g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${defs}${body}</svg>`
}

/** A launch image: the rounded icon, a fifth of the short side, centred on the launch background. */
function launch(width: number, height: number): string {
  const icon = Math.round(Math.min(width, height) / 5)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" fill="${LAUNCH_BACKGROUND}"/>`
    + `<svg x="${(width - icon) / 2}" y="${(height - icon) / 2}" width="${icon}" height="${icon}" viewBox="0 0 ${SIZE} ${SIZE}">${variant('rounded').replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg></svg>`
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** PNG of RGBA pixels; `opaque` drops the alpha channel, which the App Store refuses in an app icon. */
function png(rgba: Uint8Array, width: number, height: number, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4
  const rows = Buffer.alloc((width * channels + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1)
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) rows[row + 1 + x * channels + c] = rgba[(y * width + x) * 4 + c]
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

function draw(svg: string, width: number, height: number, path: string, opaque: boolean): void {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render()
  if (image.width !== width || image.height !== height) throw new Error(`${path}: drawn ${image.width}×${image.height}, wanted ${width}×${height}`)
  writeFileSync(join(root, path), png(image.pixels, width, height, opaque))
}

await initWasm(readFileSync(join(root, 'node_modules/@resvg/resvg-wasm/index_bg.wasm')))

const res = 'android/app/src/main/res'
// scale of each density, and the portrait launch image it shows
const densities: Record<string, [number, number, number]> = {
  mdpi: [1, 320, 480], hdpi: [1.5, 480, 800], xhdpi: [2, 720, 1280], xxhdpi: [3, 960, 1600], xxxhdpi: [4, 1280, 1920],
}
for (const [name, [scale, w, h]] of Object.entries(densities)) {
  draw(variant('rounded'), 48 * scale, 48 * scale, `${res}/mipmap-${name}/ic_launcher.png`, false)
  draw(variant('round'), 48 * scale, 48 * scale, `${res}/mipmap-${name}/ic_launcher_round.png`, false)
  draw(variant('foreground'), 108 * scale, 108 * scale, `${res}/mipmap-${name}/ic_launcher_foreground.png`, false)
  draw(launch(w, h), w, h, `${res}/drawable-port-${name}/splash.png`, true)
  draw(launch(h, w), h, w, `${res}/drawable-land-${name}/splash.png`, true)
}
draw(launch(480, 320), 480, 320, `${res}/drawable/splash.png`, true)

const assets = 'ios/App/App/Assets.xcassets'
draw(variant('square'), SIZE, SIZE, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, true)
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  draw(launch(2732, 2732), 2732, 2732, `${assets}/Splash.imageset/${name}`, true)
}
console.log('icons and launch images drawn from resources/icon.svg')
