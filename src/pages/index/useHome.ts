import { computed, nextTick, ref, watch } from 'vue'
import { ask, quietly } from '@/common/ask'
import { $togo } from '@/common/nav'
import { getStored, setStored } from '@/common/storageKeys'
import { useSolidTitleBar } from '@/common/useSolidTitleBar'
import type { Advert, GoodsSummary } from '@/common/types/records'
import { useMemberLevel } from '@/domains/member/useMemberLevel'
import { answered, usePagedList } from '@/common/usePagedList'
import { recordOf } from '@/common/useFirstLoad'
import { openGoods } from '@/domains/catalogue/openGoods'
import { tapAdvert } from '@/domains/catalogue/advert'
import { platform } from '@/platform'
import {
  afterFirstScreen,
  afterNextPaint,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  pageSaysSettled,
  prefetchPages,
  screenSettled,
  tabPaths,
  type PageQuery,
} from '@/platform/stack'
import { fetchFavourites, fetchHome } from '@/domains/catalogue/api'
import type { FavouritePage, HomeResult } from '@/domains/catalogue/records'
import type { NoticeRecord } from '@/domains/content/records'
import { takeEarly } from './homeRequests'
import { loadUpgradeOffer } from './upgradeOffer'

function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

/** A mini-program scene (percent-encoded) wins over the `invite` of the app's own share links. */
export function captureInvite(query: PageQuery): void {
  if (query.scene) setStored('invite', decodeScene(query.scene))
  else if (query.invite) setStored('invite', query.invite)
}

const PAGE_SIZE = 10
const NEXT_PAGES = ['pages/goods/product_details', 'pages/index/search']
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

export function useHome() {
  const bannerList = ref<Advert[]>([])
  const catList = ref<Advert[]>([])
  const adv = ref<Advert[]>([])
  const newsInfo = ref<NoticeRecord[]>([])
  const isMask = ref(true)
  const navigationShow = useSolidTitleBar()
  /** The first screen is drawn: what it does not show (the update check) may load now. */
  const settled = ref(false)
  /** The carousel, which measures itself as it mounts, may take over the first banner. */
  const carouselDue = ref(false)
  const { aboveLevelOne } = useMemberLevel()
  // its first screen is drawn once its answers are in: it says so with prefetchPages
  pageSaysSettled()

  // the first page goes without `p`; a short page is asked for again and only its new goods are added
  const favourites = usePagedList<GoodsSummary, FavouritePage>({
    fetch: (p) => fetchFavourites(p),
    entries: (r) => r?.favourite_goods,
    merge: 'pageLoad',
    pageSize: PAGE_SIZE,
    toastRefusal: 'later',
  })

  async function loadHome(): Promise<void> {
    const res = await ask(takeEarly('home') ?? fetchHome(), quietly)
    isMask.value = false
    // a success without its record changes nothing shown; pull-down refresh asks again
    const r = recordOf<HomeResult>(res)
    if (!r) return
    bannerList.value = records(r.banner)
    catList.value = records(r.cat_list)
    adv.value = records<Advert>(r.adv).slice(0, 1)
    newsInfo.value = r.news_list && typeof r.news_list === 'object' ? [r.news_list] : []
    if (r.session_id) setStored('sessionId', String(r.session_id))
    if (r.is_audit !== undefined && r.is_audit !== null) setStored('isAudit', r.is_audit)
  }

  /** The first page of goods has come back (or failed): only then may the list be called empty. */
  const listLoaded = ref(false)

  async function loadFirstPage(): Promise<void> {
    const outcome = await favourites.reload(() => takeEarly('favourite') ?? fetchFavourites())
    listLoaded.value = true
    if (answered(outcome)) isMask.value = false
  }

  // the first banner is the screen's largest picture: what stands below it is drawn once the frame with the banner
  // is, so that frame (and its layout) is small and the banner shows sooner
  const belowBannerShown = ref(false)
  watch(
    () => !isMask.value,
    () => void afterNextPaint().then(() => (belowBannerShown.value = true)),
    { once: true },
  )

  // the goods start below the fold: they are drawn once the frame with what stands above them is, not in it
  const goodsShown = ref(false)
  watch(
    () => belowBannerShown.value && favourites.list.value.length > 0,
    () => void afterNextPaint().then(() => (goodsShown.value = true)),
    { once: true },
  )

  /** The last page came back short: the end text may show (a bottom still asks, for goods added since). */
  const listEnded = computed(() => !favourites.busy.value && favourites.lastFetched.value < PAGE_SIZE)

  function retry(): void {
    isMask.value = true
    void loadHome()
    void loadFirstPage()
  }

  function refresh(): void {
    const ui = platform().ui
    ui.showNavLoading()
    void loadHome()
    void loadFirstPage()
    ui.hideNavLoading()
  }

  /** A tap that may offer the upgrade draws the offer, so that it is in the page when the gate opens it. */
  const offerWanted = ref(false)
  async function gate(): Promise<boolean> {
    offerWanted.value = true
    // without it the gate still decides: a member it lets through needs no offer
    await loadUpgradeOffer().catch(() => undefined)
    return aboveLevelOne()
  }
  const tap = (advert: Advert | undefined) => tapAdvert(advert, gate)
  const openSearch = () => $togo('/pages/index/search')

  let firstPage: Promise<void> | undefined
  onLoad((query) => {
    captureInvite(query)
    firstPage = loadFirstPage()
  })
  onShow(() => {
    const shown = loadHome()
    if (!firstPage) return
    // once the first screen is drawn, the pages a member opens next from it are fetched ahead
    void Promise.allSettled([firstPage, shown])
      .then(() => nextTick())
      .then(screenSettled)
      .then(() => {
        prefetchPages([...NEXT_PAGES, ...tabPaths()])
        // each at an idle moment of its own
        void afterFirstScreen().then(() => (settled.value = true))
        void afterFirstScreen().then(() => (carouselDue.value = true))
      })
    firstPage = undefined
  })
  onReachBottom(() => void favourites.more())
  onPullDownRefresh(refresh)
  onShareAppMessage(() => ({
    title: '禾乐集',
    path: `/pages/index/index?invite=${encodeURIComponent(getStored('encipher') ?? '')}`,
  }))
  onShareTimeline(() => ({ title: '禾乐集', query: `invite=${encodeURIComponent(getStored('encipher') ?? '')}` }))

  return {
    bannerList,
    catList,
    adv,
    goodsList: favourites.list,
    goodsShown,
    belowBannerShown,
    listLoaded,
    listFailure: favourites.failure,
    listEnded,
    moreFailed: favourites.stalled,
    more: () => void favourites.more(),
    newsInfo,
    isMask,
    navigationShow,
    settled,
    offerWanted,
    carouselDue,
    tap,
    openGoods,
    openSearch,
    retry,
  }
}
