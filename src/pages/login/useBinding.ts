/*
 * Collects the binding form and submits it together with this device's push id. Typing a number
 * triggers the account check, whose status decides whether the invitation row shows. A successful
 * submit stores the returned token before the delayed return starts.
 */
import { computed, reactive } from 'vue'
import { storeToken } from '@/domains/account/loginMarker'
import { useMobileStatus, useSmsCode } from '@/domains/account/useSmsCode'
import { useFormSubmit } from '@/common/useFormSubmit'
import { pushClientId } from './pushClientId'
import { bindAccount } from '@/domains/account/api'

/** Ties a WeChat identity the server does not know yet to a phone number. */
export function useBinding() {
  const formData = reactive({ mobile: '', mobile_code: '', invite: '', push_id: '' })
  const { statusType, check: onMobileInput } = useMobileStatus(() => formData.mobile)
  const sms = useSmsCode({ mobile: () => formData.mobile, noticeMs: 1500, failureMs: 1200 })
  const form = useFormSubmit()
  const showInvite = computed(() => statusType.value === 1)

  async function submit(): Promise<void> {
    // The push id is fetched first because `send` reads it from the form; it is an empty string
    // when the subscription fails, so the binding still goes ahead.
    formData.push_id = await pushClientId()
    const res = await form.submit({
      refusalMs: 1200,
      send: () =>
        bindAccount({
          mobile: formData.mobile, code: formData.mobile_code, invite: formData.invite, type: 0,
          push_id: formData.push_id, oauth: 'apple', oauth_child: 'app',
        }),
    })
    // Without a result there is no token to store and the screen stays open.
    if (!res) return
    storeToken(res.result)
    // past the log-in screen to the screen that asked for the log-in
    form.finish('绑定成功', { duration: 200, icon: 'success', back: 2, after: 1200 })
  }

  return { formData, statusType, sms, showInvite, onMobileInput, submit }
}
