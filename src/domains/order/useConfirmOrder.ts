import { nextTick, ref, type Ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { ask, askToShow } from '@/common/ask'
import { $showModal, $toast, whileLoading } from '@/common/feedback'
import { $back, $togo } from '@/common/nav'
import { checkPayPassword } from '@/domains/payment/payPassword'
import { getStored, removeStored } from '@/common/storageKeys'
import type { ApiResponse } from '@/common/types/records'
import { useLater } from '@/common/useLater'
import { onLoad, onShow, onUnload, type PageQuery } from '@/platform/stack'
import { payWithBalance, requestPay } from '@/domains/payment/api'
import { onceWithin } from '@/domains/payment/onceWithin'
import type { AddressEntry } from '@/domains/account/records'
import { onSixDigits } from '@/domains/payment/padEntry'
import type { PadHandle } from '@/domains/payment/records'
import { payFailedPage, paySucceededPage } from '@/domains/payment/resultPages'
import { previewOrder, priceOrder, submitOrder, type PriceFields } from './api'
import type { CheckoutGoods, CheckoutLine, PreviewResult, PriceRecord } from './records'

export const CHOOSE_ADDRESS_PAGE = '/pages/user_center/address_list?t=2'
/** On confirmation the pad always pays from the balance; this is the context it is opened with. */
const PAD_CONTEXT = 2
const FAIL_DELAY_MS = 1500
const CLOSED_FAIL_DELAY_MS = 1000

const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 0

export function checkoutGoodsOf(query: PageQuery): CheckoutGoods {
  const buyNow = !!query.goodsId
  return {
    goods_id: query.goodsId ?? '', goods_num: query.goodsNum ?? '', item_id: query.itemId ?? '',
    action: buyNow ? 'buy_now' : '', cart_type: query.cart_type ?? '',
  }
}

/** Order confirmation: preview, price, submit, then the balance payment on the pad. */
export function useConfirmOrder(pad: Ref<PadHandle | null>) {
  const later = useLater()
  const goods = ref<CheckoutGoods>(checkoutGoodsOf({}))
  const address = ref<AddressEntry>({})
  const addressId = ref('')
  const lines = ref<CheckoutLine[]>([])
  const shippingCode = ref('')
  const goodsPrice = ref<PriceRecord>({})
  const note = ref('')
  const deductionOn = ref(false)
  const deduction = ref<string | number>('')
  const orderId = ref<string | number>('')
  const isMask = ref(true)
  /** Why the order could not be previewed (no answer): the screen offers "重试" in place of the order. */
  const unanswered = ref('')
  let closingOurselves = false

  const fields = (): PriceFields => ({
    address_id: addressId.value,
    user_note: note.value,
    repeat_money: deduction.value || 0,
    shipping_code: shippingCode.value,
  })
  const coveredByPoints = () => deductionOn.value && isZero(goodsPrice.value.payables)

  async function askForAddress(): Promise<void> {
    const { confirm, cancel } = await $showModal('提示', '您还未添加地址，请前往添加地址')
    if (confirm) void $togo(CHOOSE_ADDRESS_PAGE)
    // a dialog closed because the screen was left is no answer: going back would leave the next one
    else if (cancel) void $back()
  }

  async function price(): Promise<void> {
    const res = await ask(priceOrder(goods.value, fields()), { onRefused: priceRefused })
    if (!res) return
    goodsPrice.value = recordOf(res.result)
    await nextTick()
    pad.value?.setPayMoney(goodsPrice.value.payables)
  }

  async function priceRefused(res: ApiResponse | undefined): Promise<void> {
    $toast(res?.msg)
    if (res?.status !== -1 && res?.status !== -5) return
    const cap = Number(goodsPrice.value.order_integral)
    if (Number.isFinite(cap) && Number(deduction.value) > cap) {
      deduction.value = goodsPrice.value.order_integral ?? ''
      // priced again with the capped amount, so the amounts shown are what the submit will charge
      await price()
    }
  }

  async function preview(): Promise<void> {
    addressId.value = String(getStored('addressId') ?? '')
    let refused = false
    const { res, failure: why } = await askToShow(previewOrder(goods.value, addressId.value), {
      onRefused: (answer) => {
        refused = true
        previewRefused(answer)
      },
    })
    isMask.value = false
    // without an answer the order is not known: its amounts are not shown as if they were zero
    if (!lines.value.length) unanswered.value = refused ? '' : (why ?? '')
    if (!res) return
    const r = recordOf<PreviewResult>(res.result)
    address.value = recordOf(r.address)
    addressId.value = String(address.value.address_id ?? '')
    lines.value = recordsOf(r.cartList)
    shippingCode.value = r.shipping_code ?? ''
    await price()
  }

  function previewRefused(res: ApiResponse | undefined): void {
    if (res?.status === -2) {
      address.value = {}
      addressId.value = ''
      void askForAddress()
    } else if (res?.status !== -3) $toast(res?.msg)
  }

  function toggleDeduction(): void {
    deductionOn.value = !deductionOn.value
    deduction.value = deductionOn.value ? (goodsPrice.value.repeat_money ?? '') : ''
    void price()
  }

  function closePadOurselves(): void {
    closingOurselves = true
    pad.value?.closeTap()
    closingOurselves = false
  }

  const showResult = (ok: boolean, id: unknown) =>
    void $togo((ok ? paySucceededPage : payFailedPage)(id as string), 'redirectTo')

  async function payRequest(): Promise<void> {
    const res = await ask(requestPay(orderId.value), {
      onRefused: (answer) => (answer?.status === -3 ? showResult(true, orderId.value) : $toast(answer?.msg)),
    })
    if (res) pad.value?.showPay(PAD_CONTEXT)
  }

  const submit = onceWithin(200, async (paypwd: string) => {
    if (!address.value.address_id) return askForAddress()
    const res = await ask(whileLoading(submitOrder(goods.value, fields(), paypwd)), {
      onRefused: (answer) => {
        $toast(answer?.msg)
        if (paypwd) pad.value?.empty()
      },
    })
    if (!res) return
    orderId.value = res.result ?? ''
    if (deductionOn.value || isZero(goodsPrice.value.payables)) await payRequest()
    else await checkPayPassword('confirmation', () => pad.value?.showPay(PAD_CONTEXT))
  })

  function pay(): void {
    // the pad would otherwise take a password for an order that cannot be submitted
    if (!address.value.address_id) return void askForAddress()
    if (coveredByPoints() && !orderId.value) pad.value?.showPay(PAD_CONTEXT)
    else void submit('')
  }

  const onEntry = onSixDigits(async (paypwd) => {
    // once the order exists the digits pay it; submitting it a second time would make another order
    if (coveredByPoints() && !orderId.value) return submit(paypwd)
    const res = await ask(whileLoading(payWithBalance(orderId.value, paypwd)), { onRefused: paymentRefused })
    if (!res) return
    closePadOurselves()
    showResult(true, recordOf<{ order_id?: unknown }>(res.result).order_id ?? orderId.value)
  })

  function paymentRefused(res: ApiResponse | undefined): void {
    if (res?.status === -2) {
      closePadOurselves()
      showResult(true, orderId.value)
    } else if (res?.status === -8) {
      $toast(res.msg)
      pad.value?.empty()
    } else {
      $toast(res?.msg)
      closePadOurselves()
      later(FAIL_DELAY_MS, () => showResult(false, orderId.value))
    }
  }

  function onPadClosed(): void {
    // without an order there is nothing that failed: the user stays to change the order
    if (closingOurselves || !orderId.value) return
    later(CLOSED_FAIL_DELAY_MS, () => showResult(false, orderId.value))
  }

  const chooseAddress = () => void $togo(CHOOSE_ADDRESS_PAGE)

  onLoad((query) => void (goods.value = checkoutGoodsOf(query)))
  onShow(() => void preview())
  onUnload(() => removeStored('addressId'))

  return {
    address, lines, goodsPrice, note, deductionOn, isMask, orderId, unanswered,
    retry: () => {
      isMask.value = true
      void preview()
    },
    toggleDeduction, pay, onEntry, onPadClosed, chooseAddress,
  }
}
