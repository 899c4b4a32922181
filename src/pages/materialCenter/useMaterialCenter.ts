/*
 * Feeds the material centre with a paged list of posts and the actions on a post. Every page
 * fetched also updates the shared author and decides which pane shows, so the log-in state follows
 * from the server's answer rather than from a stored token. The post actions work on the post
 * handed to them and leave the list unchanged.
 */
import { ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { $showModal, $toast } from '@/common/feedback'
import { imgUrl } from '@/common/format'
import { isEnvelope } from '@/common/loadFailure'
import { usePagedList } from '@/common/usePagedList'
import { platform } from '@/platform'
import { fetchMaterial, reportMaterialShare } from '@/domains/content/api'
import type { MaterialAuthor, MaterialPage, MaterialPicture, MaterialPost } from '@/domains/content/records'
import { savePicturesToAlbum } from '@/domains/content/saveToAlbum'

/** 1 shows the material list, 0 the go-login widget. */
export type MaterialPane = 0 | 1

const WECHAT = { pname: 'com.tencent.mm', action: 'weixin://' }

/** The addresses of a post's pictures, the image base in front. */
export const picturesOf = (post: MaterialPost): string[] =>
  recordsOf<MaterialPicture>(post.image_url)
    .map((p) => p.image_url)
    .filter((u): u is string => !!u)
    .map((u) => imgUrl(u))

export function useMaterialCenter() {
  const isMask = ref(true)
  const author = ref<MaterialAuthor>({})
  const pane = ref<MaterialPane>(1)

  const paged = usePagedList<MaterialPost, MaterialPage>({
    // Updates author and pane on the way, then returns the answer unchanged for the pager to read
    // its entries from.
    async fetch(p) {
      const res = await fetchMaterial(p)
      if (res?.status === 1) {
        author.value = recordOf<MaterialAuthor>(recordOf<MaterialPage>(res.result).users)
        pane.value = 1
      } else if (res?.status === -100) {
        author.value = {}
        pane.value = 0
        // Drops posts loaded while logged in. The constant is already assigned here, because this
        // runs after the await.
        paged.clear()
      } else if (isEnvelope(res)) $toast(res.msg)
      return res
    },
    entries: (r) => recordOf<MaterialPage>(r).material,
    // A short page does not end the list; only an empty one does, at the cost of one extra
    // request.
    isLastPage: (page) => page.length === 0,
    toastRefusal: 'none',
  })

  async function reload(): Promise<void> {
    await paged.reload()
    // The mask starts on and goes only after the first reload has finished, so the page is not
    // seen half filled.
    isMask.value = false
  }

  function preview(post: MaterialPost, index: number): void {
    const urls = picturesOf(post)
    if (urls.length) platform().ui.previewImages(urls, index)
  }

  async function copyText(post: MaterialPost): Promise<void> {
    if (!post.topic_content) {
      $toast('暂无文字复制！')
      return
    }
    try {
      await platform().clipboard.write(String(post.topic_content))
    } catch {
      $toast('复制失败')
      return
    }
    $toast('复制成功', 'success')
  }

  const download = (post: MaterialPost) => savePicturesToAlbum(picturesOf(post))

  async function share(post: MaterialPost): Promise<void> {
    // the answer says nothing the user needs; a lost report must not keep WeChat closed
    await reportMaterialShare(post.topic_id ?? 1).catch(() => undefined)
    const runtime = platform().runtime
    // A failed check counts as not installed, so the user gets the dialog instead of no reaction.
    if (await runtime.isAppInstalled(WECHAT).catch(() => false)) runtime.openUrl(WECHAT.action)
    else await $showModal('提示', '您还未安装微信，请前往手机应用市场下载微信！', undefined, '确定', true)
  }

  // The spread has to come first: the reload defined here replaces the pager's own, which would
  // leave the mask up.
  return { ...paged, isMask, author, pane, reload, preview, copyText, download, share }
}
