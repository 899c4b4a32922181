/*
 * Registers the upload of a comment picture and the route that serves a stored picture by its id,
 * where an unknown id and another member's private picture get the same 404.
 */
import { endpoints } from '../../src/contract'
import { GET_ONLY, download, fail, text, type RouteModule } from '../api'
import { pictureUpload } from '../pictureUpload'
import { findPicture } from '../data/uploads'

export const uploadRoutes: RouteModule = (api) => {
  api.route(endpoints.addCommentImg, pictureUpload('comment_img_file'))
  api.own('Upload/picture', (ctx) => {
    const picture = findPicture(ctx.state, text(ctx.fields.id))
    // a payment code asks for its owner's log-in
    const hidden = picture?.private === true && ctx.user().user_id !== picture.user_id
    if (!picture || hidden) {
      ctx.reply.code(404)
      return fail('图片不存在')
    }
    ctx.reply.header('cache-control', 'private, max-age=86400')
    // A picture of type `image/png` gets the extension `png`.
    return download(picture.bytes, `${picture.id}.${picture.type.split('/')[1]}`, picture.type)
  }, GET_ONLY)
}
