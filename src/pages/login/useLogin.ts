/*
 * Holds the state and actions of a log-in screen with two form modes and a separate WeChat route.
 * The form modes share one reactive record and one submit, which picks the request by the mode
 * flag. The WeChat route skips the form and builds its request from what the platform returns.
 * Opening the screen fills the push id and the audit flag, which the form requests and the WeChat
 * button depend on. Both routes store the token before form.finish leaves the screen.
 */
import { computed, reactive, ref } from 'vue'
import { ask } from '@/common/ask'
import { $showLoading } from '@/common/feedback'
import { storeToken } from '@/domains/account/loginMarker'
import { $togo } from '@/common/nav'
import { useMobileStatus, useSmsCode } from '@/domains/account/useSmsCode'
import { getStored, setStored } from '@/common/storageKeys'
import { timedToast } from '@/common/timedToast'
import { useFormSubmit } from '@/common/useFormSubmit'
import { useLater } from '@/common/useLater'
import type { WechatProfile } from '@/platform'
import { platform } from '@/platform'
import { pushClientId } from './pushClientId'
import { logInWithCode, logInWithPassword, wechatAppLogIn } from '@/domains/account/api'

export const BINDING_PAGE = '/pages/login/binding_for'

/** The log-in screen: password or SMS-code log-in, and WeChat sign-in outside review mode. */
export function useLogin() {
  const formData = reactive({ mobile: '', password: '', push_id: '', mobile_code: '', invite: '' })
  const eyeStatus = ref(false)
  // Starts at 1, so the WeChat button stays hidden until open has read the stored flag.
  const isAudit = ref<number | string>(1)
  const passwordShow = ref(true)
  const codeShow = ref(false)
  const { statusType, check: onMobileInput } = useMobileStatus(() => formData.mobile)
  const sms = useSmsCode({ mobile: () => formData.mobile })
  const form = useFormSubmit()
  const later = useLater()

  const canSubmit = computed(() => formData.mobile !== '' && (formData.password !== '' || formData.mobile_code !== ''))
  // Only the code log-in sends an invite, so the field stays hidden in password mode whatever the
  // mobile check found.
  const showInvite = computed(() => codeShow.value && statusType.value === 1)
  // a missing flag reads as "" and counts as 0
  const showWechat = computed(() => Number(isAudit.value) === 0)

  async function open(): Promise<void> {
    // Read before the await, so the WeChat button does not wait for the push id.
    isAudit.value = getStored('isAudit') ?? ''
    formData.push_id = await pushClientId()
  }

  // Both flags change together and stay opposites; submit reads passwordShow alone. Only the field
  // being switched to is emptied.
  function toCodeMode(): void {
    passwordShow.value = false
    codeShow.value = true
    formData.mobile_code = ''
  }

  function toPasswordMode(): void {
    codeShow.value = false
    passwordShow.value = true
    formData.password = ''
  }

  async function submit(): Promise<void> {
    const res = await form.submit({
      indicator: 'masked',
      // The mode is read when send is called. The phone number travels as mobile with a password,
      // but as username with a code.
      send: () =>
        passwordShow.value
          ? logInWithPassword({ mobile: formData.mobile, password: formData.password, push_id: formData.push_id })
          : logInWithCode({
              username: formData.mobile,
              push_id: formData.push_id,
              mobile_code: formData.mobile_code,
              invite: formData.invite,
            }),
    })
    if (!res) return
    storeToken(res.result)
    form.finish('登录成功', { back: 1, after: 1500 })
  }

  async function wechatSignIn(): Promise<void> {
    const wechat = platform().wechat
    let signIn: Awaited<ReturnType<typeof wechat.login>>
    try {
      signIn = await wechat.login()
    } catch {
      // A failed or cancelled sign-in ends without a message, while a failed profile request below
      // shows a toast.
      return
    }
    let profile: WechatProfile
    try {
      profile = await wechat.profile()
    } catch {
      timedToast('登录失败', 1200)
      return
    }
    // The profile's id wins over the one from sign-in. A profile without openId and a sign-in with
    // openid "o1" give "o1"; with neither, the request carries "".
    const openid = profile?.openId ?? signIn?.openid ?? ''
    // Stored before the log-in request, so the id is kept even when that request is refused.
    setStored('openid', openid)
    const push_id = await pushClientId()
    $showLoading()
    const res = await ask(wechatAppLogIn({
      nickname: profile?.nickName ?? '', head_pic: profile?.avatarUrl ?? '', openid,
      unionid: profile?.unionId ?? signIn?.unionid ?? '', push_id, oauth: 'weixin', oauth_child: 'app',
    }), {
      onRefused: () => {
        timedToast('请先绑定手机号', 1200)
        // The 1500 ms wait outlasts the 1200 ms toast, so the message can be read before the
        // binding page opens.
        later(1500, () => void $togo(BINDING_PAGE))
      },
    })
    if (!res) return
    storeToken(res.result)
    // back to the screen that asked for the log-in, which lies right below this one
    form.finish('登录成功', { duration: 1200, icon: 'success', back: 1, after: 1200 })
  }

  return {
    formData, eyeStatus, isAudit, passwordShow, codeShow, statusType, sms, canSubmit, showInvite, showWechat,
    open, onMobileInput, toCodeMode, toPasswordMode, submit, wechatSignIn,
  }
}
