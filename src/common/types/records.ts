// Records from the server, as the contract's schemas describe them. Every field may be missing in a real answer.
import type { GenericSchema, InferOutput } from 'valibot'
import type { EndpointKey } from '@/contract'
import type { Calls } from '@/contract/answers'
import type { userIndexResult } from '@/contract/answers/account'
import type {
  accountLogEntry,
  advert,
  goodsSummary,
  payoutAccount,
  serviceContacts,
  userRecord,
} from '@/contract/shapes'
import type { Loose } from './loose'

/** A record of the contract as the screens may meet it. */
export type Received<S extends GenericSchema> = Loose<InferOutput<S>>

/** The `result` of a success of endpoint `K` called with `M`, as the screens may meet it. */
export type AnswerOf<K extends EndpointKey, M extends keyof Calls[K]> = Calls[K][M] extends {
  result: infer R extends GenericSchema
}
  ? Received<R>
  : never

export interface ApiResponse<T = unknown> {
  status?: number
  msg?: string
  result?: T
}

export type GoodsSummary = Received<typeof goodsSummary>
export type Advert = Received<typeof advert>
export type UserRecord = Received<typeof userRecord>

export type UserIndexResult = Received<typeof userIndexResult>

/**
 * One line of a balance history: `user_money` above 0 income, below 0 expense; `puser_id` the other member involved.
 */
export type AccountLogEntry = Received<typeof accountLogEntry>

/** A registered bank card or Alipay account; `bank_type` 1 is a savings card, anything else reads as credit card. */
export type PayoutAccount = Received<typeof payoutAccount>

export type ServiceContacts = Received<typeof serviceContacts>
