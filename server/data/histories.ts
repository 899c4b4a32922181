import { text } from '../api'
import { yuan } from '../money'
import { formatTime } from './orders'
import { historyOf, type AccountKind, type LedgerEntry } from './ledger'
import type { ServerState } from '../state'
import type { User } from './users'

/** The history filter a screen sends as `type`: "plus" income, "minus" expense, anything else all. */
export function filtered(entries: LedgerEntry[], type: unknown): LedgerEntry[] {
  const t = text(type)
  if (t === 'plus') return entries.filter((e) => e.change > 0)
  if (t === 'minus') return entries.filter((e) => e.change < 0)
  return entries
}

export const historyFor = (state: ServerState, user: User, account: AccountKind, type?: unknown): LedgerEntry[] =>
  filtered(historyOf(state, user.user_id, account), type)

/** One line as the screens read it; `amountField` names the field the amount travels in, `timeField` the time. */
export function historyLine(e: LedgerEntry, amountField: string, timeField: 'change_data' | 'change_time') {
  return {
    log_id: e.id,
    desc: e.desc,
    [timeField]: formatTime(e.time),
    [amountField]: yuan(e.change),
    ...(e.puser_id ? { puser_id: e.puser_id } : {}),
  }
}
