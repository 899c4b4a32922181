/*
 * Manages the accounts a member can be paid out to: listing, adding and removing bank cards and
 * Alipay accounts. Both ways of adding run the same course: check the form, look for a duplicate,
 * verify the payment password and only then store the account. Each check returns its own refusal,
 * so the first failing one decides the message and nothing is stored.
 */
import { endpoints } from '../../src/contract'
import { fail, ok, text, type ApiContext, type RouteModule } from '../api'
import { payPasswordRefusal } from '../data/payPasswordGuard'
import { ownPicture } from '../data/uploads'
import {
  ALIPAY_LOGO,
  BANKS,
  MAX_PAYOUT_ACCOUNTS,
  accountsOf,
  newAccount,
  publicAccount,
  removeAccount,
} from '../data/wallet'
import { pictureUpload } from '../pictureUpload'

const TOO_MANY = `最多可绑定${MAX_PAYOUT_ACCOUNTS}个收款账户，请先解除不用的账户`

/**
 * Both bounds are inclusive: 12 and 19 accept numbers of 12 to 19 digits and nothing else around
 * them.
 */
const isDigits = (v: string, min: number, max: number) => new RegExp(`^\\d{${min},${max}}$`).test(v)

async function addBankCard(ctx: ApiContext) {
  const user = ctx.user()
  const f = ctx.fields
  const realname = text(f.realname)
  // The last place may be an X; upper-casing lets a typed small x pass the pattern below.
  const idcard = text(f.idcard).toUpperCase()
  const number = text(f.bank_card)
  const mobile = text(f.mobile)
  // The field named bank_name carries the bank's id. It is compared as text, and an unknown id
  // leaves bank undefined until it is refused below.
  const bank = BANKS.find((b) => String(b.id) === text(f.bank_name))
  if (!realname) return fail('请输入真实姓名')
  if (!/^\d{17}[\dX]$/.test(idcard)) return fail('身份证号码格式不正确')
  if (!isDigits(number, 12, 19)) return fail('银行卡号格式不正确')
  if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确')
  if (!bank) return fail('请选择开户行')
  // Compared only with the member's own accounts, so this check does not stop another member from
  // having the same number.
  if (accountsOf(ctx.state, user).some((a) => a.number === number)) return fail('该银行卡已绑定')
  // Comes after the form checks, so a mistyped card number does not cost a password attempt. The
  // refusal is passed on unchanged.
  const refused = await payPasswordRefusal(ctx.state, user, f.paypwd, -6, -7)
  if (refused) return refused
  // A falsy result means the account was not added, which is answered as the limit being reached.
  if (
    !newAccount(ctx.state, user, {
      bank_type: 1,
      bankname: bank.bankname,
      logo: bank.logo,
      realname,
      number,
      mobile,
      idcard,
      alipay_code: '',
    })
  )
    return fail(TOO_MANY)
  return ok(null, '添加成功')
}

async function addAlipay(ctx: ApiContext) {
  const user = ctx.user()
  const f = ctx.fields
  const realname = text(f.realname)
  const account = text(f.bank_card)
  if (!realname) return fail('请输入真实姓名')
  // Either an 11-digit mobile number starting with 1 or something shaped like an e-mail address
  // will do.
  if (!/^1\d{10}$/.test(account) && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(account)) return fail('请输入正确的支付宝账号')
  const code = ownPicture(ctx.state, user.user_id, f.alipay_code, 'owner')
  if (!code) return fail('请上传收款二维码')
  if (accountsOf(ctx.state, user).some((a) => a.number === account)) return fail('该支付宝账号已绑定')
  const refused = await payPasswordRefusal(ctx.state, user, f.paypwd, -8, -7)
  if (refused) return refused
  if (
    !newAccount(ctx.state, user, {
      bank_type: 2,
      bankname: '支付宝',
      logo: ALIPAY_LOGO,
      realname,
      number: account,
      mobile: '',
      idcard: '',
      alipay_code: `/${code}`,
    })
  )
    return fail(TOO_MANY)
  return ok(null, '添加成功')
}

export const payoutRoutes: RouteModule = (api) => {
  api.route(endpoints.bankcard_list, (ctx) =>
    ok({ bankcard_list: accountsOf(ctx.state, ctx.user()).map(publicAccount) }),
  )
  api.route(endpoints.del_bankcard, (ctx) => {
    return removeAccount(ctx.state, ctx.user().user_id, text(ctx.fields.id)) ? ok(null, '删除成功') : fail('账户不存在')
  })
  api.route(endpoints.add_bankcard, (ctx) => {
    if (ctx.method === 'GET') {
      ctx.user()
      return ok({ bank_type: BANKS })
    }
    // Only '2' leads to Alipay; a missing or different type is treated as a bank card.
    return text(ctx.fields.bank_type) === '2' ? addAlipay(ctx) : addBankCard(ctx)
  })
  api.route(endpoints.alipayCode, pictureUpload('alipay_code', { rooted: true, shown: 'owner' }))
}
