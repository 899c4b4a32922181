import { cents, type Cents } from '../money'
import type { ServerState } from '../state'
import type { User } from './users'
import { usersOf } from './users'

/** The balances a member holds; each is a field of `User` in cents. */
export type AccountKind = 'user_money' | 'repeat_money' | 'today_user_money' | 'month_user_money'

export interface LedgerEntry {
  id: number
  user_id: number
  account: AccountKind
  change: Cents
  desc: string
  /** Unix seconds. */
  time: number
  /** The other member involved (transfers, team earnings). */
  puser_id?: number
  order_sn?: string
}

interface Ledger {
  entries: LedgerEntry[]
  nextId: number
}

function ledger(state: ServerState): Ledger {
  return state.slice('ledger', () => seedLedger(state))
}

const DAY = 86400

// Opening histories that add up to each seeded balance, so histories and balances agree from the start.
function seedLedger(state: ServerState): Ledger {
  const entries: LedgerEntry[] = []
  const now = Math.floor(state.now() / 1000)
  let id = 1
  const kinds: [AccountKind, string[]][] = [
    ['user_money', ['积分充值', '团队奖励', '订单支付', '推荐奖励']],
    ['repeat_money', ['复购积分奖励', '复购积分抵扣']],
    ['today_user_money', ['今日分红']],
    ['month_user_money', ['本月分红', '团队业绩奖励']],
  ]
  for (const user of usersOf(state)) {
    for (const [account, descs] of kinds) {
      const total = user[account]
      if (total <= 0) continue
      const parts = descs.map((desc, i) => ({
        desc,
        change: desc.includes('支付') || desc.includes('抵扣') ? -Math.round(total * 0.05 * (i + 1)) : 0,
      }))
      const positives = parts.filter((p) => p.change === 0)
      const spent = parts.reduce((s, p) => s + p.change, 0)
      let left = total - spent
      positives.forEach((p, i) => {
        p.change = i === positives.length - 1 ? left : Math.round(left / 2)
        left -= p.change
      })
      parts.forEach((p, i) => {
        entries.push({
          id: id++,
          user_id: user.user_id,
          account,
          change: cents(p.change),
          desc: p.desc,
          time: now - (parts.length - i) * DAY - user.user_id * 3600,
          puser_id: p.desc.includes('推荐') || p.desc.includes('团队') ? user.parentid || undefined : undefined,
        })
      })
    }
  }
  return { entries, nextId: id }
}

/** Newest first. */
export function historyOf(state: ServerState, userId: number, account: AccountKind): LedgerEntry[] {
  return ledger(state)
    .entries.filter((e) => e.user_id === userId && e.account === account)
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

/**
 * Moves a balance and writes its history line in one step; refuses (returns null) when the balance would go
 * below zero, so a caller that checked earlier cannot overdraw when two requests race.
 */
export function move(
  state: ServerState,
  user: User,
  account: AccountKind,
  change: Cents,
  desc: string,
  extra: Pick<LedgerEntry, 'puser_id' | 'order_sn'> = {},
): LedgerEntry | null {
  if (!Number.isInteger(change) || user[account] + change < 0) return null
  // read first: seeding after the change would write an opening history that no longer matches
  const l = ledger(state)
  user[account] = cents(user[account] + change)
  const entry: LedgerEntry = {
    id: l.nextId++,
    user_id: user.user_id,
    account,
    change,
    desc,
    time: Math.floor(state.now() / 1000),
    ...extra,
  }
  l.entries.push(entry)
  return entry
}
