import { ref } from 'vue'
import { config } from '@/config'
import { ask, quietly } from '@/common/ask'
import { $isLogin, $togo, LOGIN_PAGE } from '@/common/nav'
import { getStored, setStored } from '@/common/storageKeys'
import type { Advert, GoodsSummary } from '@/common/types/records'
import { useMemberLevel } from '@/domains/member/useMemberLevel'
import { answered, usePagedList } from '@/common/usePagedList'
import { recordOf } from '@/common/useFirstLoad'
import { idOf, openGoods } from '@/domains/catalogue/openGoods'
import { platform } from '@/platform'
import { logDiagnostic } from '@/common/log'
import {
  onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShareAppMessage, onShareTimeline, onShow, type PageQuery,
} from '@/platform/stack'
import { fetchFavourites, fetchHome } from '@/domains/catalogue/api'
import type { FavouritePage, HomeResult } from '@/domains/catalogue/records'
import type { NoticeRecord } from '@/domains/content/records'

/** Answers whether the user may enter the brand mall, offering the upgrade where not. */
export type LevelGate = () => Promise<boolean>

/** Members above level 1 reach the brand mall; others are offered the upgrade; visitors log in. */
export async function brandMallGate(advert: Advert, titleCode: 1 | 2, aboveLevelOne: LevelGate): Promise<void> {
  if (await aboveLevelOne()) await $togo('/pages/brandFolder/brandMall', { adLink: advert.ad_link ?? '', title: titleCode })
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
    logDiagnostic('share services unavailable', err)
    return
  }
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  const { originalID, type, path } = config.wxApplets
  const query = `?token=${q(token)}&sessionId=${q(getStored('sessionId'))}&encipher=${q(getStored('encipher'))}`
  try {
    await wechat.openMiniProgram({ id: originalID, type, path: path + query })
  } catch {
    // the login travels in the path, so the failure is logged without it
    logDiagnostic('openMiniProgram failed', originalID)
  }
}

/** A tap on a banner, an entry icon or the advert acts by the record's media type. */
export async function tapAdvert(advert: Advert | undefined, aboveLevelOne: LevelGate): Promise<void> {
  if (!advert) return
  switch (Number(advert.media_type)) {
    case 1:
      return openGoods({ goods_id: advert.ad_link })
    case 2: {
      const catId = idOf(advert.ad_link)
      if (catId !== undefined) await $togo('/pages/index/search_list', { cat_id: catId, type: 2 })
      return
    }
    case 4:
      return brandMallGate(advert, 1, aboveLevelOne)
    case 5:
      return brandMallGate(advert, 2, aboveLevelOne)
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

const PAGE_SIZE = 10
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

export function useHome() {
  const bannerList = ref<Advert[]>([])
  const catList = ref<Advert[]>([])
  const adv = ref<Advert[]>([])
  const newsInfo = ref<NoticeRecord[]>([])
  const isMask = ref(true)
  const navigationShow = ref(false)
  const { aboveLevelOne } = useMemberLevel()

  // the first page goes without `p`; a short page is asked for again and only its new goods are added
  const favourites = usePagedList<GoodsSummary, FavouritePage>({
    fetch: (p) => fetchFavourites(p),
    entries: (r) => r?.favourite_goods,
    merge: 'pageLoad',
    pageSize: PAGE_SIZE,
    toastRefusal: 'later',
  })

  async function loadHome(): Promise<void> {
    const res = await ask(fetchHome(), quietly)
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

  async function loadFirstPage(): Promise<void> {
    if (answered(await favourites.reload(() => fetchFavourites()))) isMask.value = false
  }

  function refresh(): void {
    const ui = platform().ui
    ui.showNavLoading()
    void loadHome()
    void loadFirstPage()
    ui.hideNavLoading()
  }

  const tap = (advert: Advert | undefined) => tapAdvert(advert, aboveLevelOne)
  const openSearch = () => $togo('/pages/index/search')

  onLoad((query) => {
    captureInvite(query)
    void loadFirstPage()
  })
  onShow(() => void loadHome())
  onPageScroll(({ scrollTop }) => (navigationShow.value = isSolidBar(scrollTop)))
  onReachBottom(() => void favourites.more())
  onPullDownRefresh(refresh)
  onShareAppMessage(() => ({ title: '禾乐集', path: `/pages/index/index?invite=${encodeURIComponent(getStored('encipher') ?? '')}` }))
  onShareTimeline(() => ({ title: '禾乐集', query: `invite=${encodeURIComponent(getStored('encipher') ?? '')}` }))

  return {
    bannerList, catList, adv, goodsList: favourites.list, newsInfo, isMask, isLoaders: favourites.busy, navigationShow,
    tap, openGoods, openSearch,
  }
}
