import { randomBytes } from 'node:crypto'
import { ok, type RouteModule } from '../api'
import type { ApiContext } from '../api'
import type { User } from '../state'

/** Counts of the user's orders per state; the orders domain fills them in once it exists. */
export interface OrderCounts {
  waitPay: number
  waitSend: number
  waitReceive: number
  uncomment_count: number
}

const ORDER_COUNTS_KEY = 'orderCounts'

export function orderCountsOf(ctx: ApiContext, user: User): OrderCounts {
  const counts = ctx.state.slice<Map<number, OrderCounts>>(ORDER_COUNTS_KEY, () => new Map([[2, { waitPay: 1, waitSend: 2, waitReceive: 1, uncomment_count: 3 }]]))
  return counts.get(user.user_id) ?? { waitPay: 0, waitSend: 0, waitReceive: 0, uncomment_count: 0 }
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
    p_name: ctx.state.users.find((u) => u.user_id === user.parentid)?.nickname ?? '',
    parentid: user.parentid,
    mobile: user.mobile,
    user_money: user.user_money.toFixed(2),
    repeat_money: user.repeat_money.toFixed(2),
    today_user_money: user.today_user_money.toFixed(2),
    month_user_money: user.month_user_money.toFixed(2),
    ...orderCountsOf(ctx, user),
  }
}

export const userRoutes: RouteModule = (api) => {
  api.route('User/index', (ctx) => {
    const user = ctx.user()
    const unread = Number(ctx.session.data.unreadMessages ?? 3)
    return ok({ users: publicUser(ctx, user), user_message_count: unread })
  })
}
