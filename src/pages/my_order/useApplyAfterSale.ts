/*
 * Holds the state of the after-sales application form, from loading to submission. When the page
 * loads, its query is stored first, because both the form request and the submission read ids from
 * it. Loading ends either with a filled form or with a text in `failure`, and the mask is lifted
 * in both cases. A successful submission shows a toast and then replaces the page with the details
 * of the new application.
 */
import { computed, ref } from 'vue'
import { apiBase } from '@/config'
import { $api } from '@/common/api'
import { recordOf, textOf } from '@/common/answerShape'
import { ask, askToShow } from '@/common/ask'
import { LOAD_FAILED_TEXT } from '@/common/loadFailure'
import { $showLoading, $toast } from '@/common/feedback'
import { $togo } from '@/common/nav'
import { queryText } from '@/common/pageQuery'
import { useLater } from '@/common/useLater'
import { applyAfterSale, fetchAfterSaleForm } from '@/domains/order/afterSaleApi'
import { afterSaleDetailsPage } from '@/domains/order/afterSaleStates'
import { ORDER_MISSING } from '@/domains/order/links'
import type { AfterSaleForm } from '@/domains/order/records'
import { usePictureUploads } from '@/domains/order/usePictureUploads'
import { openedWithout } from '@/domains/order/openedWithout'
import { onLoad } from '@/platform/stack'

export const PROOF_LIMIT = 3
export const DESCRIBE_LIMIT = 100
const OPEN_DETAILS_DELAY_MS = 1000


export function useApplyAfterSale() {
  const later = useLater()
  const query = ref({ orderId: '', rec_id: '', id: '' })
  const form = ref<AfterSaleForm>({})
  const refundType = ref<0 | 1 | null>(null)
  const reason = ref('')
  const describe = ref('')
  const sheetShown = ref(false)
  // Determined during setup, so a page opened without ids starts with the missing-order text and
  // no mask.
  const unnamed = openedWithout(['orderId', 'rec_id'])
  const isMask = ref(!unnamed)
  const proofs = usePictureUploads({
    url: `${apiBase()}/${$api.return_goods_img}`,
    field: 'return_goods_img',
    limit: PROOF_LIMIT,
    types: ['jpg', 'jpeg', 'png'],
    typeMessage: '仅支持jpg，jpeg，png格式的图片',
  })

  const goods = computed(() => form.value.goods ?? {})
  const order = computed(() => form.value.order ?? {})
  // Anything but an array gives an empty list, and entries that are not text are dropped.
  const reasons = computed(() =>
    Array.isArray(form.value.reasons) ? form.value.reasons.filter((r) => typeof r === 'string') : [],
  )

  /** Why there is no form to fill in: no order named, or a load that failed. */
  const failure = ref(unnamed ? ORDER_MISSING : '')

  async function loadForm(): Promise<void> {
    if (!query.value.rec_id && !query.value.orderId) {
      isMask.value = false
      failure.value = ORDER_MISSING
      return
    }
    const { res, failure: why } = await askToShow(fetchAfterSaleForm(query.value.rec_id, query.value.orderId))
    // The truthiness check comes first because typeof null is also 'object'.
    const found = res?.result && typeof res.result === 'object' ? res.result : undefined
    if (found) form.value = found
    // An answer without a usable result counts as a failure too. The specific reason wins, and the
    // general text stands in when there is none.
    failure.value = found ? '' : (why ?? LOAD_FAILED_TEXT)
    isMask.value = false
  }

  function retry(): void {
    isMask.value = true
    void loadForm()
  }

  function chooseReason(r: string): void {
    reason.value = r
    sheetShown.value = false
  }

  async function submit(): Promise<void> {
    // Compared with null because 0 is a valid type that a plain falsy check would reject.
    if (refundType.value === null) return void $toast('请选择退款类型')
    if (!reason.value) return void $toast('请选择退款原因')
    // Spreading counts code points, so an emoji of two UTF-16 units such as 😀 counts once. A text
    // of 100 passes and 101 is stopped.
    if ([...describe.value].length > DESCRIBE_LIMIT) return void $toast(`退款说明限${DESCRIBE_LIMIT}字内`)
    $showLoading('', true)
    const res = await ask(applyAfterSale({
        order_id: textOf(order.value.order_id) || query.value.orderId,
        rec_id: query.value.rec_id,
        id: query.value.id,
        type: refundType.value,
        reason: reason.value,
        refund_money: textOf(order.value.return_money),
        describe: describe.value,
        imgs: proofs.pictures.value.join(','),
      }))
    if (!res) return
    $toast('提交成功', 'success')
    const { id } = recordOf<{ id?: number | string }>(res.result)
    // The delay leaves the toast readable, and redirectTo takes the submitted form off the page
    // stack, so going back does not reopen it.
    later(OPEN_DETAILS_DELAY_MS, () => void $togo(afterSaleDetailsPage(id), 'redirectTo'))
  }

  onLoad((q) => {
    query.value = { orderId: queryText(q, 'orderId'), rec_id: queryText(q, 'rec_id'), id: queryText(q, 'id') }
    const type = queryText(q, 'type')
    // Only the exact texts '0' and '1' preselect a type; otherwise it stays null and `submit` asks
    // for one.
    if (type === '0' || type === '1') refundType.value = Number(type) as 0 | 1
    void loadForm()
  })

  return {
    form,
    goods,
    order,
    reasons,
    refundType,
    reason,
    describe,
    sheetShown,
    isMask,
    failure,
    proofs,
    chooseReason,
    submit,
    retry,
  }
}
