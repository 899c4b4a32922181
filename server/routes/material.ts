/*
 * Serves a page of material posts under one fixed author and counts each share of a post. The
 * author's picture and nickname fall back to fixed values when that user is not found.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, page, type RouteModule } from '../api'
import { MATERIAL_AUTHOR_ID, materialPosts } from '../data/material'
import { usersOf } from '../data/users'

const PAGE_SIZE = 10

export const materialRoutes: RouteModule = (api) => {
  api.route(endpoints.material_list, (ctx) => {
    // The user itself is not used; the call is there to turn away a request without a log-in.
    ctx.user()
    const author = usersOf(ctx.state).find((u) => u.user_id === MATERIAL_AUTHOR_ID)
    return ok({
      users: { head_pic: author?.head_pic ?? '', nickname: author?.nickname ?? '禾乐集' },
      material: page(materialPosts(ctx.state), ctx.fields.p, PAGE_SIZE),
    })
  })

  api.route(endpoints.material_share, (ctx) => {
    ctx.user()
    const post = materialPosts(ctx.state).find((m) => m.topic_id === int(ctx.fields.topic_id, -1))
    if (!post) return fail('素材不存在')
    post.share++
    return ok(null, '分享成功')
  })
}
