import { reactive, ref } from 'vue'
import { storeToken } from '@/domains/account/loginMarker'
import { newLoginPasswordError, phoneProofError } from '@/domains/account/passwordRule'
import { getStored } from '@/common/storageKeys'
import { useNewPasswordForm } from './useNewPasswordForm'
import { register } from '@/domains/account/api'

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
  const problem = phoneProofError(form) ?? newLoginPasswordError(form.password, form.payPassword)
  if (problem) return problem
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
  const { eyeStatus1, eyeStatus2, sms, form, onMobileInput } = useNewPasswordForm(() => formData.mobile)
  const checkbox = ref(false)

  async function submit(): Promise<void> {
    const res = await form.submit({
      problem: registrationError(formData, checkbox.value),
      indicator: 'masked',
      send: () =>
        register({
          username: formData.mobile, password: formData.password, password2: formData.payPassword,
          mobile_code: formData.mobile_code, invite: formData.invite,
        }),
    })
    if (!res) return
    storeToken(res.result)
    // past the log-in screen to the screen that asked for the log-in
    form.finish('注册成功', { back: 2, after: 1200 })
  }

  return { formData, eyeStatus1, eyeStatus2, checkbox, sms, onMobileInput, submit }
}
