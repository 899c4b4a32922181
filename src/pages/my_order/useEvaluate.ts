/*
 * Keeps the state of the goods review page and publishes the review. The ids from the page query
 * are stored before the goods are loaded, and publishing combines them with the order id from
 * those goods, the entered text and the uploaded pictures. A published review leads back to the
 * previous page after a short delay.
 */
import { ref } from 'vue'
import { HttpUrl } from '@/config'
import { endpoints } from '@/contract'
import { ask, quietly } from '@/common/ask'
import { $requestLocation } from '@/common/device'
import { $alert, $showLoading } from '@/common/feedback'
import { $back } from '@/common/nav'
import { queryText } from '@/common/pageQuery'
import { useLater } from '@/common/useLater'
import { fetchReviewGoods, publishReview } from '@/domains/order/api'
import type { ReviewGoods } from '@/domains/order/records'
import { usePictureUploads } from '@/domains/order/usePictureUploads'
import { onLoad, onShow } from '@/platform/stack'

export const REVIEW_PICTURE_LIMIT = 3
const BACK_DELAY_MS = 1000

export function useEvaluate() {
  const later = useLater()
  const goods = ref<ReviewGoods>({})
  const rating = ref(0)
  const anonymous = ref(true)
  const content = ref('')
  const goodsId = ref('')
  const recId = ref('')
  const isMask = ref(true)
  const uploads = usePictureUploads({
    url: `${HttpUrl}${endpoints.addCommentImg.path}`,
    field: 'comment_img_file',
    limit: REVIEW_PICTURE_LIMIT,
    types: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
    typeMessage: '只能上传图片',
  })

  async function loadGoods(): Promise<void> {
    const res = await ask(fetchReviewGoods(goodsId.value, recId.value), quietly)
    // Without a usable answer `goods` stays an empty object, and the mask is lifted all the same.
    if (res?.result && typeof res.result === 'object') goods.value = res.result
    isMask.value = false
  }

  async function publish(): Promise<void> {
    if (!content.value) return void $alert('评论内容不能为空', 'none', 1500)
    $showLoading()
    const res = await ask(publishReview({
        order_id: goods.value.order_id,
        goods_id: goodsId.value,
        rec_id: recId.value,
        service_rank: rating.value,
        content: content.value,
        img: [...uploads.pictures.value],
        hide_username: anonymous.value ? 1 : 0,
      }), { onRefused: (answer) => $alert(answer?.msg, 'none', 1500) })
    // A refusal ends here with the text, rating and pictures untouched, so the user can try again.
    if (!res) return
    $alert('评论成功', 'success', BACK_DELAY_MS)
    // Uses the same 1000 ms as the success message, so the page closes as the message ends.
    later(BACK_DELAY_MS, () => void $back())
  }

  onLoad((query) => {
    goodsId.value = queryText(query, 'goodsId')
    recId.value = queryText(query, 'recId')
    void loadGoods()
  })
  // Runs whenever the page becomes visible, not just on the first load, and nothing waits for it.
  onShow(() => void $requestLocation())

  return { goods, rating, anonymous, content, isMask, ...uploads, publish }
}
