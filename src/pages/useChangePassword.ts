/*
 * Backs a password screen with two modes chosen by the `type` query value: '1' sets the payment
 * password, anything else changes the login password. Loading takes the mode and title from the
 * query and then starts the lookup that fills in the bound mobile. Submitting checks the form,
 * sends it to the endpoint of its mode and goes back one page after a success. The checks, the SMS
 * code and both requests read the same reactive form.
 */
import { computed, reactive, ref } from 'vue'
import { changeLoginPassword, fetchBoundMobile, setPayPassword } from '@/domains/account/api'
import { ask } from '@/common/ask'
import { queryText } from '@/common/pageQuery'
import { newLoginPasswordError, phoneProofError } from '@/domains/account/passwordRule'
import { useSmsCode } from '@/domains/account/useSmsCode'
import type { ApiResponse } from '@/common/types/records'
import { useFormSubmit } from '@/common/useFormSubmit'
import { onLoad, usePage, type PageQuery } from '@/platform/stack'

export const PAY_MODE = '1'
export const PAY_PASSWORD_LENGTH = 6
const BACK_DELAY_MS = 1200

export interface PasswordForm {
  mobile: string
  mobile_code: string
  password: string
  password2: string
}

/** The first failing check of the form in its mode, as the toast that reports it. */
export function firstProblem(form: PasswordForm, type: string): string | undefined {
  // The phone proof is checked first in both modes, so its message hides any password problem.
  const proof = phoneProofError(form)
  if (proof) return proof
  if (type !== PAY_MODE) return newLoginPasswordError(form.password, form.password2)
  if (form.password === '') return '支付密码不能为空'
  // Both '12345' and '1234567' end here with the same text; '123456' passes on to the confirmation
  // check.
  if (form.password.length !== PAY_PASSWORD_LENGTH) return '支付密码不能小于6位或大于位数'
  if (form.password2 === '') return '确认支付密码不能为空'
  return undefined
}

/** What a confirmed payment-password change says: the fixed "修改成功" when changing, else the server's text. */
export function paySuccessMessage(txt: string, msg: string | undefined): string {
  // Without a server text the result is '' rather than the word "undefined".
  return txt === '修改支付密码' ? '修改成功' : String(msg ?? '')
}

export function useChangePassword() {
  const page = usePage()
  const formData = reactive<PasswordForm>({ mobile: '', mobile_code: '', password: '', password2: '' })
  const eyeStatus1 = ref(false)
  const eyeStatus2 = ref(false)
  const type = ref('')
  const txt = ref('')
  const isPayMode = computed(() => type.value === PAY_MODE)
  // Passed as a getter because the mobile is still '' at this point and is filled in only when
  // loadMobile gets its answer.
  const sms = useSmsCode({ mobile: () => formData.mobile })
  const form = useFormSubmit()
  let busy = false

  async function loadMobile(): Promise<void> {
    const res = await ask(fetchBoundMobile())
    // The number may arrive as text or as a numeric value and is kept as text; any other result
    // leaves the field as it was.
    if (typeof res?.result === 'string' || typeof res?.result === 'number') formData.mobile = String(res.result)
  }

  onLoad((query: PageQuery) => {
    type.value = queryText(query, 'type')
    txt.value = queryText(query, 'txt')
    // opened without a title, the page keeps its registered one
    if (txt.value) page.setTitle(txt.value)
    void loadMobile()
  })

  function request(): Promise<ApiResponse> {
    if (type.value === PAY_MODE) {
      return setPayPassword({
        mobile: formData.mobile,
        mobile_code: formData.mobile_code,
        password: formData.password,
        password2: formData.password2,
      })
    }
    return changeLoginPassword({
      mobile: formData.mobile,
      mobile_code: formData.mobile_code,
      new_password: formData.password,
      confirm_password: formData.password2,
    })
  }

  async function submit(): Promise<void> {
    if (busy) return
    // held from the send until the screen has gone back
    busy = true
    const res = await form.submit({ problem: firstProblem(formData, type.value), send: request })
    // A falsy result releases busy so the form can be submitted again. On the success path busy
    // stays true, so a second tap during the 1200 ms before going back returns at the first line.
    if (!res) {
      busy = false
      return
    }
    form.finish(type.value === PAY_MODE ? paySuccessMessage(txt.value, res.msg) : res.msg, {
      back: 1,
      after: BACK_DELAY_MS,
    })
  }

  return { formData, eyeStatus1, eyeStatus2, type, txt, sms, submit, isPayMode }
}
