import { formatTime, orderBook } from './orders'
import type { ServerState, User } from '../state'

/** One review as the product reviews screen reads it. */
export interface Review {
  comment_id: number
  goods_id: number
  rec_id: number
  user_id: number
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

interface ReviewBook {
  reviews: Review[]
  nextId: number
}

const SEED_TEXTS = ['包装很用心，东西和描述一致，家里人都说好用。', '物流很快，第二天就到了，会回购。', '性价比不错，客服回复也及时。']

function book(state: ServerState): ReviewBook {
  return state.slice('reviews', () => seedReviews(state))
}

// The seeded finished orders were reviewed by the demo member.
function seedReviews(state: ServerState): ReviewBook {
  const reviews: Review[] = []
  let id = 1
  for (const order of orderBook(state).orders) {
    const user = state.users.find((u) => u.user_id === order.user_id)
    for (const line of order.lines.filter((l) => l.is_comment)) {
      reviews.push({
        comment_id: id, goods_id: line.goods_id, rec_id: line.rec_id, user_id: order.user_id,
        head_pic: user?.head_pic ?? '', nickname: user?.nickname ?? '', service_rank: 5,
        add_time: formatTime(order.confirm_time + 3600), spec_key_name: line.spec_key_name,
        content: SEED_TEXTS[id % SEED_TEXTS.length], img: [],
      })
      id++
    }
  }
  return { reviews, nextId: id }
}

/** Reviews of one product, newest first. */
export function reviewsOf(state: ServerState, goodsId: number): Review[] {
  return book(state).reviews.filter((r) => r.goods_id === goodsId).sort((a, b) => b.comment_id - a.comment_id)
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
