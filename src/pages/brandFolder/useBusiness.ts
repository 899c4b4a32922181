import { ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import type { Advert } from '@/common/types/records'
import { fetchBrandArticles, fetchBrandSchool } from '@/domains/content/api'
import type { ArticleCategory, BrandArticle, BrandSchoolHead } from '@/domains/content/records'
import { isEnvelope } from '@/common/loadFailure'

/** The page number once a category has no further articles. */
const END = -1

/** The brand school: banners, categories, and the chosen category's plain articles above its video articles. */
export function useBusiness() {
  const banners = ref<Advert[]>([])
  const categories = ref<ArticleCategory[]>([])
  const selected = ref(0)
  const plain = ref<BrandArticle[]>([])
  const videos = ref<BrandArticle[]>([])
  const page = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  /** Nothing is shown because a first load got no answer; the screen offers to ask again. */
  const unanswered = ref(false)
  const nothingShown = () => !plain.value.length && !videos.value.length
  /** Answers for an earlier choice of category are dropped. */
  let generation = 0

  async function loadArticles(): Promise<void> {
    const category = categories.value[selected.value]
    if (!category) return
    const gen = generation
    loading.value = true
    try {
      const res = await fetchBrandArticles(category.cat_id, page.value)
      // an HTTP error page is no answer of the server's
      if (!isEnvelope(res)) throw res
      if (gen !== generation) return
      unanswered.value = false
      if (res?.status !== 1) {
        // a refused page is asked for again at the next bottom
        if (page.value > 1) page.value--
        return
      }
      const news = recordsOf<BrandArticle>(recordOf<{ news?: unknown }>(res.result).news)
      if (!news.length) page.value = END
      plain.value.push(...news.filter((a) => !a.video))
      videos.value.push(...news.filter((a) => a.video))
      loaded.value = true
    } catch {
      // the request layer has said why; the same page is asked for at the next bottom
      if (gen !== generation) return
      if (page.value > 1) page.value--
      unanswered.value = nothingShown()
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  /** Renews banners and categories, then loads the current page of the chosen category. */
  async function load(): Promise<void> {
    const gen = generation
    loading.value = true
    let res
    try {
      res = await fetchBrandSchool()
      if (!isEnvelope(res)) throw res
    } catch {
      res = undefined
      unanswered.value = gen === generation && nothingShown()
    }
    if (gen !== generation) return
    if (res?.status !== 1) {
      loading.value = false
      if (page.value > 1) page.value--
      return
    }
    unanswered.value = false
    const head = recordOf<BrandSchoolHead>(res.result)
    banners.value = recordsOf<Advert>(head.banner)
    categories.value = recordsOf<ArticleCategory>(head.cat_list)
    if (categories.value[selected.value]) {
      await loadArticles()
      return
    }
    // without a category there are no articles to ask for
    loaded.value = true
    loading.value = false
  }

  function choose(index: number): void {
    generation++
    selected.value = index
    page.value = 1
    plain.value = []
    videos.value = []
    loading.value = false
    void loadArticles()
  }

  function more(): void {
    if (page.value === END || loading.value) return
    page.value++
    void load()
  }

  return { banners, categories, selected, plain, videos, page, loading, loaded, unanswered, load, choose, more }
}
