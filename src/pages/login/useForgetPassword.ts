import { reactive, ref } from 'vue'
import { $api } from '@/common/api'
import { $showLoading, $toast } from '@/common/feedback'
import { $back } from '@/common/nav'
import { $ajax } from '@/common/request'
import { useSmsCode, warnMobileTaken } from '@/common/sms'
import { loginPasswordError } from '@/common/passwordRule'
import { useLater } from './useLater'

export interface ResetForm {
  mobile: string
  mobile_code: string
  password: string
  password2: string
}

/** The first failing check of the reset form; the two passwords are compared by the server. */
export function resetError(form: ResetForm): string | undefined {
  if (form.mobile === '') return '手机号不能为空'
  if (form.mobile_code === '') return '验证码不能为空'
  const password = loginPasswordError(form.password)
  if (password) return password
  if (form.password2 === '') return '确认登录密码不能为空'
  return undefined
}

/** The password-reset screen: a new login password for a number proven by SMS. */
export function useForgetPassword() {
  const formData = reactive<ResetForm>({ mobile: '', mobile_code: '', password: '', password2: '' })
  const eyeStatus1 = ref(false)
  const eyeStatus2 = ref(false)
  const sms = useSmsCode({ mobile: () => formData.mobile })
  const later = useLater()

  function onMobileInput(): void {
    void warnMobileTaken(formData.mobile)
  }

  async function submit(): Promise<void> {
    const problem = resetError(formData)
    if (problem) {
      $toast(problem)
      return
    }
    $showLoading()
    let res
    try {
      res = await $ajax($api.find_pwd, {
        mobile: formData.mobile, mobile_code: formData.mobile_code,
        new_password: formData.password, confirm_password: formData.password2,
      })
    } catch {
      return
    }
    if (res?.status !== 1) {
      $toast(res?.msg)
      return
    }
    $toast('修改成功')
    later(1200, () => void $back(1))
  }

  return { formData, eyeStatus1, eyeStatus2, sms, onMobileInput, submit }
}
