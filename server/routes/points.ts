import { endpoints } from '../../src/contract'
import { fail, ok, text, type ApiContext, type RequestLimit, type RouteModule } from '../api'
import { move } from '../data/ledger'
import { payPasswordRefusal } from '../data/payPasswordGuard'
import { cents, yuan } from '../money'
import type { User } from '../data/users'
import { usersOf } from '../data/users'

/** The member a transfer goes to; a refusal text when there is none to send to. */
function recipientOf(ctx: ApiContext, sender: User, find: (u: User) => boolean): User | string {
  const found = usersOf(ctx.state).find(find)
  if (!found) return '该用户不存在'
  if (found.user_id === sender.user_id) return '不能转给自己'
  return found
}

function lookUp(ctx: ApiContext) {
  const user = ctx.user()
  const mobile = text(ctx.fields.mobile)
  if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
  const found = recipientOf(ctx, user, (u) => u.mobile === mobile)
  if (typeof found === 'string') return fail(found)
  return ok({ user_id: found.user_id, nickname: found.nickname, mobile: found.mobile, head_pic: found.head_pic })
}

async function transfer(ctx: ApiContext) {
  const user = ctx.user()
  const found = recipientOf(ctx, user, (u) => String(u.user_id) === text(ctx.fields.user_id))
  if (typeof found === 'string') return fail(found)
  const number = text(ctx.fields.number)
  if (!/^[1-9]\d{0,7}$/.test(number) || Number(number) < 100) return fail('数量最少100，且为整数')
  const amount = cents(Number(number) * 100)
  if (amount > user.user_money) return fail('超出可提现数量')
  const refused = await payPasswordRefusal(ctx.state, user, ctx.fields.pay_password)
  if (refused) return refused
  // the ledger refuses what the balance no longer holds, also when two transfers race
  if (!move(ctx.state, user, 'user_money', cents(-amount), '积分转出', { puser_id: found.user_id })) return fail('超出可提现数量')
  move(ctx.state, found, 'user_money', amount, '积分转入', { puser_id: user.user_id })
  return ok(null, '转出成功')
}

// a look-up answers a member's number and picture: capped like the number check of the log-in screens
const LOOK_UP_LIMITS: RequestLimit[] = [
  { by: 'address', max: 60, perMs: 60_000 },
  { by: 'member', max: 60, perMs: 60_000 },
]

export const pointsRoutes: RouteModule = (api) => {
  api.route(endpoints.transfer_account, (ctx) => {
    if (ctx.method !== 'GET') return lookUp(ctx)
    const user = ctx.user()
    if (!user.paypwd) return fail('您还未设置支付密码，请先设置', -2)
    return ok({ user_money: yuan(user.user_money) })
  }, { limits: LOOK_UP_LIMITS })
  api.route(endpoints.transfer_info, transfer)
}
