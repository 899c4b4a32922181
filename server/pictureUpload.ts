import type { Readable } from 'node:stream'
import { fail, ok, type ApiContext, type Handler } from './api'
import { MAX_PICTURE_BYTES, keepPicture, pictureType } from './data/uploads'

export interface PictureUploadOptions {
  /** Answer the path from the origin's root: the screen puts the bare image origin in front. */
  rooted?: boolean
  shown?: 'all' | 'owner'
}

const TOO_LARGE = '图片不能超过20M'

/**
 * The whole file when it is at most `limit` bytes. The multipart parser cuts a file off one byte past the limit,
 * so counting what arrives tells a file over the limit from one that is not, wherever its chunks end.
 */
async function readUpTo(
  stream: Readable & { truncated?: boolean },
  limit: number,
): Promise<Buffer | 'too large' | 'unreadable'> {
  const chunks: Buffer[] = []
  let size = 0
  try {
    for await (const chunk of stream) {
      size += (chunk as Buffer).length
      if (size <= limit) chunks.push(chunk as Buffer)
    }
  } catch {
    return 'unreadable'
  }
  return size > limit || stream.truncated ? 'too large' : Buffer.concat(chunks)
}

/** A picture upload under one field name; answers the stored picture's path. */
export function pictureUpload(field: string, { rooted = false, shown = 'all' }: PictureUploadOptions = {}): Handler {
  return async (ctx: ApiContext) => {
    const user = ctx.user()
    let file
    try {
      file = await ctx.file()
    } catch {
      return fail('上传的内容无法读取')
    }
    if (!file || file.fieldname !== field) return fail('请选择要上传的图片')
    const bytes = await readUpTo(file.file, MAX_PICTURE_BYTES)
    if (bytes === 'unreadable') return fail('上传的内容无法读取')
    if (bytes === 'too large') return fail(TOO_LARGE)
    const type = pictureType(bytes)
    if (!type) return fail('只能上传jpg、png、gif或webp格式的图片')
    const kept = keepPicture(ctx.state, user.user_id, type, bytes, shown)
    if ('refused' in kept) return fail(kept.refused)
    return ok(rooted ? `/${kept.path}` : kept.path, '上传成功')
  }
}
