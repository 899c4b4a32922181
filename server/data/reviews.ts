/*
 * Builds a product's review list from two sources: reviews stored in the server state, and opening
 * ones computed from the goods record on each read and never stored. The stored book is first
 * filled from order lines already marked as commented, which reads the orders and the users;
 * addReview then appends to it. All lookups go through that same book, so a new review shows up in
 * the next read.
 */
import { findGoods, type Goods } from './catalogue'
import { formatTime, orderBook } from './orders'
import { specsOf } from './skus'
import type { ServerState } from '../state'
import type { User } from './users'
import { usersOf } from './users'

/** One review as the product reviews screen reads it. */
export interface ShownReview {
  head_pic: string
  nickname: string
  /** Stars, 0 to 5. */
  service_rank: number
  add_time: string
  spec_key_name: string
  content: string
  /** Relative picture paths. */
  img: string[]
}

/** A review a member wrote for a line of one of their orders. */
export interface Review extends ShownReview {
  comment_id: number
  goods_id: number
  rec_id: number
  user_id: number
}

const NAMES = ['小**鱼', '林**', '快乐的**', '王**桐', '禾**友', '陈**远', '周**涵', '晴**天', '阿**', '赵**鸣']
const TEXTS = [
  '包装很用心，物流也快，第二天就到了，家里人都说好。',
  '和描述一致，品质不错，会回购的。',
  '价格实惠，活动时买的很划算，推荐给朋友了。',
  '收到的时候有点压痕，不过不影响使用，客服态度很好。',
  '已经是第三次买了，一如既往的稳定。',
  '送人的，很有面子，包装精美。',
]

/** The catalogue's opening reviews of one product; derived from its id, so the same at every start. */
function openingReviewsOf(g: Goods): ShownReview[] {
  // An upgrade package gets none; other products get 8 to 24, so id 20 gives 8 + 3 = 11.
  const n = g.is_upgrade ? 0 : 8 + (g.goods_id % 17)
  const specs = specsOf(g).skus
  return Array.from({ length: n }, (_, i) => {
    // Stays within 1 to 28, so the date exists in every month, February included.
    const day = 1 + ((g.goods_id + i * 3) % 28)
    // The rank drops below 5 only where id plus index divides by 3: for id 7, index 2 gives 5 - 2
    // = 3. An id that itself divides by 3 gets nothing but fives.
    return {
      head_pic: '/static/icon/head.png',
      nickname: NAMES[(g.goods_id + i) % NAMES.length],
      service_rank: 5 - ((g.goods_id + i) % 3 === 0 ? (i % 3) : 0),
      add_time: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')} ` +
        `${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      spec_key_name: specs.length ? specs[i % specs.length].key_name : '',
      content: TEXTS[(g.goods_id + i) % TEXTS.length],
      img: i % 3 === 0 ? g.images.slice(0, 1 + (i % 2)) : [],
    }
  })
}

interface ReviewBook {
  reviews: Review[]
  nextId: number
}

function book(state: ServerState): ReviewBook {
  return state.slice('reviews', () => seedReviews(state))
}

// The seeded finished orders were reviewed by the demo member.
function seedReviews(state: ServerState): ReviewBook {
  const reviews: Review[] = []
  let id = 1
  for (const order of orderBook(state).orders) {
    const user = usersOf(state).find((u) => u.user_id === order.user_id)
    for (const line of order.lines.filter((l) => l.is_comment)) {
      reviews.push({
        comment_id: id, goods_id: line.goods_id, rec_id: line.rec_id, user_id: order.user_id,
        head_pic: user?.head_pic ?? '', nickname: user?.nickname ?? '', service_rank: 5,
        add_time: formatTime(order.confirm_time + 3600), spec_key_name: line.spec_key_name,
        content: TEXTS[id % TEXTS.length], img: [],
      })
      id++
    }
  }
  // By now id is one past the last seeded review, so newly written reviews continue the numbering
  // without a clash.
  return { reviews, nextId: id }
}

function writtenReviewsOf(state: ServerState, goodsId: number): Review[] {
  // filter returns a new array, so sorting it leaves the book's own order alone; ids rise with
  // each review, so a higher id means a newer one.
  return book(state).reviews.filter((r) => r.goods_id === goodsId).sort((a, b) => b.comment_id - a.comment_id)
}

/** Every review of one product, newest first: those members wrote, then the catalogue's opening ones. */
export function reviewsOf(state: ServerState, goodsId: number): ShownReview[] {
  const g = findGoods(state, goodsId)
  // Copies the shown fields one by one so that user_id and the other ids stay behind; passing them
  // on would reveal who wrote an anonymous review.
  const written = writtenReviewsOf(state, goodsId).map(
    ({ head_pic, nickname, service_rank, add_time, spec_key_name, content, img }) => ({
      head_pic,
      nickname,
      service_rank,
      add_time,
      spec_key_name,
      content,
      img,
    }),
  )
  return [...written, ...(g ? openingReviewsOf(g) : [])]
}

export function reviewOfLine(state: ServerState, recId: number): Review | undefined {
  return book(state).reviews.find((r) => r.rec_id === recId)
}

export interface NewReview {
  goods_id: number
  rec_id: number
  spec_key_name: string
  service_rank: number
  content: string
  img: string[]
  anonymous: boolean
}

/** An anonymous review keeps the first character of the nickname only. */
const shownName = (user: User, anonymous: boolean) => (anonymous ? `${[...user.nickname][0] ?? '匿'}***` : user.nickname)

/**
 * The user_id is stored even for an anonymous review, so reviewsBy still finds it. Nickname and
 * picture are copied at this moment and don't follow later profile changes.
 */
export function addReview(state: ServerState, user: User, input: NewReview): Review {
  const b = book(state)
  const review: Review = {
    comment_id: b.nextId++, goods_id: input.goods_id, rec_id: input.rec_id, user_id: user.user_id,
    head_pic: input.anonymous ? '/static/icon/head.png' : user.head_pic, nickname: shownName(user, input.anonymous),
    service_rank: input.service_rank, add_time: formatTime(Math.floor(state.now() / 1000)),
    spec_key_name: input.spec_key_name, content: input.content, img: input.img,
  }
  b.reviews.push(review)
  return review
}

export const reviewsBy = (state: ServerState, userId: number): Review[] =>
  book(state).reviews.filter((r) => r.user_id === userId)
