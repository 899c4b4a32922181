/*
 * Holds the state of the form for adding an Alipay account: its texts, its uploaded picture and
 * its submission through the payment pad. The picture is uploaded as soon as it is picked, and
 * what is kept is the path the server answers with; preview and submission both put the image base
 * address in front of it. The password steps are left to usePayoutForm, which reaches the pad
 * through a getter.
 */
import { ref } from 'vue'
import { config } from '@/config'
import { $hideLoading, $showLoading } from '@/common/feedback'
import { $chooseImage } from '@/common/device'
import { queryText } from '@/common/pageQuery'
import { UPLOAD_TOO_LARGE } from '@/common/request'
import { timedToast } from '@/common/timedToast'
import { platform } from '@/platform'
import { onLoad, usePage } from '@/platform/stack'
import { addAlipay, uploadAlipayCode } from '@/domains/wallet/api'
import { usePayoutForm } from '@/domains/wallet/usePayoutForm'
import type { PadHandle } from '@/domains/payment/records'

const TOAST_MS = 1000

export function useAddAlipay(pad: () => PadHandle | null | undefined) {
  const page = usePage()
  const name = ref('')
  const account = ref('')
  const picture = ref('')
  const type = ref('')

  async function pickPicture(): Promise<void> {
    let picked
    try {
      picked = await $chooseImage(1, ['original', 'compressed'], ['album'])
    } catch {
      return // nothing picked
    }
    $showLoading('上传中', true)
    try {
      const res = await uploadAlipayCode(picked)
      $hideLoading()
      // The picture changes only on status 1 with a text result, so a refused second upload leaves
      // the earlier one in place.
      if (res?.status === 1 && typeof res.result === 'string') picture.value = res.result
      else timedToast(res?.msg, 1500)
    } catch (e) {
      $hideLoading()
      const refused = e && typeof e === 'object' ? (e as { msg?: string }).msg : undefined
      // The rejection's own msg comes first, then the too-large text, which is itself the rejected
      // value, then the general wording.
      timedToast(refused || (e === UPLOAD_TOO_LARGE ? e : '上传失败'), 1500)
    }
  }

  function preview(): void {
    platform().ui.previewImages([config.phpImgUrl.baseUrl + picture.value])
  }

  // the button opens the pad at once: name and account are the server's to judge
  const { submit, entered } = usePayoutForm(pad, {
    send: (paypwd) =>
      addAlipay({
        realname: name.value,
        bank_card: account.value,
        alipay_code: config.phpImgUrl.baseUrl + picture.value,
        paypwd,
      }),
    wrongPassword: -8,
    toastMs: TOAST_MS,
    successIcon: 'success',
  })

  onLoad((query) => {
    const txt = queryText(query, 'txt')
    if (txt) page.setTitle(txt)
    type.value = queryText(query, 'type')
  })

  return { name, account, picture, type, pickPicture, preview, entered, submit }
}
