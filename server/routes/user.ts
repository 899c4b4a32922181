import { endpoints } from '../../src/contract'
import { randomBytes } from 'node:crypto'
import { ok, type RouteModule } from '../api'
import type { ApiContext } from '../api'
import type { User } from '../data/users'
import { ordersOf, type OrderState } from '../data/orders'
import { yuan } from '../money'
import { unreadCount } from '../data/content'
import { usersOf } from '../data/users'

/** Counts of the user's orders per state, as the user centre's order block shows them. */
export function orderCountsOf(ctx: ApiContext, user: User) {
  const orders = ordersOf(ctx.state, user.user_id)
  const count = (s: OrderState) => orders.filter((o) => o.state === s).length
  return {
    waitPay: count('WAITPAY'),
    waitSend: count('WAITSEND'),
    waitReceive: count('WAITRECEIVE'),
    uncomment_count: count('WAITCCOMMENT'),
  }
}

/** The session's login token; a session logged in without one (a test, an old session) gets one now. */
function sessionToken(ctx: ApiContext): string {
  const current = ctx.session.data.token
  if (typeof current === 'string' && current) return current
  const token = randomBytes(16).toString('hex')
  ctx.session.data.token = token
  return token
}

/** The user record as the client reads it; never the password hashes. */
export function publicUser(ctx: ApiContext, user: User) {
  return {
    user_id: user.user_id,
    nickname: user.nickname,
    head_pic: user.head_pic,
    level: user.level,
    encipher: user.encipher,
    // the token belongs to the session: another member's record never carries it
    token: user.user_id === ctx.session.userId ? sessionToken(ctx) : '',
    p_name: usersOf(ctx.state).find((u) => u.user_id === user.parentid)?.nickname ?? '',
    parentid: user.parentid,
    mobile: user.mobile,
    user_money: yuan(user.user_money),
    repeat_money: yuan(user.repeat_money),
    today_user_money: yuan(user.today_user_money),
    month_user_money: yuan(user.month_user_money),
    ...orderCountsOf(ctx, user),
  }
}

export const userRoutes: RouteModule = (api) => {
  api.route(endpoints.userIndex, (ctx) => {
    const user = ctx.user()
    const unread = unreadCount(ctx.state, user.user_id)
    return ok({ users: publicUser(ctx, user), user_message_count: unread })
  })
}
