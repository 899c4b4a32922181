/*
 * Supplies the invitation poster (backgrounds and a QR code), the member's referrer and the
 * recommended goods. get_appcode only hands out paths; the pictures come from the poster routes
 * registered here, so both sides build on the same path helpers. The QR code leads to an
 * invitation link on the origin the request came in on.
 */
import { endpoints } from '../../src/contract'
import { GET_ONLY, download, fail, int, ok, page, text, type ApiContext, type RouteModule } from '../api'
import { catalogue, goodsSummary } from '../data/catalogue'
import { POSTER_BACK_COUNT, invitationLink, posterBackPath, posterBackSvg, qrPath, qrSvg } from '../data/invite'
import { usersOf } from '../data/users'

const RECOMMEND_PAGE = 10
const INVITE_CODE = /^[A-Za-z0-9]{4,16}$/

/** The origin the client reached us at; links and full picture addresses start with it. */
function origin(ctx: ApiContext): string {
  return `${ctx.req.protocol}://${ctx.req.host}`
}

const svgFile = (svg: string, name: string) => download(Buffer.from(svg), name, 'image/svg+xml; charset=utf-8')

export const inviteRoutes: RouteModule = (api) => {
  api.route(endpoints.get_appcode, (ctx) => {
    const user = ctx.user()
    return ok({
      qr_backs: Array.from({ length: POSTER_BACK_COUNT }, (_, i) => posterBackPath(i + 1)),
      code: qrPath(user.encipher),
      users: { nickname: user.nickname, head_pic: user.head_pic },
    })
  })

  for (let n = 1; n <= POSTER_BACK_COUNT; n++) {
    // own() takes a path without the /api/ prefix that the public path carries, so it is cut off
    // here.
    api.own(posterBackPath(n).replace(/^\/api\//, ''), () => svgFile(posterBackSvg(n), `poster${n}.svg`), GET_ONLY)
  }

  api.own('poster/qr', (ctx) => {
    const code = text(ctx.fields.code)
    // The code must fit the pattern and also belong to a member, so no QR code is drawn for an
    // invented one.
    if (!INVITE_CODE.test(code) || !usersOf(ctx.state).some((u) => u.encipher === code)) {
      ctx.reply.code(404)
      return fail('邀请码不存在')
    }
    return svgFile(qrSvg(invitationLink(origin(ctx), code)), `qr-${code}.svg`)
  }, GET_ONLY)

  api.route(endpoints.contact_parent, (ctx) => {
    const user = ctx.user()
    const parent = usersOf(ctx.state).find((u) => u.user_id === user.parentid)
    if (!parent) return fail('您暂无推荐人')
    // Only a stored site path gets the origin in front; a full http or https address stays as it
    // is.
    const head =
      parent.head_pic && !/^https?:\/\//.test(parent.head_pic) ? `${origin(ctx)}${parent.head_pic}` : parent.head_pic
    return ok({ parent_info: { head_pic: head, nickname: parent.nickname, mobile: parent.mobile } })
  })

  api.route(endpoints.isRecommend, (ctx) => {
    const recommended = catalogue(ctx.state).goods.filter((g) => g.is_recommend === 1)
    // Zero or negative page numbers are raised to 1.
    const p = Math.max(1, int(ctx.fields.p, 1))
    return ok({ is_recommend_goods: page(recommended, p, RECOMMEND_PAGE).map(goodsSummary) })
  })
}
