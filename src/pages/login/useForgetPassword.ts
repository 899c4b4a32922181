import { reactive } from 'vue'
import { newLoginPasswordError, phoneProofError } from '@/domains/account/passwordRule'
import { useNewPasswordForm } from './useNewPasswordForm'
import { findPassword } from '@/domains/account/api'

export interface ResetForm {
  mobile: string
  mobile_code: string
  password: string
  password2: string
}

/** The first failing check of the reset form; the two passwords are compared by the server. */
export function resetError(form: ResetForm): string | undefined {
  return phoneProofError(form) ?? newLoginPasswordError(form.password, form.password2)
}

/** The password-reset screen: a new login password for a number proven by SMS. */
export function useForgetPassword() {
  const formData = reactive<ResetForm>({ mobile: '', mobile_code: '', password: '', password2: '' })
  const { eyeStatus1, eyeStatus2, sms, form, onMobileInput } = useNewPasswordForm(() => formData.mobile)

  async function submit(): Promise<void> {
    const res = await form.submit({
      problem: resetError(formData),
      send: () =>
        findPassword({
          mobile: formData.mobile, mobile_code: formData.mobile_code,
          new_password: formData.password, confirm_password: formData.password2,
        }),
    })
    if (res) form.finish('修改成功', { back: 1, after: 1200 })
  }

  return { formData, eyeStatus1, eyeStatus2, sms, onMobileInput, submit }
}
