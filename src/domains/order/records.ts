// Order records as the contract describes them; every field may be missing.
import type { AnswerOf, Received } from '@/common/types/records'
import type {
  afterSaleForm,
  afterSaleRequest,
  checkoutLine,
  negotiationEntry,
  orderDetail,
  orderSummary,
  priceRecord,
  trackingAnswer,
} from '@/contract/answers/order'
import type { orderGoodsRow } from '@/contract/shapes'

export type OrderStateCode = 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'WAITCCOMMENT' | 'FINISH' | 'CANCEL'

/** An action is offered only when its switch is 1. */
export type Switch = number | string

export interface OrderSwitches {
  cancel_btn?: Switch
  pay_btn?: Switch
  remind_btn?: Switch
  shipping_btn?: Switch
  receive_btn?: Switch
}

export type OrderGoodsRow = Received<typeof orderGoodsRow>

export type OrderSummary = Received<typeof orderSummary>

export type OrderDetail = Received<typeof orderDetail>

export type TrackingAnswer = Received<typeof trackingAnswer>
export type ParcelEvent = NonNullable<TrackingAnswer['shopping']>[number]

export type ReviewGoods = AnswerOf<'addComment', 'GET'>

export interface ReviewBody {
  order_id: number | string | undefined
  goods_id: string
  rec_id: string
  service_rank: number
  content: string
  img: string[]
  hide_username: 0 | 1
}

export type AfterSaleRequest = Received<typeof afterSaleRequest>

export type AfterSaleOrder = NonNullable<AnswerOf<'return_goods_detail', 'GET'>['order']>

export type AfterSaleForm = Received<typeof afterSaleForm>

export type NegotiationEntry = Received<typeof negotiationEntry>

export interface AfterSaleApplication {
  order_id: string
  rec_id: string
  id: string
  type: 0 | 1
  reason: string
  refund_money: string
  describe: string
  imgs: string
}

// Checkout

export type CheckoutLine = Received<typeof checkoutLine>

export type PreviewResult = AnswerOf<'cart2', 'POST'>

/** `repeat_money`: the repeat points the user holds; `order_integral`: the most points this order can take. */
export type PriceRecord = Received<typeof priceRecord>

/** What the opening query says: buy-now carries the product, the cart only `cart_type`. */
export interface CheckoutGoods {
  goods_id: string
  goods_num: string
  item_id: string
  action: '' | 'buy_now'
  cart_type: string
}
