/*
 * Loads a product's reviews page by page, either all of them or only those with pictures. Loading
 * starts once the page query gives the product id, continues at the bottom of the screen, and
 * starts over on a tab change or a retry. Every load goes through one request function, which
 * lifts the mask and updates the tab counts unless told to keep them.
 */
import { computed, ref } from 'vue'
import { imgUrl } from '@/common/format/html'
import { usePagedList } from '@/common/usePagedList'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/stack'
import { fetchReviewPage } from '@/domains/catalogue/api'
import type { Review, ReviewPage } from '@/domains/catalogue/records'

/** 1 = all reviews, 5 = those with pictures. */
export type ReviewType = 1 | 5

export function useUserEvaluation() {
  const goodsId = ref('')
  const type = ref<ReviewType>(1)
  const counts = ref<ReviewPage>({})
  const isMask = ref(true)
  const hideEmpty = ref(false)

  const ask = (p: number, keepCounts = false) =>
    fetchReviewPage(goodsId.value, type.value, p).then(
      (res) => {
        isMask.value = false
        if (res?.status === 1 && !keepCounts)
          counts.value = res.result && typeof res.result === 'object' ? res.result : {}
        return res
      },
      (e) => {
        isMask.value = false
        // Thrown on after the mask is lifted, so the paged list still learns of the failure.
        throw e
      },
    )

  const reviews = usePagedList<Review, ReviewPage>({
    fetch: (p) => ask(p),
    entries: (r) => r?.commentlist,
    toastRefusal: 'none',
    afterRefusal: 'stop',
  })

  // An emptied list during a tab switch does not count as empty: hideEmpty holds the notice back
  // until the reload is done.
  const empty = computed(() => !hideEmpty.value && reviews.loaded.value && reviews.list.value.length === 0)

  function switchType(to: ReviewType): void {
    hideEmpty.value = true
    if (to === type.value) return
    // Set before the reload, because the request reads the type at the moment it is sent.
    type.value = to
    reviews.clear()
    // the tab counts stay those of the last page loaded by scrolling
    void reviews.reload(() => ask(1, true)).then(() => void (hideEmpty.value = false))
  }

  function preview(review: Review, index: number): void {
    platform().ui.previewImages((review.img ?? []).map((p) => imgUrl(p)), index)
  }

  onLoad((q) => {
    goodsId.value = q.goodsId ?? ''
    void reviews.reload()
  })
  onReachBottom(() => void reviews.more())

  function retry(): void {
    isMask.value = true
    void reviews.reload(() => ask(1, true))
  }

  return {
    type,
    counts,
    isMask,
    empty,
    failure: reviews.failure,
    reviews: reviews.list,
    busy: reviews.busy,
    switchType,
    preview,
    retry,
  }
}

export const starsOf = (rank: unknown): boolean[] => {
  // Whatever comes in ends as a whole number from 0 to 5: '3.7' gives 3, 9 gives 5, and a missing
  // or unreadable rank gives 0.
  const n = Math.max(0, Math.min(5, Math.floor(Number(rank) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < n)
}

/** When it was written, two blanks, and the option bought (the template would fold the blanks into one). */
export const reviewLine = (r: Review): string => `${r.add_time ?? ''}  ${r.spec_key_name ?? ''}`
