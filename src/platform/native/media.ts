import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Media } from '@capacitor-community/media'
import type { MediaService, PickedFile } from '../types'
import { createWebMedia } from '../web/media'
import { pageAddress } from './files'

const cancelled = () => ({ errMsg: 'chooseImage:fail cancel' })

async function sizeOf(address: string): Promise<number> {
  try {
    return (await (await fetch(address)).blob()).size
  } catch {
    return 0
  }
}

async function picked(nativePath: string | undefined, webPath: string): Promise<PickedFile> {
  const path = nativePath ? pageAddress(nativePath) : webPath
  return { path, size: await sizeOf(path), name: path.split('/').pop() }
}

/** Canvas drawing and picture sizes work in the web view as in a browser; picking and saving go to the phone. */
export function createNativeMedia(): MediaService {
  const web = createWebMedia()
  return {
    ...web,
    async chooseImage({ count, sourceType }) {
      let files: PickedFile[]
      try {
        if (sourceType.length === 1 && sourceType[0] === 'camera') {
          const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90 })
          files = [await picked(photo.path, photo.webPath ?? '')]
        } else {
          const { photos } = await Camera.pickImages({ limit: count, quality: 90 })
          files = await Promise.all(photos.slice(0, count).map((p) => picked(p.path, p.webPath)))
        }
      } catch {
        throw cancelled()
      }
      if (!files.length) throw cancelled()
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
    },
    async saveToAlbum(filePath) {
      try {
        await Media.savePhoto({ path: filePath })
      } catch (e) {
        throw { errMsg: `saveImageToPhotosAlbum:fail ${String((e as Error)?.message ?? '')}`.trim() }
      }
    },
    downloadFile(url) {
      void Media.savePhoto({ path: url }).catch(() => undefined)
    },
  }
}
