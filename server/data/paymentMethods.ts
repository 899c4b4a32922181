/** The outside payment services the server offers, for orders and recharges alike. */
export const PAYMENT_LIST = [
  { icon: '/static/icons/wxpay.svg', name: '微信支付', code: 'weixin', is_pay: 'wx' },
  { icon: '/static/icons/alipay.svg', name: '支付宝支付', code: 'alipay', is_pay: 'ali' },
] as const
