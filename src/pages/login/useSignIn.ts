import { reactive, ref } from 'vue'
import { $api } from '@/common/api'
import { $showLoading, $toast } from '@/common/feedback'
import { $back } from '@/common/nav'
import { $ajax } from '@/common/request'
import { useSmsCode, warnMobileTaken } from '@/common/sms'
import { getStored } from '@/common/storageKeys'
import { loginPasswordError } from '@/common/passwordRule'
import { useLater } from './useLater'
import { storeToken } from './useLogin'

export interface RegistrationForm {
  mobile: string
  mobile_code: string
  password: string
  /** The repetition of the login password. */
  payPassword: string
  invite: string
}

/** The first failing check of the registration form, in the screen's order. */
export function registrationError(form: RegistrationForm, accepted: boolean): string | undefined {
  if (form.mobile === '') return '手机号不能为空'
  if (form.mobile_code === '') return '验证码不能为空'
  const password = loginPasswordError(form.password)
  if (password) return password
  if (form.payPassword === '') return '确认登录密码不能为空'
  if (form.password !== form.payPassword) return '密码不一致'
  if (!accepted) return '请勾选阅读协议'
  return undefined
}

export const AGREEMENT_PAGE = '/pages/text/rich_text'

/** The registration screen: phone, SMS code, the password twice and the referrer's code. */
export function useSignIn() {
  const formData = reactive<RegistrationForm>({
    mobile: '', mobile_code: '', password: '', payPassword: '', invite: String(getStored('invite') ?? ''),
  })
  const eyeStatus1 = ref(false)
  const eyeStatus2 = ref(false)
  const checkbox = ref(false)
  const sms = useSmsCode({ mobile: () => formData.mobile })
  const later = useLater()

  function onMobileInput(): void {
    void warnMobileTaken(formData.mobile)
  }

  async function submit(): Promise<void> {
    const problem = registrationError(formData, checkbox.value)
    if (problem) {
      $toast(problem)
      return
    }
    $showLoading(undefined, true)
    let res
    try {
      res = await $ajax<{ token?: string }>($api.reg, {
        username: formData.mobile, password: formData.password, password2: formData.payPassword,
        mobile_code: formData.mobile_code, invite: formData.invite,
      })
    } catch {
      return
    }
    if (res?.status !== 1) {
      $toast(res?.msg)
      return
    }
    storeToken(res.result)
    $toast('注册成功')
    // past the log-in screen to the screen that asked for the log-in
    later(1200, () => void $back(2))
  }

  return { formData, eyeStatus1, eyeStatus2, checkbox, sms, onMobileInput, submit }
}
