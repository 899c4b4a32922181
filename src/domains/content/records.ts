import type { AnswerOf, Received } from '@/common/types/records'
import type { articleRecord, brandArticle, liveRoom, materialPost } from '@/contract/answers/content'
import type { notice } from '@/contract/shapes'

/** A notice as the lists, the home swiper and the detail screen receive it. */
export type NoticeRecord = Received<typeof notice>

/** A text the server holds under an article id (agreements, rules). */
export type ArticleRecord = Received<typeof articleRecord>

export type MaterialPost = Received<typeof materialPost>
export type MaterialPicture = NonNullable<MaterialPost['image_url']>[number]
export type MaterialPage = AnswerOf<'material_list', 'GET'>
export type MaterialAuthor = NonNullable<MaterialPage['users']>

export type BrandSchoolHead = AnswerOf<'cat_list', 'GET'>
export type ArticleCategory = NonNullable<BrandSchoolHead['cat_list']>[number]

export type BrandArticle = Received<typeof brandArticle>
export type LiveRoom = Received<typeof liveRoom>
