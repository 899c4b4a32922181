/*
 * Logs a user in with WeChat's profile authorisation and, if the server wants a phone number
 * first, through a second step that binds one. Each step collects an encrypted platform answer,
 * then a log-in code, and sends both with the stored invite. The panel flag links the steps: a
 * refusal in the first opens the panel from which the second runs. Either success stores the user
 * and goes back one page.
 */
import { ref } from 'vue'
import { ask } from '@/common/ask'
import { $hideLoading, $showLoading, $tips, $toast } from '@/common/feedback'
import { storeLoginUser } from '@/domains/account/loginMarker'
import { $back, $togo } from '@/common/nav'
import { getStored } from '@/common/storageKeys'
import { useFormSubmit } from '@/common/useFormSubmit'
import { platform } from '@/platform'
import { wechatCipher } from './wechatCipher'
import { bindAccount, wechatMiniLogIn } from '@/domains/account/api'

/** The refusal that asks for the phone number first. */
const NEEDS_PHONE = -3

const PROFILE_PURPOSE = '用于完善会员资料'

/**
 * Tells a failed log-in from one without a code: failure gives undefined and stops the caller,
 * while a missing code gives "" and is still sent.
 */
async function wechatCode(): Promise<string | undefined> {
  try {
    return (await platform().wechat.login())?.code ?? ''
  } catch {
    return undefined
  }
}

/** Log-in through WeChat's profile authorisation, with the phone-number panel for a user without one. */
export function useWxLogin() {
  const replenishmentShow = ref(false)
  const canIUseGetUserProfile = ref(false)
  const form = useFormSubmit()

  function open(): void {
    if (platform().wechat.available()) {
      canIUseGetUserProfile.value = true
      return
    }
    void $tips('当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', '提示')
  }

  async function authorize(): Promise<void> {
    // Shown by hand before the first platform request, so both early returns below have to hide it
    // again.
    $showLoading(undefined, true)
    let profile: unknown
    try {
      profile = await platform().wechat.profile(PROFILE_PURPOSE)
    } catch {
      $hideLoading()
      return
    }
    const code = await wechatCode()
    if (code === undefined) {
      $hideLoading()
      return
    }
    const res = await ask(wechatMiniLogIn({ code, ...wechatCipher(profile), invite: getStored('invite') ?? '' }), {
      // Status -3 opens the phone panel and drops the server's message; any other refusal is shown
      // as a toast.
      onRefused: (a) => (a?.status === NEEDS_PHONE ? void (replenishmentShow.value = true) : $toast(a?.msg)),
    })
    if (!res) return
    storeLoginUser(res.result?.userInfo)
    form.finish(res.msg, { back: 1, after: 1200 })
  }

  async function authorizePhone(): Promise<void> {
    let answer: unknown
    try {
      answer = await platform().wechat.phoneNumber()
    } catch {
      return
    }
    // Asks for a new code, because WeChat's log-in codes work only once and authorize has already
    // sent one.
    const code = await wechatCode()
    if (code === undefined) return
    const res = await form.submit({
      indicator: 'none',
      send: () =>
        bindAccount({
          code,
          ...wechatCipher(answer),
          type: 1,
          invite: getStored('invite') ?? '',
          oauth: 'weixin',
          oauth_child: 'xcx',
        }),
    })
    if (!res) return
    // Here the result is the user record itself, whereas the profile log-in nests it under
    // userInfo.
    storeLoginUser(res.result)
    // The panel is closed through the then callback, so its timing is left to form.finish.
    form.finish('绑定成功', { back: 1, after: 1200, then: () => (replenishmentShow.value = false) })
  }

  function refusePhone(): void {
    void $back(1)
    replenishmentShow.value = false
  }

  function cancel(): void {
    replenishmentShow.value = false
    void $togo('/pages/index/index', 'switchTab')
  }

  return { replenishmentShow, canIUseGetUserProfile, open, authorize, authorizePhone, refusePhone, cancel }
}
