import { ref } from 'vue'
import { config } from '@/app/config'
import { $api } from '@/common/api'
import { $toast } from '@/common/feedback'
import { $pageLoad } from '@/common/format'
import { $isLogin, $togo, LOGIN_PAGE } from '@/common/nav'
import { $ajax } from '@/common/request'
import { getStored, setStored } from '@/common/storageKeys'
import type { Advert, GoodsSummary, UserIndexResult } from '@/common/types/records'
import { platform } from '@/platform'
import {
  onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShareAppMessage, onShareTimeline, onShow, type PageQuery,
} from '@/platform/stack'

export interface AdvertTapDeps {
  /** Opens the brand-mall popup offered to members at level 1. */
  openBrandMallPopup(): void
}

function log(...args: unknown[]): void {
  try {
    platform().log.log(...args)
  } catch {
    // nothing to report to
  }
}

function numberOf(link: unknown): number | undefined {
  const n = Number(link)
  return link !== '' && link !== null && link !== undefined && Number.isFinite(n) ? n : undefined
}

/** Members above level 1 reach the brand mall; others are offered the upgrade; visitors log in. */
export async function brandMallGate(advert: Advert, titleCode: 1 | 2, deps: AdvertTapDeps): Promise<void> {
  let res
  try {
    res = await $ajax<UserIndexResult>($api.userIndex)
  } catch {
    return
  }
  if (res?.status !== 1) {
    await $togo(LOGIN_PAGE)
    return
  }
  if (Number(res.result?.users?.level) > 1) await $togo('/pages/brandFolder/brandMall', { adLink: advert.ad_link ?? '', title: titleCode })
  else deps.openBrandMallPopup()
}

/** The live broadcast lives in the app's WeChat mini program, which takes over the login. */
export async function openLiveBroadcast(): Promise<void> {
  const token = getStored('token')
  if (!token) {
    await $togo(LOGIN_PAGE)
    return
  }
  let wechat
  try {
    wechat = platform().wechat
    if (!wechat.available()) return
  } catch (err) {
    log('share services unavailable', err)
    return
  }
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  const { originalID, type, path } = config.wxApplets
  const query = `?token=${q(token)}&sessionId=${q(getStored('sessionId'))}&encipher=${q(getStored('encipher'))}`
  try {
    await wechat.openMiniProgram({ id: originalID, type, path: path + query })
  } catch {
    // the login travels in the path, so the failure is logged without it
    log('openMiniProgram failed', originalID)
  }
}

/** A tap on a banner, an entry icon or the advert acts by the record's media type. */
export async function tapAdvert(advert: Advert | undefined, deps: AdvertTapDeps): Promise<void> {
  if (!advert) return
  switch (Number(advert.media_type)) {
    case 1: {
      const goodsId = numberOf(advert.ad_link)
      if (goodsId !== undefined) await $togo('/pages/goods/product_details', { goodsId })
      return
    }
    case 2: {
      const catId = numberOf(advert.ad_link)
      if (catId !== undefined) await $togo('/pages/index/search_list', { cat_id: catId, type: 2 })
      return
    }
    case 4:
      return brandMallGate(advert, 1, deps)
    case 5:
      return brandMallGate(advert, 2, deps)
    case 6:
      await $togo('/pages/brandFolder/business')
      return
    case 7:
      return openLiveBroadcast()
    case 8:
      $isLogin('/pages/user_center/invite_friends')
      return
    case 9:
      $isLogin('/pages/upgradeVip')
      return
    default:
      // 3 and anything unknown: the picture is only a picture
      return
  }
}

/** Scrolled this far, the own title bar turns solid. */
export const SOLID_BAR_AFTER = 20

export const isSolidBar = (scrollTop: number): boolean => scrollTop > SOLID_BAR_AFTER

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

export interface NoticeRecord {
  title?: string
  [field: string]: unknown
}

interface HomeResult {
  banner?: Advert[]
  cat_list?: Advert[]
  adv?: Advert[]
  news_list?: NoticeRecord
  session_id?: string
  is_audit?: number | string
}

const PAGE_SIZE = 10
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

export function useHome(deps: AdvertTapDeps) {
  const bannerList = ref<Advert[]>([])
  const catList = ref<Advert[]>([])
  const adv = ref<Advert[]>([])
  const goodsList = ref<GoodsSummary[]>([])
  const newsInfo = ref<NoticeRecord[]>([])
  /** The last page of recommendations that is shown in full. */
  const page = ref(1)
  const isMask = ref(true)
  const isLoaders = ref(false)
  const navigationShow = ref(false)

  async function loadHome(): Promise<void> {
    let res
    try {
      res = await $ajax<HomeResult>($api.home)
    } catch {
      return
    }
    isMask.value = false
    if (res?.status !== 1) return
    const r = res.result ?? {}
    bannerList.value = records(r.banner)
    catList.value = records(r.cat_list)
    adv.value = records<Advert>(r.adv).slice(0, 1)
    newsInfo.value = r.news_list && typeof r.news_list === 'object' ? [r.news_list] : []
    if (r.session_id) setStored('sessionId', String(r.session_id))
    if (r.is_audit !== undefined && r.is_audit !== null) setStored('isAudit', r.is_audit)
  }

  // A first page replaces the list; a later page still in flight then belongs to the old list.
  let generation = 0
  let loadingMore = false

  async function loadFirstPage(): Promise<void> {
    let res
    try {
      res = await $ajax<{ favourite_goods?: GoodsSummary[] }>($api.favourite, {}, 'GET')
    } catch {
      return
    }
    isMask.value = false
    if (res?.status !== 1) return
    const list = records<GoodsSummary>(res.result?.favourite_goods)
    generation++
    goodsList.value = list
    page.value = list.length === PAGE_SIZE ? 1 : 0
  }

  async function loadMore(): Promise<void> {
    if (loadingMore) return
    loadingMore = true
    isLoaders.value = true
    const asked = page.value + 1
    const gen = generation
    let res
    try {
      res = await $ajax<{ favourite_goods?: GoodsSummary[] }>($api.favourite, { p: asked }, 'GET')
    } catch {
      return
    } finally {
      loadingMore = false
    }
    if (gen !== generation) {
      isLoaders.value = false
      return
    }
    if (res?.status !== 1) {
      $toast(res?.msg)
      return
    }
    // a short page is asked for again later; $pageLoad then adds only its new entries
    const merged = $pageLoad(goodsList.value, records<GoodsSummary>(res.result?.favourite_goods), asked, PAGE_SIZE)
    page.value = merged.pageNo - 1
    isLoaders.value = false
  }

  function refresh(): void {
    const ui = platform().ui
    ui.showNavLoading()
    void loadHome()
    void loadFirstPage()
    ui.hideNavLoading()
  }

  function openGoods(goods: GoodsSummary): void {
    const goodsId = numberOf(goods.goods_id)
    if (goodsId !== undefined) void $togo('/pages/goods/product_details', { goodsId })
  }

  const tap = (advert: Advert | undefined) => tapAdvert(advert, deps)
  const openSearch = () => $togo('/pages/index/search')

  onLoad((query) => {
    captureInvite(query)
    void loadFirstPage()
  })
  onShow(() => void loadHome())
  onPageScroll(({ scrollTop }) => (navigationShow.value = isSolidBar(scrollTop)))
  onReachBottom(() => void loadMore())
  onPullDownRefresh(refresh)
  onShareAppMessage(() => ({ title: '禾乐集', path: `/pages/index/index?invite=${encodeURIComponent(getStored('encipher') ?? '')}` }))
  onShareTimeline(() => ({ title: '禾乐集', query: `invite=${encodeURIComponent(getStored('encipher') ?? '')}` }))

  return { bannerList, catList, adv, goodsList, newsInfo, page, isMask, isLoaders, navigationShow, tap, openGoods, openSearch }
}
