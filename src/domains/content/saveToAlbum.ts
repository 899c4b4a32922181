import { $hideLoading, $showLoading, $showModal, $toast } from '@/common/feedback'
import { platform } from '@/platform'

const ANDROID_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const IOS_ALBUM = 'photoLibrary'

type PictureOutcome = 'saved' | 'failed' | 'skipped'

async function albumAllowed(): Promise<boolean> {
  const p = platform()
  try {
    return (await p.permissions.request(p.device.info().os === 'ios' ? IOS_ALBUM : ANDROID_STORAGE)) === 'granted'
  } catch {
    return false
  }
}

async function saveOne(url: string): Promise<PictureOutcome> {
  const p = platform()
  let download
  try {
    download = await p.http.download(url)
  } catch {
    return 'failed'
  }
  if (download.statusCode !== 200) return 'skipped'
  try {
    await p.media.saveToAlbum(download.tempFilePath)
    return 'saved'
  } catch {
    return 'failed'
  }
}

/**
 * Saves the pictures into the photo album, all downloads started at once. One toast tells how it
 * ended, once every picture has been handled, whatever order the saves finish in.
 */
export async function savePicturesToAlbum(urls: string[]): Promise<void> {
  if (!urls.length) {
    $toast('暂无图片下载！')
    return
  }
  if (!(await albumAllowed())) {
    await $showModal('提示', '需要获取您的相册读写权限，请确认授权后重新点击图片下载', (res) => {
      if (res.confirm) platform().permissions.openAppSettings()
    }, '确定', false)
    return
  }
  $showLoading('图片下载中...', true)
  const outcomes = await Promise.all(urls.map(saveOne))
  $hideLoading()
  $toast(outcomes.every((o) => o === 'saved') ? '保存到相册成功' : '保存到相册失败')
}
