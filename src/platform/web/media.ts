import type { MediaService, PickResult } from '../types'

function pickFiles(count: number, sources: string[]): Promise<PickResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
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
      startDownload(filePath, filePath.split('/').pop()?.split('?')[0] || 'picture.png')
    },
    async exportCanvas(width, height, draw) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no canvas' }
      await draw(ctx)
      return canvas.toDataURL('image/png')
    },
    downloadFile: startDownload,
  }
}
