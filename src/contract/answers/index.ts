import type { Endpoints } from '../endpoints'
import type { Call } from '../shapes'
import { accountCalls } from './account'
import { cartCalls } from './cart'
import { catalogueCalls } from './catalogue'
import { contentCalls } from './content'
import { memberCalls } from './member'
import { orderCalls } from './order'
import { paymentCalls } from './payment'
import { walletCalls } from './wallet'

type CallsOf = { [K in keyof Endpoints]: { [M in Endpoints[K]['methods'][number]]: Call } }

/** For every endpoint and each way the app calls it: the fields sent and the `result` of a success. */
export const calls = {
  ...accountCalls,
  ...catalogueCalls,
  ...contentCalls,
  ...cartCalls,
  ...orderCalls,
  ...paymentCalls,
  ...walletCalls,
  ...memberCalls,
} satisfies CallsOf

export type Calls = typeof calls
