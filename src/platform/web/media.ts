/*
 * Picks, measures, composes and saves pictures with plain browser elements. Picked files and
 * exported canvases come back as object URLs, which can serve as the source of a later image load
 * or the link of a download. An export records the caller's drawing first, loads the pictures it
 * names, then replays the steps on a real canvas. Failures carry an `errMsg` object rather than an
 * Error.
 */
import type { CanvasPainter, MediaService, PickResult } from '../types'

function pickFiles(count: number, sources: string[]): Promise<PickResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Asks for the rear camera only when it is the sole source; with the album also listed, the
    // choice stays with the user.
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.addEventListener('change', () => {
      // `multiple` cannot cap the number picked, so the cut is made here: with a count of 3, five
      // chosen files become the first three.
      const files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    // Dismissing the picker fires no `change`, so without this listener the promise would stay
    // pending.
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before `src`. A picture from another origin loaded without CORS taints the
    // canvas, and `toBlob` in `canvasFile` would then throw.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

type Step = (ctx: CanvasRenderingContext2D, pictures: Map<string, HTMLImageElement>) => void

/** Collects the drawing calls, so every picture can be loaded before anything is drawn. */
function recordPainting(paint: (p: CanvasPainter) => void): { steps: Step[]; paths: Set<string> } {
  const steps: Step[] = []
  const paths = new Set<string>()
  paint({
    drawImage(path, x, y, w, h) {
      paths.add(path)
      // The lookup happens at replay, when `exportCanvas` has already loaded each recorded path,
      // so the entry exists.
      steps.push((ctx, pictures) => ctx.drawImage(pictures.get(path)!, x, y, w, h))
    },
    fillText(text, x, y, style) {
      steps.push((ctx) => {
        ctx.font = `${style.fontSize}px sans-serif`
        ctx.fillStyle = style.color
        ctx.textBaseline = 'alphabetic'
        ctx.fillText(text, x, y)
      })
    },
    save: () => void steps.push((ctx) => ctx.save()),
    // The clip stays in force for later steps until `restore`, so a painter has to call `save`
    // before it and `restore` after it.
    clipCircle(cx, cy, r) {
      steps.push((ctx) => {
        ctx.beginPath()
        ctx.arc(cx, cy, r, 0, 2 * Math.PI)
        ctx.clip()
      })
    },
    restore: () => void steps.push((ctx) => ctx.restore()),
  })
  return { steps, paths }
}

/**
 * `toBlob` passes null when no image can be made, for example from a canvas of zero width; that
 * becomes a rejection.
 */
function canvasFile(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject({ errMsg: 'canvasToTempFilePath:fail' })),
      'image/png',
    )
  })
}

function startDownload(url: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function createWebMedia(): MediaService {
  return {
    chooseImage: (opts) => pickFiles(opts.count, opts.sourceType),
    async imageInfo(src) {
      const img = await loadImage(src)
      return { path: src, width: img.naturalWidth, height: img.naturalHeight }
    },
    async saveToAlbum(filePath) {
      // `img/b.png?v=2` gives `b.png`; a path ending in a slash leaves no name and falls back to
      // `picture.png`.
      startDownload(filePath, filePath.split('/').pop()?.split('?')[0] || 'picture.png')
    },
    async exportCanvas(width, height, paint) {
      const { steps, paths } = recordPainting(paint)
      // The set of paths loads a picture drawn twice only once. One failed load rejects the whole
      // export before a canvas is created.
      const pictures = new Map(await Promise.all([...paths].map(async (p) => [p, await loadImage(p)] as const)))
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width)
      canvas.height = Math.round(height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no canvas' }
      // Steps run in recorded order with no await between them, since later drawing covers earlier
      // drawing.
      for (const step of steps) step(ctx, pictures)
      return canvasFile(canvas)
    },
    downloadFile: startDownload,
  }
}
