import { GET_ONLY, download, fail, ok, text, type ApiContext, type Handler, type RouteModule } from '../api'
import { MAX_PICTURE_BYTES, findPicture, keepPicture, pictureType } from '../data/uploads'

/** A picture upload under one field name; answers the stored picture's relative path. */
export function pictureUpload(field: string): Handler {
  return async (ctx: ApiContext) => {
    const user = ctx.user()
    let file
    try {
      file = await ctx.file()
    } catch {
      return fail('上传的内容无法读取')
    }
    if (!file || file.fieldname !== field) return fail('请选择要上传的图片')
    let bytes: Buffer
    try {
      bytes = await file.toBuffer()
    } catch {
      return fail('图片不能超过20M')
    }
    if (bytes.length > MAX_PICTURE_BYTES) return fail('图片不能超过20M')
    const type = pictureType(bytes)
    if (!type) return fail('只能上传jpg、png、gif或webp格式的图片')
    return ok(keepPicture(ctx.state, user.user_id, type, bytes), '上传成功')
  }
}

export const uploadRoutes: RouteModule = (api) => {
  api.route('Api/add_comment_img', pictureUpload('comment_img_file'))
  api.route('Upload/picture', (ctx) => {
    const picture = findPicture(ctx.state, text(ctx.fields.id))
    if (!picture) {
      ctx.reply.code(404)
      return fail('图片不存在')
    }
    ctx.reply.header('cache-control', 'private, max-age=86400')
    return download(picture.bytes, `${picture.id}.${picture.type.split('/')[1]}`, picture.type)
  }, GET_ONLY)
}
