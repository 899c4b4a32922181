import type { Goods } from './catalogue'
import { specsOf } from './skus'

export interface Review {
  head_pic: string
  nickname: string
  service_rank: number
  add_time: string
  spec_key_name: string
  content: string
  img: string[]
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

/** The reviews of one product, newest first; derived from its id, so the same at every start. */
export function reviewsOf(g: Goods): Review[] {
  const n = g.is_upgrade ? 0 : 8 + (g.goods_id % 17)
  const specs = specsOf(g).skus
  return Array.from({ length: n }, (_, i) => {
    const day = 1 + ((g.goods_id + i * 3) % 28)
    return {
      head_pic: '/static/icon/head.png',
      nickname: NAMES[(g.goods_id + i) % NAMES.length],
      service_rank: 5 - ((g.goods_id + i) % 3 === 0 ? (i % 3) : 0),
      add_time: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      spec_key_name: specs.length ? specs[i % specs.length].key_name : '',
      content: TEXTS[(g.goods_id + i) % TEXTS.length],
      img: i % 3 === 0 ? g.images.slice(0, 1 + (i % 2)) : [],
    }
  })
}
