import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { initWasm, Resvg } from '@resvg/resvg-wasm'

let ready: Promise<void> | undefined

// The renderer is WebAssembly, so it runs wherever Node runs; it is set up on the first picture asked for.
function renderer(): Promise<void> {
  return (ready ??= readFile(createRequire(import.meta.url).resolve('@resvg/resvg-wasm/index_bg.wasm')).then((wasm) =>
    initWasm(wasm),
  ))
}

/** Turns a drawing into the PNG a production server would send: phones decode it off the page's own thread. */
export async function svgToPng(svg: string): Promise<Buffer> {
  await renderer()
  // the renderer's memory is WebAssembly's own: it is handed back at once, not when the collector gets to it
  const drawing = new Resvg(svg)
  try {
    const image = drawing.render()
    try {
      return Buffer.from(image.asPng())
    } finally {
      image.free()
    }
  } finally {
    drawing.free()
  }
}
