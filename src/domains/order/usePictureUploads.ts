import { ref } from 'vue'
import { config, imgUrl } from '@/config'
import { $chooseImage } from '@/common/device'
import { $alert } from '@/common/feedback'
import { platform } from '@/platform'
import type { PickedFile } from '@/platform'

export interface PictureUploadOptions {
  /** The full upload address. */
  url: string
  field: string
  limit: number
  /** File name endings taken; a picked file without a name is left to the server to judge. */
  types: readonly string[]
  typeMessage: string
}

/** The full-screen preview's address of a picture path: the image base followed by the path. */
export const previewAddress = (p: string) => (p.startsWith('http') ? p : `${imgUrl}${p.replace(/^\//, '')}`)

const TOO_LARGE = `图片大小不能超过${config.file.size}M`

function refusal(file: PickedFile, opts: PictureUploadOptions): string | undefined {
  const name = (file.name ?? '').toLowerCase()
  if (name && !opts.types.some((t) => name.endsWith(`.${t}`))) return opts.typeMessage
  if (file.size / 1024 / 1024 > config.file.size) return TOO_LARGE
  return undefined
}

function parsed(body: string): { status?: number; msg?: string; result?: unknown } | undefined {
  try {
    const v = JSON.parse(body) as unknown
    return v && typeof v === 'object' ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * Up to `limit` pictures picked from the album and uploaded one by one; the list grows in the order the uploads answer.
 */
export function usePictureUploads(opts: PictureUploadOptions) {
  const pictures = ref<string[]>([])

  async function uploadOne(file: PickedFile): Promise<void> {
    let body: string
    try {
      body = (await platform().http.upload({ url: opts.url, filePath: file.path, fieldName: opts.field })).body
    } catch {
      $alert('上传失败', 'loading', 1500)
      return
    }
    const answer = parsed(body)
    if (answer?.status === 1 && typeof answer.result === 'string' && answer.result) {
      if (pictures.value.length < opts.limit) pictures.value.push(answer.result)
    } else $alert(answer?.msg ?? '上传失败', 'none', 1500)
  }

  async function add(): Promise<void> {
    const room = opts.limit - pictures.value.length
    if (room <= 0) return
    let picked
    try {
      picked = await $chooseImage(room, ['original', 'compressed'], ['album'])
    } catch {
      return
    }
    const files = (picked?.tempFiles ?? []).slice(0, room)
    const refused = files.map((f) => refusal(f, opts)).find((m) => m !== undefined)
    if (refused) $alert(refused, 'none', 1500)
    await Promise.all(files.filter((f) => refusal(f, opts) === undefined).map(uploadOne))
  }

  function remove(index: number): void {
    pictures.value.splice(index, 1)
  }

  function preview(index: number): void {
    platform().ui.previewImages(pictures.value.map(previewAddress), index)
  }

  return { pictures, add, remove, preview }
}
