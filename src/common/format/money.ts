import { priceToFixed } from './number'

/** The one way an amount of money is shown: a half-width "¥", no space, two decimals ("¥0.00" for what is not an amount). */
export const moneyText = (value: number | string | null | undefined): string => `¥${priceToFixed(value)}`

/** Points are no money: two decimals and no currency sign. */
export const pointsText = (value: number | string | null | undefined): string => priceToFixed(value)
