import type { ShareMessage, WechatService } from '../types'
import { simChoice, simNotice } from './dialogs'

/** The stand-in server knows the first identity (bound to a member) and not the second. */
export const SIM_WECHAT_IDENTITIES = {
  known: { nickName: '微信用户·林晓', avatarUrl: '/static/icon/head.png' },
  new: { nickName: '微信用户·新朋友', avatarUrl: '/static/icon/head.png' },
} as const

type Identity = keyof typeof SIM_WECHAT_IDENTITIES

/** Asks the stand-in's WeChat authority, as the phone's WeChat asks WeChat's servers; fails as the SDK does. */
async function askWechat<T>(url: string, identity: Identity, failure: string): Promise<T> {
  try {
    const res = await fetch(url, {
      method: 'POST', credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `identity=${identity}`,
    })
    const answer = (await res.json()) as { status?: number; result?: T }
    if (answer?.status === 1 && answer.result) return answer.result
  } catch {
    // reported below like any other failure of the service
  }
  throw { errMsg: failure }
}

const SECRET_QUERY_KEYS = ['token', 'sessionId', 'session_id']

/** Shows where a link would go without putting credentials on screen. */
export function maskSecrets(path: string): string {
  return path.replace(/([?&])([^=&]+)=([^&]*)/g, (all, sep: string, key: string, value: string) =>
    SECRET_QUERY_KEYS.includes(key) && value ? `${sep}${key}=${'*'.repeat(6)}` : all,
  )
}

function describeShare(msg: ShareMessage): string {
  const target = msg.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'
  return [
    `分享到：${target}`,
    msg.title && `标题：${msg.title}`,
    msg.summary && `摘要：${msg.summary}`,
    msg.href && `链接：${msg.href}`,
    msg.imageUrl && `图片：${msg.imageUrl}`,
    msg.miniProgram && `小程序：${maskSecrets(msg.miniProgram.path)}`,
  ]
    .filter(Boolean)
    .join('\n')
}

export function createSimWechat(apiBase: string): WechatService {
  let chosen: Identity = 'known'
  return {
    available: () => true,
    async login() {
      const known = await simChoice('模拟微信登录', '请选择一个演示微信身份', '已绑定会员的微信', '未绑定的新微信')
      chosen = known ? 'known' : 'new'
      return askWechat<{ code: string; openid: string }>(`${apiBase}/sim/wechat_login`, chosen, 'login:fail')
    },
    async profile(purpose) {
      const id = SIM_WECHAT_IDENTITIES[chosen]
      const allowed = await simChoice(
        '模拟微信授权',
        `“禾乐集”申请获取你的昵称、头像${purpose ? `，${purpose}` : ''}\n${id.nickName}`,
        '允许',
        '拒绝',
      )
      if (!allowed) throw { errMsg: 'getUserProfile:fail auth deny' }
      return { nickName: id.nickName, avatarUrl: id.avatarUrl, gender: 1 }
    },
    async phoneNumber() {
      const allowed = await simChoice('模拟微信手机号', '“禾乐集”申请获取你的手机号', '允许', '拒绝')
      if (!allowed) throw { errMsg: 'getPhoneNumber:fail user deny' }
      const sealed = await askWechat<{ encryptedData: string; iv: string }>(
        `${apiBase}/sim/wechat_phone`,
        chosen,
        'getPhoneNumber:fail',
      )
      return { code: '', ...sealed }
    },
    async share(msg) {
      // as in WeChat, the user may send the message or go back without sending it
      if (!(await simChoice('模拟微信分享', describeShare(msg), '发送', '取消'))) throw { errMsg: 'share:fail cancel' }
    },
    async openHostPage(url) {
      await simNotice('模拟小程序页面', `页面：${maskSecrets(url)}`)
    },
    async openMiniProgram(opts) {
      await simNotice('模拟打开小程序', `小程序：${opts.id || '（未配置）'}\n版本类型：${opts.type}\n页面：${maskSecrets(opts.path)}`)
    },
  }
}
