import { computed, reactive, ref } from 'vue'
import { config } from '@/config'
import { recordOf, recordsOf } from '@/common/answerShape'
import { ask, quietly } from '@/common/ask'
import { $hideLoading, $showLoading, $showModal, $toast, whileLoading } from '@/common/feedback'
import { $textProcessing, imgUrl } from '@/common/format/html'
import { $back, $switchTab, $togo, LOGIN_PAGE } from '@/common/nav'
import { getStored, removeStored, setStored } from '@/common/storageKeys'
import { useLater } from '@/common/useLater'
import { useOpeningLoad } from '@/common/useOpeningLoad'
import { platform } from '@/platform'
import {
  currentPages,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  usePage,
  whenIdle,
} from '@/platform/stack'
import { addFavourite, checkShare, fetchPoster, fetchProduct, removeFavourite } from '@/domains/catalogue/api'
import { fetchRegulation } from '@/domains/content/api'
import type { ArticleRecord } from '@/domains/content/records'
import type { ProductAnswer, ProductRecord } from '@/domains/catalogue/records'
import {
  buyNowRefusal,
  chosenText,
  countOf,
  groupsOf,
  lookUpSku,
  NO_SKU,
  plusRefusal,
  type SkuRecord,
  type SpecGroup,
} from '@/domains/catalogue/sku'
import { addToCart } from '@/domains/cart/api'
import { refreshCartCount } from '@/domains/cart/cartCount'
import { fetchUserIndex } from '@/domains/account/api'
import type { ApiResponse } from '@/common/types/records'
import { takeProductAhead } from './productAhead'
import { isProductId, readProductQuery } from './productQuery'

const HOME = '/pages/index/index'
const CART = '/pages/shopping_cart/shopping_cart'
const BACK_DELAY_MS = 1500
const SERVICE_TERMS_ARTICLE = '8'
// the mask takes taps until its fade-out (0.5 s) has ended: what follows the first frame is in before then
const FOLLOW_UP_MS = 400

export function useProductDetails() {
  const later = useLater()
  const goodsId = ref('')
  const openingType = ref('')
  const goods = ref<ProductRecord>({})
  const banners = ref<{ image_url?: string }[]>([])
  const attrs = ref<{ attr_name?: string; attr_value?: string }[]>([])
  // cleaned when first drawn (the tabs below the fold follow the first frame), and again for each product taken
  const description = computed(() => $textProcessing(goods.value.goods_content))
  const headImage = ref('')
  const specList = ref<SpecGroup[]>([])
  const skuTable = ref<unknown>({})
  const sku = ref<SkuRecord>({ ...NO_SKU })
  const skuName = ref('')
  const goodsNum = ref(1)
  const collect = ref(0)
  const cartType = ref(0)
  const posterUrl = ref('')
  const canShare = ref(false)
  const terms = ref<ArticleRecord>({})
  const navTab = ref(0)
  const panels = reactive({ terms: false, sku: false, share: false })
  /** `unanswered`: the product could not be asked for (no answer), so the screen offers to ask again. */
  const { isMask, unanswered, failure, answerOf } = useOpeningLoad()
  /** The refusal of a product that cannot be shown; the screen then offers a way back. */
  const unavailable = ref('')
  /** A product has been taken: the screen draws its body only then, once and with it, never empty under the mask. */
  const drawn = ref(false)
  /** The first frame with the product is drawn: what lies below the fold or in panels follows it. */
  const painted = ref(false)

  const specMax = computed(() => countOf(goods.value.store_count))
  const isUpgrade = computed(() => cartType.value === 1)
  const title = computed(() => goods.value.goods_name || goods.value.activity_title || '')
  const loggedIn = () => !!getStored('token')

  function askToLogIn(): void {
    void $showModal('提示', '您还未登录，请前往登录？', undefined, '去登录').then((r) => r.confirm && void $togo(LOGIN_PAGE))
  }

  function leave(): void {
    // a deep link may have opened this screen alone: then home is the way back
    if (currentPages().length > 1) void $back()
    else void $switchTab(HOME)
  }

  function take(r: ProductAnswer): void {
    if (r.session_id) setStored('sessionId', r.session_id)
    goods.value = recordOf(r.goods)
    banners.value = recordsOf(r.goods_images_list)
    attrs.value = recordsOf(r.goods_attr_list)
    headImage.value = goods.value.original_img ?? ''
    specList.value = groupsOf(r.filter_spec)
    skuTable.value = r.spec_goods_price ?? {}
    sku.value = { ...NO_SKU }
    skuName.value = ''
    collect.value = Number(r.collect) === 1 ? 1 : 0
    cartType.value = Number(goods.value.is_upgrade) === 1 ? 1 : 0
    if (drawn.value) return
    drawn.value = true
    whenIdle(() => void (painted.value = true), FOLLOW_UP_MS)
  }

  /** Shows the product of a success answer; false for any other answer. */
  function shown(res: ApiResponse<ProductAnswer> | undefined): boolean {
    if (res?.status !== 1 || !res.result || typeof res.result !== 'object') return false
    unavailable.value = ''
    take(res.result)
    return true
  }

  async function load(): Promise<void> {
    if (!isProductId(goodsId.value)) {
      isMask.value = false
      unavailable.value = '商品不存在'
      return
    }
    const ahead = takeProductAhead(goodsId.value)
    // its answer is in before the screen is first drawn: the screen is drawn with the product, never masked
    if (shown(ahead?.arrived)) return void (isMask.value = false)
    const res = await answerOf(ahead?.answer ?? fetchProduct(goodsId.value))
    if (unanswered.value) {
      unavailable.value = failure.value
      return
    }
    if (shown(res)) return
    unavailable.value = res?.msg || '商品不存在'
    $toast(unavailable.value)
    later(BACK_DELAY_MS, leave)
  }

  async function refreshShareState(): Promise<void> {
    void checkShare().catch(() => undefined)
    void fetchUserIndex().then(
      (res) => void (canShare.value = res?.status === 1 && Number(res.result?.users?.level) > 1),
      () => undefined,
    )
    if (!loggedIn()) {
      if (page.isShown()) askToLogIn()
    } else if (isProductId(goodsId.value)) {
      void fetchPoster(goodsId.value).then(
        (res) => {
          if (res?.status === 1 && res.result?.goods_placard)
            posterUrl.value = config.phpImgUrl.baseUrl + res.result.goods_placard
          else $toast('获取商品海报失败！')
        },
        () => undefined,
      )
    }
    void ask(fetchRegulation(SERVICE_TERMS_ARTICLE), quietly).then((res) => {
      const { regulation } = recordOf<{ regulation?: unknown }>(res?.result)
      const found = recordOf<ArticleRecord>(regulation)
      if (found === regulation) terms.value = found
    })
  }

  function choose(groupIndex: number, valueIndex: number): void {
    const group = specList.value[groupIndex]
    const value = group?.item_value?.[valueIndex]
    if (!value) return
    group.select = valueIndex
    headImage.value = value.src || goods.value.original_img || ''
    skuName.value = chosenText(specList.value)
    const found = lookUpSku(specList.value, skuTable.value)
    if (found.kind === 'found') sku.value = found.sku
    else if (found.kind === 'missing') $toast('获取sku失败')
  }

  function minus(): void {
    if (goodsNum.value > 1) goodsNum.value--
  }

  function plus(): void {
    const refusal = plusRefusal(goodsNum.value, specMax.value)
    if (refusal) $toast(refusal)
    else goodsNum.value++
  }

  function openSku(): void {
    if (!loggedIn()) return askToLogIn()
    panels.sku = true
  }

  function buyNow(): void {
    const refusal = buyNowRefusal(specList.value.length > 0, sku.value, goodsNum.value, specMax.value)
    if (refusal) return void $toast(refusal)
    // the values go into the address as they are
    const url =
      `/pages/goods/submit_order?goodsId=${goods.value.goods_id ?? goodsId.value}&goodsNum=${goodsNum.value}` +
      `&itemId=${sku.value.item_id ?? ''}&cart_type=${cartType.value}`
    void $togo(url, openingType.value === '1' ? 'redirectTo' : 'navigateTo')
    removeStored('orderId')
    panels.sku = false
  }

  async function putInCart(): Promise<void> {
    // the server judges the choice and the stock, and its refusal says what is missing
    const res = await ask(
      addToCart(goods.value.goods_id ?? goodsId.value, goodsNum.value, sku.value.item_id || undefined, cartType.value),
    )
    if (!res) return
    $toast('加入购物车成功', 'success')
    panels.sku = false
    void refreshCartCount()
  }

  async function toggleFavourite(): Promise<void> {
    if (!loggedIn()) return askToLogIn()
    const res = await ask(
      whileLoading((collect.value === 1 ? removeFavourite : addFavourite)(goods.value.goods_id ?? goodsId.value)),
      quietly,
    )
    if (!res) return
    $toast(res.msg)
    void load()
  }

  function openShare(): void {
    if (!loggedIn()) return askToLogIn()
    if (!canShare.value) return void $toast('会员等级未达到要求')
    panels.share = true
  }

  function posterReady(): boolean {
    if (posterUrl.value) return true
    $toast('请待图片加载完成再保存！')
    return false
  }

  async function sharePoster(scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
    if (!posterReady()) return
    $showLoading('', true)
    try {
      await platform().wechat.share({ scene, type: 'image', imageUrl: posterUrl.value })
    } catch {
      // the outcome of the share is not ours to report
    } finally {
      $hideLoading()
    }
  }

  async function savePoster(): Promise<void> {
    if (!posterReady()) return
    $showLoading('', true)
    try {
      const file = await platform().http.download(posterUrl.value)
      $hideLoading()
      if (file.statusCode !== 200) return void $toast('海报下载失败，请稍后再试')
      await platform().media.saveToAlbum(file.tempFilePath)
    } catch {
      $hideLoading()
      return void $toast('保存失败，请稍后再试')
    }
    panels.share = false
    $toast('已保存到系统相册')
  }

  function preview(index: number): void {
    platform().ui.previewImages(banners.value.map((b) => imgUrl(b.image_url)), index)
  }

  // the product is asked for before the screen is first drawn, so its answer is the first thing the screen waits for
  const page = usePage()
  const q = readProductQuery(page.query)
  if (q.invite) setStored('invite', q.invite)
  goodsId.value = q.id
  openingType.value = q.type
  goodsNum.value = q.num
  void load()
  // none of it is drawn at once: it waits until the thread is idle, so the product's answer and its first frame come
  // first (on opening, they would otherwise queue behind four requests sent in the same task as the tap)
  onShow(() => whenIdle(() => void refreshShareState(), FOLLOW_UP_MS))
  const shareOutcome = { success: () => $toast('分享成功', 'success'), fail: () => $toast('分享失败') }
  onShareAppMessage(() => ({
    title: title.value,
    path:
      `/pages/goods/product_details?goodsId=${goods.value.goods_id ?? goodsId.value}` +
      `&invite=${getStored('encipher') ?? ''}`,
    ...shareOutcome,
  }))
  onShareTimeline(() => ({
    title: title.value,
    query: `invite=${getStored('encipher') ?? ''}&goodsId=${goods.value.goods_id ?? goodsId.value}`,
    imageUrl: posterUrl.value,
    ...shareOutcome,
  }))

  return {
    goods,
    banners,
    attrs,
    description,
    headImage,
    specList,
    sku,
    skuName,
    goodsNum,
    collect,
    isUpgrade,
    posterUrl,
    terms,
    navTab,
    panels,
    isMask,
    unavailable,
    drawn,
    painted,
    unanswered,
    title,
    specMax,
    retry: () => {
      isMask.value = true
      void load()
    },
    choose,
    minus,
    plus,
    openSku,
    buyNow,
    putInCart,
    toggleFavourite,
    openShare,
    sharePoster,
    savePoster,
    preview,
    leave,
    goHome: () => $switchTab(HOME),
    goCart: () => $switchTab(CART),
    // the reviews have a screen of their own, and this is where a shopper looks for them
    openReviews: () => $togo('/pages/goods/user_evaluation', { goodsId: goods.value.goods_id ?? goodsId.value }),
  }
}
