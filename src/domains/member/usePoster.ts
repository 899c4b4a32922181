import { computed, ref } from 'vue'
import { recordOf } from '@/common/answerShape'
import { ask } from '@/common/ask'
import { $hideLoading, $showLoading, $showModal, $toast } from '@/common/feedback'
import { $getDetectUrlHttps, imgUrl } from '@/common/format'
import { $back } from '@/common/nav'
import { $getMobileInfo } from '@/common/screen'
import { useLater } from '@/common/useLater'
import { platform } from '@/platform'
import type { ShareMessage } from '@/platform'
import { fetchAppcode } from './api'
import { paintPoster, posterLayout, type PosterPictures } from './posterLayout'
import type { AppcodeResult } from './records'

export const DEFAULT_AVATAR = '/static/icon/head.png'
export const POSTER_FAILED = '海报生成失败，请重试'
const BACK_AFTER_MS = 1500
const ANDROID_ALBUM = 'android.permission.WRITE_EXTERNAL_STORAGE'
const IOS_ALBUM = 'photoLibrary'

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []

/** The avatar shown on the card and drawn on the poster; a member without one gets the default picture. */
export function avatarAddress(headPic: unknown): string {
  return (typeof headPic === 'string' && $getDetectUrlHttps(headPic)) || DEFAULT_AVATAR
}

/** Local paths of the pictures, fetched one after the other; undefined when any of them cannot be had. */
async function download(urls: string[]): Promise<string[] | undefined> {
  const paths: string[] = []
  for (const url of urls) {
    try {
      const res = await platform().http.download(url)
      if (res.statusCode !== 200 || !res.tempFilePath) return undefined
      paths.push(res.tempFilePath)
    } catch {
      return undefined
    }
  }
  return paths
}

async function albumAllowed(): Promise<boolean> {
  const p = platform()
  try {
    const answer = await p.permissions.request(p.device.info().os === 'ios' ? IOS_ALBUM : ANDROID_ALBUM)
    return answer !== 'denied' && answer !== 'denied-always'
  } catch {
    return true // no permission service: nothing to ask
  }
}

export function usePoster() {
  const later = useLater()
  const shareShow = ref(false)
  const isMask = ref(true)
  const current = ref(0)
  const imgList = ref<string[]>([])
  const code = ref('')
  const userInfo = ref<NonNullable<AppcodeResult['users']>>({})
  const posterImg = ref('')
  /**
   * The window's width until the screen has been laid out, then the width it was given (the phone column on a desktop).
   */
  const winW = ref(platform().device.info().screenWidth)
  /** The bottom safe-area inset in px. */
  const screenHeight = $getMobileInfo()[1]
  const avatar = computed(() => avatarAddress(userInfo.value.head_pic))
  const nickname = computed(() => (typeof userInfo.value.nickname === 'string' ? userInfo.value.nickname : ''))

  function laidOut(width: number): void {
    if (width > 0) winW.value = width
  }

  async function load(): Promise<void> {
    const res = await ask(fetchAppcode())
    isMask.value = false
    const r = res?.result
    if (!res) {
      later(BACK_AFTER_MS, () => void $back())
      return
    }
    imgList.value = texts(r?.qr_backs)
    code.value = typeof r?.code === 'string' ? r.code : ''
    userInfo.value = recordOf(r?.users)
  }

  async function draw(): Promise<string | undefined> {
    const background = imgList.value[current.value]
    if (!background || !code.value) return undefined
    const paths = await download([imgUrl(background), imgUrl(code.value), avatar.value])
    if (!paths) return undefined
    const pictures: PosterPictures = { background: paths[0], qrCode: paths[1], avatar: paths[2] }
    const layout = posterLayout(winW.value)
    try {
      return await platform().media.exportCanvas(layout.width, layout.height, (p) =>
        paintPoster(p, layout, pictures, nickname.value),
      )
    } catch {
      return undefined
    }
  }

  /** Draws the current background into a new poster and, once the album may be written, opens the share sheet. */
  async function makePoster(): Promise<void> {
    $showLoading(undefined, true)
    const path = await draw()
    $hideLoading()
    if (!path) {
      $toast(POSTER_FAILED)
      return
    }
    posterImg.value = path
    if (await albumAllowed()) {
      shareShow.value = true
      return
    }
    const { confirm } = await $showModal('提示', '需要获取您的相册读写权限，请确认授权后重新点击图片下载', undefined, '确定', false)
    if (confirm) platform().permissions.openAppSettings()
  }

  async function share(scene: ShareMessage['scene']): Promise<void> {
    const wechat = platform().wechat
    if (!wechat.available()) {
      $toast('当前环境无法分享到微信')
      return
    }
    try {
      await wechat.share({ scene, type: 'image', imageUrl: posterImg.value })
    } catch {
      // the outcome of a share is not shown
    }
  }

  return {
    shareShow,
    isMask,
    current,
    imgList,
    code,
    winW,
    screenHeight,
    avatar,
    nickname,
    laidOut,
    load,
    makePoster,
    share,
  }
}
