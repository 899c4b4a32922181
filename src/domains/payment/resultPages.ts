type OrderId = number | string | null | undefined

// the result screens read these texts from the address as they stand
export const paySucceededPage = (orderId: OrderId): string => `/pages/succeed?txt=支付成功&type=1&orderId=${orderId ?? ''}`
export const payFailedPage = (orderId: OrderId): string => `/pages/fail?txt=支付失败&type=1&orderId=${orderId ?? ''}`
