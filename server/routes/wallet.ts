/*
 * Answers the wallet requests: balance histories, recharges and withdrawals. Handlers take the
 * member from `ctx.user()`, and amounts are counted in cents inside, with `parseCents` reading the
 * input and `yuan` writing the answer. A withdrawal passes its checks in a fixed order before
 * `requestWithdrawal` files it. A recharge creates an order and hands the client signed payment
 * data, and no balance is credited here.
 */
import { endpoints } from '../../src/contract'
import { fail, ok, page, text, type ApiContext, type RouteModule } from '../api'
import { historyFor, historyLine } from '../data/histories'
import { payPasswordRefusal } from '../data/payPasswordGuard'
import {
  WITHDRAWALS_PER_DAY,
  WITHDRAWAL_FEE_PERCENT,
  WITHDRAWAL_LABELS,
  WITHDRAWAL_MAX,
  WITHDRAWAL_MIN,
  accountsOf,
  newRecharge,
  publicAccount,
  requestWithdrawal,
  withdrawalsOf,
  withdrawalsToday,
} from '../data/wallet'
import { formatTime } from '../data/orders'
import { parseCents, yuan } from '../money'
import { PAYMENT_LIST } from '../data/paymentMethods'
import { signedPayment } from '../data/paymentNotice'
import type { AccountKind } from '../data/ledger'
import type { User } from '../data/users'

/**
 * In cents, so one recharge may reach 50000 yuan.
 */
const RECHARGE_MAX = 5000000
const BAD_AMOUNT = '请输入正确的金额'
const wholeYuan = (c: number) => String(c / 100)

/** A history page of one balance: `total` is the field the balance travels in. */
function historyPage(
  ctx: ApiContext,
  account: AccountKind,
  total: string,
  amountField: string,
  timeField: 'change_data' | 'change_time',
) {
  const user = ctx.user()
  // The type filter applies before paging, so page numbers count the filtered lines.
  const lines = page(historyFor(ctx.state, user, account, ctx.fields.type), ctx.fields.p)
  return ok({ [total]: yuan(user[account]), account_log: lines.map((e) => historyLine(e, amountField, timeField)) })
}

const LIMIT_REACHED = '今日提现次数已达上限'

const limitReached = (ctx: ApiContext, user: User): boolean => withdrawalsToday(ctx.state, user) >= WITHDRAWALS_PER_DAY

function withdrawalInfo(ctx: ApiContext) {
  const user = ctx.user()
  // The payment password is checked before the limit, so a member without one gets -2 even on a
  // day already used up.
  if (!user.paypwd) return fail('您还未设置支付密码，请先设置', -2)
  if (limitReached(ctx, user)) return fail(LIMIT_REACHED, -3)
  return ok({
    charge: String(WITHDRAWAL_FEE_PERCENT),
    distribut_min: yuan(WITHDRAWAL_MIN),
    user_money: yuan(user.user_money),
    bankcard_list: accountsOf(ctx.state, user).map(publicAccount),
  })
}

async function fileWithdrawal(ctx: ApiContext) {
  const user = ctx.user()
  const account = accountsOf(ctx.state, user).find((a) => String(a.bank_id) === text(ctx.fields.bank_id))
  if (!account) return fail('请选择银行卡', -1)
  // `parseCents` gives null for text that is no amount, such as `1e3` or `100.001`; zero and
  // negative amounts are refused with the same message.
  const money = parseCents(ctx.fields.money)
  if (money === null || money <= 0) return fail(BAD_AMOUNT, -1)
  if (money < WITHDRAWAL_MIN) return fail(`提现金额单笔不能低于${wholeYuan(WITHDRAWAL_MIN)}元`, -1)
  if (money > WITHDRAWAL_MAX) return fail(`提现金额单笔不能大于${wholeYuan(WITHDRAWAL_MAX)}元`, -1)
  if (limitReached(ctx, user)) return fail(LIMIT_REACHED, -3)
  // Comes after the cheaper checks, so a bad card or amount uses up no password try. This is the
  // one wait in the function, and other requests can run during it.
  const refused = await payPasswordRefusal(ctx.state, user, ctx.fields.paypwd, 0, -4)
  if (refused) return refused
  // checked again with the filing: other requests may have been filed while the password was checked
  const filed = requestWithdrawal(ctx.state, user, account, money)
  if (filed === 'limit') return fail(LIMIT_REACHED, -3)
  if (!filed) return fail('提现金额不足', -1)
  return ok(null, '提现申请已提交')
}

function getPay(ctx: ApiContext) {
  const user = ctx.user()
  const amount = parseCents(ctx.fields.account)
  if (amount === null || amount <= 0) return fail(BAD_AMOUNT)
  if (amount > RECHARGE_MAX) return fail(`单笔充值不能超过${wholeYuan(RECHARGE_MAX)}元`)
  // `pay_code=weixin` gives `weixin`. Any other form gives undefined, which matches no method and
  // is refused below.
  const code = /^pay_code=(.+)$/.exec(text(ctx.fields.pay_radio))?.[1]
  const method = PAYMENT_LIST.find((m) => m.code === code)
  if (!method) return fail('请选择支付方式')
  const order = newRecharge(ctx.state, user, amount, method.code)
  // Signs the order number and amount together with the method, so a notice that names another
  // amount is not accepted.
  const signed = signedPayment(ctx.state, {
    order_id: '',
    order_sn: order.order_sn,
    total_amount: yuan(amount),
    pay_code: method.code,
  })
  return ok({ ...signed, subject: '禾乐集积分充值' }, '下单成功')
}

export const walletRoutes: RouteModule = (api) => {
  api.route(endpoints.account_list, (ctx) => historyPage(ctx, 'user_money', 'money', 'user_money', 'change_data'))
  api.route(endpoints.repeat_money_list, (ctx) =>
    historyPage(ctx, 'repeat_money', 'repeat_money', 'repeat_money', 'change_time'),
  )
  api.route(endpoints.pointsList, (ctx) => {
    if (ctx.method === 'GET') return ok({ points: yuan(ctx.user().repeat_money) })
    return historyPage(ctx, 'repeat_money', 'points', 'pay_points', 'change_data')
  })
  api.route(endpoints.earnings_log, (ctx) => {
    // Only `2` selects today's earnings; every other value, a missing one included, gets the
    // month's.
    const account: AccountKind = text(ctx.fields.date) === '2' ? 'today_user_money' : 'month_user_money'
    return historyPage(ctx, account, 'account_amount', 'user_money', 'change_time')
  })
  api.route(endpoints.recharge, (ctx) => {
    // The result is unused; the call is there because it requires a logged-in member.
    ctx.user()
    return ok(PAYMENT_LIST)
  })
  api.route(endpoints.getPay, getPay)
  api.route(endpoints.withdrawals, (ctx) => (ctx.method === 'GET' ? withdrawalInfo(ctx) : fileWithdrawal(ctx)))
  api.route(endpoints.withdrawalsList, (ctx) => {
    const rows = page(withdrawalsOf(ctx.state, ctx.user()), ctx.fields.p)
    // An empty first page is a normal answer with an empty list; the message is for paging past
    // the end.
    if (rows.length === 0 && Number(ctx.fields.p) > 1) return fail('没有更多记录了')
    return ok(rows.map((r) => ({
      id: r.id, bank_name: r.bank_name, create_time: formatTime(r.time), money: yuan(r.money), status: r.status,
      status_deac: WITHDRAWAL_LABELS[r.status], remark: r.remark,
    })))
  })
}
