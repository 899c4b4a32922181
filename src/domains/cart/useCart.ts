/*
 * Holds the state of the cart screen and sends its ticks, quantities and deletions to the server.
 * Showing the page or pulling it down runs the load, which replaces the lines, derives the tick
 * state and counts from them and then asks for the total. A tick changes the shared lines first
 * and then syncs them, while a quantity step or a deletion has its own request and reloads the
 * list once that succeeds. The total is not added up here but read from the sync answer.
 */
import { computed, ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { ask, askToShow, quietly } from '@/common/ask'
import { $hideLoading, $showLoading, $showModal, $toast } from '@/common/feedback'
import { $switchTab, $togo } from '@/common/nav'
import { getStored } from '@/common/storageKeys'
import { onPullDownRefresh, onShow, usePage } from '@/platform/stack'
import { changeQuantity, deleteLines, loadCart, syncCart } from './api'
import { showCartCount } from './cartCount'
import type { CartAnswer, CartLine } from './records'

export const CHECKOUT_PAGE = '/pages/goods/submit_order?cart_type=1'

/**
 * Converts first because a quantity may arrive as text: "2" plus 1 would otherwise join to "21". A
 * missing or non-numeric quantity counts as 0.
 */
const quantityOf = (l: CartLine) => {
  const n = Number(l.goods_num)
  return Number.isFinite(n) ? n : 0
}

/** The cart tab: the server's list, ticks and quantities sent back at once, the total taken from the server. */
export function useCart() {
  const page = usePage()
  const lines = ref<CartLine[]>([])
  const cartNum = ref<number | string>('')
  const allTicked = ref(false)
  const totalFee = ref('')
  const browsing = ref(true)
  const deleteCount = ref(0)
  const isMask = ref(true)
  /** What stands in place of the cart while no answer has shown it: why it is not there. */
  const failure = ref('')
  // Stays true after the first successful load, so later failures leave the failure text empty.
  const answered = ref(false)

  const editText = computed(() => (browsing.value ? '编辑' : '完成'))
  const ticked = () => lines.value.filter((l) => !!l.selected)
  // Uses the same test as the deletion, a tick equal to 1, so the count shown matches the ids that
  // would be sent.
  const recount = () => void (deleteCount.value = lines.value.filter((l) => Number(l.selected) === 1).length)

  async function syncTotal(): Promise<void> {
    const res = await ask(syncCart(lines.value), quietly)
    const given = recordOf<{ total_fee?: unknown }>(res?.result).total_fee
    // a missing or blank fee is no total of 0: the last total stays
    const fee = typeof given === 'number' || (typeof given === 'string' && given.trim() !== '') ? Number(given) : NaN
    // Two decimals are fixed for display: "59.9" becomes "59.90".
    if (res && Number.isFinite(fee)) totalFee.value = fee.toFixed(2)
  }

  async function load(): Promise<void> {
    browsing.value = true
    const { res, failure: why } = await askToShow(loadCart(), quietly)
    if (res) {
      const r = recordOf<CartAnswer>(res.result)
      lines.value = recordsOf(r.cartList)
      cartNum.value = r.userCartGoodsTypeNum ?? lines.value.length
      allTicked.value = ticked().length === lines.value.length
      // Must follow the new lines, since it counts from them.
      recount()
      showCartCount(lines.value.length)
      void syncTotal()
    }
    // a session the server no longer knows has no cart to count
    if (!res && !getStored('token')) showCartCount(0)
    // the lines shown stay after a failed reload; only an empty screen says why
    answered.value ||= !!res
    failure.value = res || answered.value ? '' : (why ?? '')
    isMask.value = false
  }

  function tick(line: CartLine): void {
    line.selected = line.selected ? 0 : 1
    allTicked.value = lines.value.every((l) => !!l.selected)
    recount()
    void syncTotal()
  }

  function tickAll(): void {
    const to = allTicked.value ? 0 : 1
    lines.value.forEach((l) => (l.selected = to))
    allTicked.value = !allTicked.value
    recount()
    void syncTotal()
  }

  async function step(line: CartLine, by: 1 | -1): Promise<void> {
    $showLoading('', true)
    const next = quantityOf(line) + by
    // A minus at quantity 1 or below sends nothing and only takes the loading sign away; a line
    // leaves the cart through deletion.
    if (by < 0 && quantityOf(line) <= 1) return $hideLoading()
    line.goods_num = next
    if (await ask(changeQuantity(line.id, next))) void load()
  }

  function toggleEdit(): void {
    browsing.value = !browsing.value
    recount()
  }

  function checkout(): void {
    if (ticked().length === 0) return void $toast('请勾选商品')
    void $togo(CHECKOUT_PAGE)
  }

  async function remove(): Promise<void> {
    // The ids are gathered before the question opens, so the number in its text is the number
    // deleted.
    const ids = lines.value.filter((l) => Number(l.selected) === 1).map((l) => l.id)
    if (ids.length === 0) return void $toast('请选择商品')
    const { confirm } = await $showModal('提示', `确认将已选中的${ids.length}件商品删除吗？`)
    if (!confirm) return
    $showLoading('', true)
    if (!(await ask(deleteLines(ids)))) return
    $toast('删除成功', 'success')
    void load()
  }

  onShow(() => void load())
  // The pull indicator is stopped at once, without waiting for the answer.
  onPullDownRefresh(() => {
    void load()
    page.stopPullDownRefresh()
  })

  return {
    lines, cartNum, allTicked, totalFee, browsing, editText, deleteCount, isMask, failure,
    retry: () => {
      // The mask goes back up for the new attempt; the load lowers it whether it succeeds or
      // fails.
      isMask.value = true
      void load()
    },
    tick, tickAll, minus: (l: CartLine) => step(l, -1), plus: (l: CartLine) => step(l, 1), toggleEdit, checkout, remove,
    openGoods: (l: CartLine) => void $togo(`/pages/goods/product_details?goodsId=${l.goods_id ?? ''}`),
    goShopping: () => void $switchTab('/pages/index/index'),
  }
}
