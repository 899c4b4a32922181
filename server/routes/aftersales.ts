/*
 * Lets a member request a refund for a single order line, follow the request and withdraw it.
 * formRecord supplies the form and apply files it; both apply the same order state rule, since the
 * order may change between the two requests. Lookups go through the logged-in member, so other
 * members' lines and requests come back as not found. Negative statuses separate the refusals: -1
 * for not found, and others for state, duplicates or limits.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, page, text, type ApiContext, type RouteModule } from '../api'
import {
  REFUND_REASONS,
  fileRequest,
  isOpen,
  ownRequest,
  standingRequestOf,
  refundableOf,
  requestsOf,
  withdrawRequest,
  type AfterSale,
} from '../data/aftersales'
import { orderOfLine, type Order, type OrderLine } from '../data/orders'
import { keptPictures, ownPicturePaths } from '../data/uploads'
import { yuan } from '../money'
import { pictureUpload } from '../pictureUpload'

const MAX_DESCRIBE = 100
const MAX_PROOFS = 3
// what one member may have open at once, each with its proof pictures
const MAX_OPEN_REQUESTS = 10
/**
 * Order states from which a refund can be requested. Any state left out here is refused by both
 * the form and the filing.
 */
const REFUNDABLE_STATES: readonly string[] = ['WAITSEND', 'WAITRECEIVE', 'WAITCCOMMENT', 'FINISH']
const NOT_FOUND = '售后申请不存在'

/**
 * Decides whether a return of goods may be chosen; in the other refundable states only a refund
 * without return is accepted.
 */
const received = (o: Order) => o.state === 'WAITCCOMMENT' || o.state === 'FINISH'

/**
 * Both price fields carry the same line price, and an empty spec name is sent as null.
 */
function goodsRow(line: OrderLine) {
  return {
    rec_id: line.rec_id,
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    original_img: line.original_img,
    goods_num: line.goods_num,
    spec_key_name: line.spec_key_name || null,
    member_goods_price: yuan(line.price),
    goods_price: yuan(line.price),
  }
}

/**
 * orderOfLine yields the whole order, so the line has to be picked out again. Undefined covers
 * both an unknown line and one of another member.
 */
function lineOf(ctx: ApiContext, recId: number): { order: Order; line: OrderLine } | undefined {
  const order = orderOfLine(ctx.state, ctx.user().user_id, recId)
  const line = order?.lines.find((l) => l.rec_id === recId)
  return order && line ? { order, line } : undefined
}

/**
 * A request whose order line can't be found is still shown, with an empty order number and no
 * goods, so one such entry doesn't break the list.
 */
function requestFields(ctx: ApiContext, r: AfterSale) {
  const found = lineOf(ctx, r.rec_id)
  return {
    id: r.id,
    rec_id: r.rec_id,
    order_id: r.order_id,
    order_sn: found?.order.order_sn ?? '',
    status: r.status,
    is_receive: r.type,
    type: r.type,
    refund_money: yuan(r.refund_money),
    goods_num: r.goods_num,
    reason: r.reason,
    describe: r.describe,
    imgs: keptPictures(ctx.state, r.imgs),
    addtime: r.addtime,
    refund_time: r.refund_time,
    goods_list: found ? [goodsRow(found.line)] : [],
  }
}

/** What the form needs for one order line: the goods, the amounts, which explanation and the reasons. */
function formRecord(ctx: ApiContext) {
  const found = lineOf(ctx, int(ctx.fields.rec_id))
  if (!found) return fail('未找到该商品的订单', -1)
  const { order, line } = found
  if (!REFUNDABLE_STATES.includes(order.state)) return fail('该订单暂不能申请售后', -2)
  // The amount is for this line alone, and the form gets it as both the total and the returned
  // sum.
  const money = yuan(refundableOf(line))
  return ok({
    goods: goodsRow(line),
    order: {
      order_id: order.order_id,
      order_sn: order.order_sn,
      is_refund: received(order) ? 1 : 0,
      total_return_money: money,
      return_money: money,
    },
    reasons: REFUND_REASONS,
  })
}

function apply(ctx: ApiContext) {
  const user = ctx.user()
  const found = lineOf(ctx, int(ctx.fields.rec_id))
  // The order id is optional, but when given it must be that of the order holding the line.
  if (!found || (text(ctx.fields.order_id) && int(ctx.fields.order_id) !== found.order.order_id))
    return fail('未找到该商品的订单', -1)
  const { order, line } = found
  if (!REFUNDABLE_STATES.includes(order.state)) return fail('该订单暂不能申请售后', -2)
  // Only open requests count, so finished ones never use up the limit of 10.
  if (requestsOf(ctx.state, user.user_id).filter(isOpen).length >= MAX_OPEN_REQUESTS)
    return fail(`最多同时申请${MAX_OPEN_REQUESTS}个售后，请等待处理完成后再申请`, -4)
  const standing = standingRequestOf(ctx.state, line.rec_id)
  // One standing request per line. It blocks a new one whether still open or already refunded;
  // only the message differs.
  if (standing) return fail(isOpen(standing) ? '该商品已有售后申请正在处理' : '该商品已退款，不能再次申请', -3)
  // The default of -1 makes a missing type a refusal; with 0 it would pass as a refund without
  // return.
  const type = int(ctx.fields.type, -1)
  if (type !== 0 && type !== 1) return fail('请选择退款类型')
  if (type === 1 && !received(order)) return fail('未收到货的订单请选择仅退款')
  const reason = text(ctx.fields.reason)
  if (!(REFUND_REASONS as readonly string[]).includes(reason)) return fail('请选择退款原因')
  const describe = text(ctx.fields.describe)
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 has length 2 but counts
  // once here.
  if ([...describe].length > MAX_DESCRIBE) return fail(`退款说明限${MAX_DESCRIBE}字内`)
  const imgs = ownPicturePaths(ctx.state, user.user_id, ctx.fields.imgs)
  // The limit applies to the paths ownPicturePaths gives back, not to the raw field.
  if (imgs.length > MAX_PROOFS) return fail(`最多上传${MAX_PROOFS}张凭证`)
  const request = fileRequest(ctx.state, user, { order, line, type, reason, describe, imgs })
  return ok({ id: request.id }, '提交成功')
}

function details(ctx: ApiContext) {
  const r = ownRequest(ctx.state, ctx.user().user_id, ctx.fields.id)
  if (!r) return fail(NOT_FOUND, -1)
  const found = lineOf(ctx, r.rec_id)
  const order = found?.order
  return ok({
    info: requestFields(ctx, r),
    order: {
      order_sn: order?.order_sn ?? '',
      pay_name: order?.pay_name || '禾乐集积分',
      goods_list: found ? [goodsRow(found.line)] : [],
    },
  })
}

function cancel(ctx: ApiContext) {
  const user = ctx.user()
  const r = ownRequest(ctx.state, user.user_id, ctx.fields.id)
  if (!r) return fail(NOT_FOUND, -1)
  // Only an open request can be withdrawn. Status -2 of the request means it was cancelled before;
  // the -2 passed to fail is the answer's own status.
  if (!isOpen(r)) return fail(r.status === -2 ? '该申请已取消' : '该申请已处理完毕，无法取消', -2)
  withdrawRequest(ctx.state, user, r)
  return ok(null, '取消成功')
}

export const afterSaleRoutes: RouteModule = (api) => {
  api.route(endpoints.return_goods_list, (ctx) =>
    ok({ list: page(requestsOf(ctx.state, ctx.user().user_id), ctx.fields.p).map((r) => requestFields(ctx, r)) }),
  )
  api.route(endpoints.return_goods_info, formRecord)
  api.route(endpoints.return_goods, apply)
  api.route(endpoints.return_goods_detail, details)
  api.route(endpoints.return_goods_history, (ctx) => {
    const r = ownRequest(ctx.state, ctx.user().user_id, ctx.fields.id)
    // The history is copied before it is reversed, because reverse works in place and would flip
    // the stored order on each request.
    return r
      ? ok({ list: [...r.history].reverse().map((h) => ({ ...h, imgs: keptPictures(ctx.state, h.imgs) })) })
      : fail(NOT_FOUND, -1)
  })
  api.route(endpoints.returnGoodsCancel, cancel)
  api.route(endpoints.return_goods_img, pictureUpload('return_goods_img'))
}
