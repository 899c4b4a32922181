import { fail, ok, text, type RouteModule } from '../api'
import { SIM_WECHAT, wechatPhoneTicket, wechatSignIn, type SimIdentity } from '../data/wechat'

const identityOf = (v: unknown): SimIdentity | undefined =>
  (Object.keys(SIM_WECHAT) as SimIdentity[]).find((k) => k === text(v))

/**
 * WeChat's own servers, as the simulated phone reaches them: a sign-in gives a one-time code, a phone authorisation a
 * sealed number.
 */
export const wechatSimRoutes: RouteModule = (api) => {
  const limits = [{ by: 'address' as const, max: 60, perMs: 60_000 }]
  api.own('sim/wechat_login', (ctx) => {
    const identity = identityOf(ctx.fields.identity)
    return identity ? ok(wechatSignIn(ctx.state, ctx.session, identity)) : fail('未知的微信身份')
  }, { limits })
  api.own('sim/wechat_phone', (ctx) => {
    const identity = identityOf(ctx.fields.identity)
    return identity ? ok({ encryptedData: wechatPhoneTicket(ctx.state, identity), iv: 'sim' }) : fail('未知的微信身份')
  }, { limits })
}
