/*
 * Keeps a fixed list of posts as short tuples and serves them as full objects from the server
 * state. The `seed` function is handed to the state's `material` slice, so the tuples are only
 * expanded when a caller asks for the posts. Picture helpers run earlier, while the list itself is
 * built at module load.
 */
import { bannerPicture, goodsPicture, type GoodsKind } from '../pictures'
import type { ServerState } from '../state'

export interface MaterialPost {
  topic_id: number
  ctime: string
  topic_content: string
  image_url: { image_url: string }[]
  share: number
}

type PostSeed = [ctime: string, text: string, pictures: string[], share: number]

/**
 * Gives one picture per variant, in the order passed: `goods('bottle', 4, 5)` yields two.
 */
const goods = (shape: GoodsKind, ...variants: number[]) => variants.map((v) => goodsPicture(shape, v))

/**
 * Written newest first, and nothing sorts it later, so a new post belongs at its place by time.
 * Text or pictures may be empty.
 */
const POSTS: PostSeed[] = [
  ['2026-01-26 09:30', '【新春好物】每日坚果混合装限时特惠🎁 30袋独立小包装，办公室、追剧、走亲访友都合适，会员价更优惠，赶紧囤起来！', goods('pouch', 1, 2, 3), 128],
  ['2026-01-25 20:10', '53度酱香型白酒收藏版到货啦🍶 坤沙工艺、五年基酒，送礼自饮两相宜。禾乐集正品保障，假一赔十。', goods('bottle', 4, 5), 96],
  ['2026-01-25 12:00', '冬天皮肤干？试试我们的小棕瓶修护精华💧 连续用两周，肉眼可见的水润，姐妹们冲！', goods('pump', 1, 2, 3, 4, 5, 6), 211],
  ['2026-01-24 18:45', '今日分享：会员升级小知识——购买升级礼包即可开通VIP，解锁品牌商城，购物立享折扣。有问题随时私信我～', [bannerPicture(4)], 57],
  ['2026-01-24 08:20', '早安！新的一天从一杯明前龙井开始🍵', [], 0],
  ['2026-01-23 21:00', '烟台红富士苹果 5kg 精品果🍎 脆甜多汁，产地直发，坏果包赔！', goods('fruit', 1, 2, 3, 4), 143],
  ['2026-01-23 10:30', '', goods('mug', 3, 4), 12],
  ['2026-01-22 19:30', '品牌商学院新课上线：好酒的品鉴与储存，点击“品牌商学院”即可观看完整视频📺', [bannerPicture(2)], 88],
  ['2026-01-21 15:00', '304不锈钢保温杯，24小时保温保冷，颜值与实力并存✨ 通勤、出游必备。', goods('mug', 1, 2, 5), 34],
  ['2026-01-20 09:00', '年货节满299减30，满599减70！可与会员折扣同享，快来挑选心仪好物吧🧧', [bannerPicture(1), bannerPicture(3)], 305],
  ['2026-01-19 20:20', '家里老人最爱的长白山人参礼盒，滋补佳品，送长辈有面子❤️', goods('can', 3, 6, 9), 41],
  ['2026-01-18 11:11', '蓝牙耳机主动降噪，地铁上也能安静听歌🎧 续航30小时，充电10分钟听2小时。', goods('box', 7, 8, 9, 10), 66],
  ['2026-01-17 16:40', '新疆长绒棉T恤，柔软透气不起球👕 多色可选，男女同款。', goods('shirt', 1, 2, 3, 4, 5, 6, 7, 8, 9), 23],
]

/**
 * Ids follow the position, from 1 for the top post, so inserting a post renumbers those below it.
 */
const seed = (): MaterialPost[] =>
  POSTS.map(([ctime, topic_content, pictures, share], i) => ({
    topic_id: i + 1, ctime, topic_content, image_url: pictures.map((image_url) => ({ image_url })), share,
  }))

export function materialPosts(state: ServerState): MaterialPost[] {
  return state.slice('material', seed)
}

/** The official account whose name and picture head every post. */
export const MATERIAL_AUTHOR_ID = 1
