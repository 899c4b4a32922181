/*
 * Drives a product's review screen. The page's load event supplies the goods id and starts the
 * paged list, and reaching the bottom asks that list for more. Every request goes through `ask`,
 * which reads the goods id and the review type at the moment it is called, so both must be set
 * before a reload. The tab counts come out of the same answers as the reviews.
 */
import { computed, ref } from 'vue'
import { directPaths } from '@/common/api'
import { imgUrl } from '@/common/format/html'
import { $ajax } from '@/common/request'
import { usePagedList } from '@/common/usePagedList'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/stack'

export interface Review {
  head_pic?: string
  nickname?: string
  service_rank?: number | string
  add_time?: string
  spec_key_name?: string
  content?: string
  img?: string[]
}

interface ReviewPage {
  count?: number | string
  count1?: number | string
  commentlist?: Review[]
}

/** 1 = all reviews, 5 = those with pictures. */
export type ReviewType = 1 | 5

export function useProductReviews() {
  const goodsId = ref('')
  const type = ref<ReviewType>(1)
  const counts = ref<ReviewPage>({})
  const isMask = ref(true)
  const hideEmpty = ref(false)

  // An answer and a failure both lift the mask. The failure is thrown again, because swallowing it
  // here would make it look to the paged list like an answer.
  const ask = (p: number, keepCounts = false) =>
    $ajax<ReviewPage>(directPaths.ajaxComment, { goods_id: goodsId.value, commentType: type.value, p }, 'GET').then((res) => {
      isMask.value = false
      // A result that is not an object, such as null, becomes {}, so reading a count from it gives
      // undefined instead of throwing.
      if (res?.status === 1 && !keepCounts) counts.value = res.result && typeof res.result === 'object' ? res.result : {}
      return res
    }, (e) => {
      isMask.value = false
      throw e
    })

  const reviews = usePagedList<Review, ReviewPage>({
    fetch: (p) => ask(p),
    entries: (r) => r?.commentlist,
    toastRefusal: 'none',
    afterRefusal: 'stop',
  })

  const empty = computed(() => !hideEmpty.value && reviews.loaded.value && reviews.list.value.length === 0)

  function switchType(to: ReviewType): void {
    hideEmpty.value = true
    if (to === type.value) return
    type.value = to
    reviews.clear()
    // the tab counts stay those of the last page loaded by scrolling
    void reviews.reload(() => ask(1, true)).then(() => void (hideEmpty.value = false))
  }

  function preview(review: Review, index: number): void {
    // A review without pictures gives an empty list; otherwise the order is kept, so `index` still
    // points at the tapped picture.
    platform().ui.previewImages((review.img ?? []).map((p) => imgUrl(p)), index)
  }

  onLoad((q) => {
    goodsId.value = q.goodsId ?? ''
    void reviews.reload()
  })
  onReachBottom(() => void reviews.more())

  return { type, counts, isMask, empty, reviews: reviews.list, busy: reviews.busy, switchType, preview }
}

/**
 * Filled stars come first. The rank is rounded down and held within 0 to 5: "4.7" gives four true
 * and one false, 9 gives five true, and text that is not a number gives none.
 */
export const starsOf = (rank: unknown): boolean[] => {
  const n = Math.max(0, Math.min(5, Math.floor(Number(rank) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < n)
}
