import { $showModal } from '@/common/feedback'
import { $back, $togo } from '@/common/nav'
import { SET_PAY_PASSWORD_PAGE } from '@/domains/payment/payPassword'

/** A wallet screen the server refused for want of a payment password: to the password page, or back. */
export async function askForPayPassword(text: string | undefined): Promise<void> {
  const { confirm } = await $showModal('提示', text, undefined, '去设置')
  if (confirm) void $togo(SET_PAY_PASSWORD_PAGE)
  else void $back()
}
