import { computed, reactive, ref } from 'vue'
import { $api } from '@/common/api'
import { $showLoading } from '@/common/feedback'
import { $back } from '@/common/nav'
import { $ajax } from '@/common/request'
import { checkMobile, timedToast, useSmsCode } from '@/common/sms'
import { pushClientId } from './pushClientId'
import { useLater } from './useLater'
import { storeToken } from './useLogin'

/** Ties a WeChat identity the server does not know yet to a phone number. */
export function useBinding() {
  const formData = reactive({ mobile: '', mobile_code: '', invite: '', push_id: '' })
  const statusType = ref<number | ''>('')
  const sms = useSmsCode({ mobile: () => formData.mobile, noticeMs: 1500, failureMs: 1200 })
  const later = useLater()
  const showInvite = computed(() => statusType.value === 1)

  async function onMobileInput(): Promise<void> {
    const res = await checkMobile(formData.mobile)
    if (res) statusType.value = typeof res.status === 'number' ? res.status : ''
  }

  async function submit(): Promise<void> {
    formData.push_id = await pushClientId()
    $showLoading()
    let res
    try {
      res = await $ajax<{ token?: string }>($api.bind_account, {
        mobile: formData.mobile, code: formData.mobile_code, invite: formData.invite, type: 0,
        push_id: formData.push_id, oauth: 'apple', oauth_child: 'app',
      })
    } catch {
      return
    }
    if (res?.status !== 1) {
      timedToast(res?.msg, 1200)
      return
    }
    timedToast('绑定成功', 200, 'success')
    storeToken(res.result)
    // past the log-in screen to the screen that asked for the log-in
    later(1200, () => void $back(2))
  }

  return { formData, statusType, sms, showInvite, onMobileInput, submit }
}
