/*
 * Answers the profile screens: changing avatar and nickname, sending feedback, listing messages
 * and logging out. Handlers check the whole form before they write, so a refusal leaves the stored
 * data as it was. The user id comes from `ctx.user()` and never from the form, which keeps each
 * change on the caller's own record.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, page, text, type ApiContext, type RouteModule } from '../api'
import { messagesOf, unreadCount } from '../data/content'
import { ownPicture } from '../data/uploads'
import { CONSULT_TYPES, FEEDBACK_MAX, NICKNAME_MAX, addFeedback } from '../data/profile'
import { updateProfile } from '../data/users'
import { pictureUpload } from '../pictureUpload'

const MESSAGE_PAGE = 10

function changeProfile(ctx: ApiContext) {
  const user = ctx.user()
  const head = text(ctx.fields.head_pic)
  // `ownPicture` yields a path only for a picture this member may use as avatar. An empty address
  // skips the check and leaves the avatar alone, while a non-empty one without a path is refused.
  const headPath = head ? ownPicture(ctx.state, user.user_id, head) : undefined
  if (head && !headPath) return fail('头像地址无效，请重新上传')
  let nickname: string | undefined
  if (ctx.fields.nickname !== undefined) {
    nickname = text(ctx.fields.nickname)
    if (!nickname) return fail('请输入昵称')
    // Spreading counts code points, so an emoji that `.length` counts as two is one character
    // here.
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字符`)
  }
  // A key is left out, not passed as undefined, when its field wasn't sent, so a form with only a
  // nickname keeps the avatar.
  updateProfile(ctx.state, user.user_id, {
    ...(headPath ? { head_pic: `/${headPath}` } : {}),
    ...(nickname ? { nickname } : {}),
  })
  return ok(null, '修改成功')
}

function sendFeedback(ctx: ApiContext) {
  const user = ctx.user()
  // The fallback -1 is outside the list's indexes, so an unreadable type is refused instead of
  // passing as type 0.
  const type = int(ctx.fields.consult_type, -1)
  const content = text(ctx.fields.content)
  if (type < 0 || type >= CONSULT_TYPES.length) return fail('请选择问题类型')
  if (!content) return fail('请输入问题描述')
  if ([...content].length > FEEDBACK_MAX) return fail(`问题描述不能超过${FEEDBACK_MAX}字`)
  addFeedback(ctx.state, {
    user_id: user.user_id,
    consult_type: type,
    content,
    add_time: Math.floor(ctx.state.now() / 1000),
  })
  return ok(null, '提交成功')
}

export const profileRoutes: RouteModule = (api) => {
  api.route(endpoints.logout, (ctx) => {
    // Only the login goes: the session and its other data, such as the search history, stay.
    delete ctx.session.userId
    delete ctx.session.data.token
    return ok(null, '退出成功')
  })

  api.route(endpoints.head_pic, pictureUpload('head_pic', { rooted: true }))

  api.route(endpoints.updateUserinfo, changeProfile)

  api.route(endpoints.user_consult, (ctx) => {
    if (ctx.method === 'GET') return ok({ consult_type: CONSULT_TYPES })
    return sendFeedback(ctx)
  })

  api.route(endpoints.ajax_message_notice, (ctx) => {
    const user = ctx.user()
    const all = messagesOf(ctx.state, user.user_id)
    const messageList = page(all, ctx.fields.p, MESSAGE_PAGE).map(({ message_id, title, send_time, status }) => ({
      message_id,
      title,
      send_time,
      status,
    }))
    return ok({ message_list: messageList, user_message_count: unreadCount(ctx.state, user.user_id) })
  })
}
