import { config } from '@/config'
import { $isLogin, $togo, LOGIN_PAGE } from '@/common/nav'
import { logDiagnostic } from '@/common/log'
import { getStored } from '@/common/storageKeys'
import type { Advert } from '@/common/types/records'
import { platform } from '@/platform'
import { idOf, openGoods } from './openGoods'

/** Answers whether the user may enter the brand mall, offering the upgrade where not. */
export type LevelGate = () => Promise<boolean>

/** Members above level 1 reach the brand mall; others are offered the upgrade; visitors log in. */
export async function brandMallGate(advert: Advert, titleCode: 1 | 2, aboveLevelOne: LevelGate): Promise<void> {
  if (await aboveLevelOne())
    await $togo('/pages/brandFolder/brandMall', { adLink: advert.ad_link ?? '', title: titleCode })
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
