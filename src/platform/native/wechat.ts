import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { PaymentService, ShareMessage, WechatService } from '../types'

const SCENES = { WXSceneSession: 0, WXSceneTimeline: 1 } as const

function shareOptions(msg: ShareMessage) {
  const scene = SCENES[msg.scene]
  if (msg.type === 'miniProgram' && msg.miniProgram) {
    return {
      scene,
      type: 'miniprogram' as const,
      title: msg.title,
      description: msg.summary,
      thumbUrl: msg.imageUrl,
      miniProgramUsername: msg.miniProgram.id,
      miniProgramPath: msg.miniProgram.path,
      miniProgramType: msg.miniProgram.type,
      miniProgramWebPageUrl: msg.miniProgram.webUrl,
    }
  }
  if (msg.type === 'image') return { scene, type: 'image' as const, imageUrl: msg.imageUrl }
  if (msg.type === 'text') return { scene, type: 'text' as const, text: msg.summary ?? msg.title }
  return {
    scene,
    type: 'link' as const,
    title: msg.title,
    description: msg.summary,
    link: msg.href,
    thumbUrl: msg.imageUrl,
  }
}

const unsupported = (what: string) => ({ errMsg: `${what}:fail not supported in the app` })

/**
 * Whether WeChat is installed is read once before start-up, so `available()` can answer at once. The SDK registers
 * itself from the shell's configuration, which carries the app id and, for iOS, the universal link.
 */
export async function createNativeWechat(appId: string): Promise<WechatService> {
  let installed = false
  try {
    installed = appId !== '' && (await CapacitorWechat.isInstalled()).installed
  } catch {
    installed = false
  }
  return {
    available: () => installed,
    async login() {
      return { code: (await CapacitorWechat.auth({ scope: 'snsapi_userinfo', state: 'login' })).code }
    },
    // An app learns the profile and phone number through its server from the sign-in code, not from the SDK.
    async profile() {
      throw unsupported('getUserProfile')
    },
    async phoneNumber() {
      throw unsupported('getPhoneNumber')
    },
    async share(msg) {
      await CapacitorWechat.share(shareOptions(msg))
    },
    async openMiniProgram(opts) {
      await CapacitorWechat.openMiniProgram({ username: opts.id, path: opts.path, type: opts.type })
    },
    // the app is not itself a mini program, so there is no host to navigate
    async openHostPage() {
      throw unsupported('navigateTo')
    },
  }
}

const pick = (info: Record<string, unknown>, ...keys: string[]) =>
  String(keys.map((k) => info[k]).find((v) => v !== undefined && v !== null) ?? '')

/**
 * WeChat Pay through the WeChat SDK, given the server's order information; Alipay has no maintained plugin,
 * so it is reported missing and the screens treat it as a payment that cannot start.
 */
export function createNativePayment(wechat: WechatService): PaymentService {
  return {
    available: (provider) => provider === 'wxpay' && wechat.available(),
    async pay(provider, orderInfo) {
      if (provider !== 'wxpay' || !wechat.available()) throw { errMsg: 'requestPayment:fail service not available' }
      const info = (typeof orderInfo === 'string' ? JSON.parse(orderInfo) : orderInfo ?? {}) as Record<string, unknown>
      try {
        await CapacitorWechat.sendPaymentRequest({
          partnerId: pick(info, 'partnerid', 'partnerId'), prepayId: pick(info, 'prepayid', 'prepayId'),
          nonceStr: pick(info, 'noncestr', 'nonceStr'), timeStamp: pick(info, 'timestamp', 'timeStamp'),
          package: pick(info, 'package') || 'Sign=WXPay', sign: pick(info, 'sign'),
        })
      } catch (e) {
        throw { errMsg: `requestPayment:fail ${String((e as Error)?.message ?? 'cancel')}` }
      }
      return { errMsg: 'requestPayment:ok' }
    },
  }
}
