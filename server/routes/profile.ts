import { GET_ONLY, READ, download, fail, int, ok, page, text, type ApiContext, type RouteModule } from '../api'
import { messagesOf, unreadCount } from '../data/content'
import { pictureType } from '../data/uploads'
import {
  AVATAR_MAX_BYTES, CONSULT_TYPES, FEEDBACK_MAX, NICKNAME_MAX, ownUploadPath, profileState, storePicture,
} from '../data/profile'

const MESSAGE_PAGE = 10
const TOO_LARGE = '图片不能超过20M'

async function uploadAvatar(ctx: ApiContext) {
  const user = ctx.user()
  let data: Buffer
  try {
    const file = await ctx.file()
    if (!file || file.fieldname !== 'head_pic') return fail('请选择头像图片')
    data = await file.toBuffer()
  } catch {
    // the multipart limit stops a file far above ours before it is read whole
    return fail(TOO_LARGE)
  }
  if (data.length > AVATAR_MAX_BYTES) return fail(TOO_LARGE)
  const type = pictureType(data)
  if (!type) return fail('请上传JPG、PNG、GIF或WEBP格式的图片')
  return ok(storePicture(ctx.state, user.user_id, type, data, user.head_pic), '上传成功')
}

function updateProfile(ctx: ApiContext) {
  const user = ctx.user()
  const head = text(ctx.fields.head_pic)
  const headPath = head ? ownUploadPath(ctx.state, user.user_id, head) : undefined
  if (head && !headPath) return fail('头像地址无效，请重新上传')
  let nickname: string | undefined
  if (ctx.fields.nickname !== undefined) {
    nickname = text(ctx.fields.nickname)
    if (!nickname) return fail('请输入昵称')
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字符`)
  }
  if (headPath) user.head_pic = headPath
  if (nickname) user.nickname = nickname
  return ok(null, '修改成功')
}

function sendFeedback(ctx: ApiContext) {
  const user = ctx.user()
  const type = int(ctx.fields.consult_type, -1)
  const content = text(ctx.fields.content)
  if (type < 0 || type >= CONSULT_TYPES.length) return fail('请选择问题类型')
  if (!content) return fail('请输入问题描述')
  if ([...content].length > FEEDBACK_MAX) return fail(`问题描述不能超过${FEEDBACK_MAX}字`)
  profileState(ctx.state).feedback.push({ user_id: user.user_id, consult_type: type, content, add_time: Math.floor(ctx.state.now() / 1000) })
  return ok(null, '提交成功')
}

export const profileRoutes: RouteModule = (api) => {
  api.route('User/logout', (ctx) => {
    delete ctx.session.userId
    delete ctx.session.data.token
    return ok(null, '退出成功')
  })

  api.route('Api/head_pic', uploadAvatar)

  api.route('User/avatar_picture', (ctx) => {
    const picture = profileState(ctx.state).pictures.get(text(ctx.fields.id))
    if (!picture) {
      ctx.reply.code(404)
      return fail('图片不存在')
    }
    return download(picture.data, 'avatar', picture.type)
  }, GET_ONLY)

  api.route('User/userinfo', updateProfile)

  api.route('User/user_consult', (ctx) => {
    if (ctx.method === 'GET') return ok({ consult_type: CONSULT_TYPES })
    return sendFeedback(ctx)
  }, READ)

  api.route('User/ajax_message_notice', (ctx) => {
    const user = ctx.user()
    const all = messagesOf(ctx.state, user.user_id)
    const messageList = page(all, ctx.fields.p, MESSAGE_PAGE).map(({ message_id, title, send_time, status }) => ({ message_id, title, send_time, status }))
    return ok({ message_list: messageList, user_message_count: unreadCount(ctx.state, user.user_id) })
  })
}
