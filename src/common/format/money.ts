import { priceToFixed } from './number'

/**
 * The one way an amount of money is shown: a half-width "¥", no space, two decimals ("¥0.00" for what is not an
 * amount).
 * A screen whose own text writes the full-width "￥" passes it as `sign`.
 */
export const moneyText = (value: number | string | null | undefined, sign: '¥' | '￥' = '¥'): string =>
  `${sign}${priceToFixed(value)}`
