import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Media } from '@capacitor-community/media'
import type { MediaService, OsName, PickedFile } from '../types'
import { createWebMedia } from '../web/media'
import { pageAddress, phoneFile } from './files'

const ALBUM_NAME = '禾乐集'
let androidAlbum: Promise<string> | undefined

/** Android saves into a named album folder of the app's media directory, which the gallery shows. */
function albumOnAndroid(): Promise<string> {
  androidAlbum ??= (async () => {
    const { path } = await Media.getAlbumsPath()
    // the album stays from one save to the next, so "already exists" is the usual answer
    await Media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined)
    return `${path}/${ALBUM_NAME}`
  })()
  androidAlbum.catch(() => (androidAlbum = undefined))
  return androidAlbum
}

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
export function createNativeMedia(os: OsName): MediaService {
  const web = createWebMedia()
  return {
    ...web,
    async chooseImage({ count, sourceType }) {
      let files: PickedFile[]
      try {
        if (sourceType.length === 1 && sourceType[0] === 'camera') {
          const photo = await Camera.getPhoto({
            source: CameraSource.Camera,
            resultType: CameraResultType.Uri,
            quality: 90,
          })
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
    // native code cannot fetch the web view's addresses: it is handed the phone's own file
    async saveToAlbum(filePath) {
      try {
        const path = await phoneFile(filePath)
        await Media.savePhoto(os === 'android' ? { path, albumIdentifier: await albumOnAndroid() } : { path })
      } catch (e) {
        throw { errMsg: `saveImageToPhotosAlbum:fail ${String((e as Error)?.message ?? '')}`.trim() }
      }
    },
  }
}
