/*
 * Lets a member review a product from an order they have received: GET answers the order line to
 * show on the form, any other method publishes the review. Both go through `reviewable` first, so
 * they agree on which lines qualify. Publishing then stores the review and marks the order line,
 * and this pair must stay together because either one blocks a second review.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, text, type ApiContext, type RouteModule } from '../api'
import { markReviewed, orderOfLine, type Order, type OrderLine } from '../data/orders'
import { addReview, reviewOfLine } from '../data/reviews'
import { ownPicturePaths } from '../data/uploads'

const MAX_CONTENT = 500
const MAX_PICTURES = 3

/**
 * Either the order with its line or the message to refuse with; callers tell them apart by the
 * `refusal` key.
 */
type Found = { order: Order; line: OrderLine } | { refusal: string }

/** The member's own received order line that the fields name. */
function reviewable(ctx: ApiContext, recId: number, goodsId: number): Found {
  const order = orderOfLine(ctx.state, ctx.user().user_id, recId)
  // Both ids must name the same line, so a valid `rec_id` with another product's `goods_id` finds
  // nothing.
  const line = order?.lines.find((l) => l.rec_id === recId && l.goods_id === goodsId)
  if (!order || !line) return { refusal: '未找到该商品的订单' }
  if (order.state !== 'WAITCCOMMENT' && order.state !== 'FINISH') return { refusal: '确认收货后才能评价' }
  return { order, line }
}

function goodsRecord(ctx: ApiContext) {
  const found = reviewable(ctx, int(ctx.fields.rec_id), int(ctx.fields.goods_id))
  if ('refusal' in found) return fail(found.refusal, -1)
  const { order, line } = found
  return ok({
    order_id: order.order_id, rec_id: line.rec_id, goods_id: line.goods_id, goods_name: line.goods_name,
    original_img: line.original_img, spec_key_name: line.spec_key_name, is_comment: line.is_comment ? 1 : 0,
  })
}

function publish(ctx: ApiContext) {
  const found = reviewable(ctx, int(ctx.fields.rec_id), int(ctx.fields.goods_id))
  if ('refusal' in found) return fail(found.refusal, -1)
  const { order, line } = found
  if (int(ctx.fields.order_id) !== order.order_id) return fail('订单信息不符', -1)
  // Code -2 sets an existing review apart from the other refusals, which use -1.
  if (line.is_comment || reviewOfLine(ctx.state, line.rec_id)) return fail('该商品已评价过了', -2)
  const content = text(ctx.fields.content)
  if (!content) return fail('评论内容不能为空', -1)
  if ([...content].length > MAX_CONTENT) return fail(`评论内容不能超过${MAX_CONTENT}字`, -1)
  // An unreadable rank becomes -1 and is refused, whereas 0 is a valid rank.
  const rank = int(ctx.fields.service_rank, -1)
  if (rank < 0 || rank > 5) return fail('评分不正确', -1)
  // The count is taken on the paths `ownPicturePaths` returns, not on the raw field.
  const img = ownPicturePaths(ctx.state, order.user_id, ctx.fields.img)
  if (img.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`, -1)
  addReview(ctx.state, ctx.user(), {
    goods_id: line.goods_id, rec_id: line.rec_id, spec_key_name: line.spec_key_name, service_rank: rank, content, img,
    anonymous: int(ctx.fields.hide_username) === 1,
  })
  markReviewed(order, line.rec_id)
  return ok(null, '评论成功')
}

export const reviewRoutes: RouteModule = (api) => {
  api.route(endpoints.addComment, (ctx) => (ctx.method === 'GET' ? goodsRecord(ctx) : publish(ctx)))
}
