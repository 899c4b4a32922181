import { randomBytes } from 'node:crypto'
import { seedUsers } from './data/users'

export interface User {
  user_id: number
  mobile: string
  nickname: string
  head_pic: string
  level: number
  encipher: string
  parentid: number
  password: string
  paypwd: string
  /** Balances in integer cents; they change only through the ledger's `move`. */
  user_money: number
  repeat_money: number
  today_user_money: number
  month_user_money: number
  openid: string
  reg_time: number
}

export interface Session {
  id: string
  userId?: number
  /** Per-session values of the domain routes (search history, SMS codes …). */
  data: Record<string, unknown>
}

export interface ServerState {
  users: User[]
  sessions: Map<string, Session>
  /** A domain's own state, seeded on first use; the same at every start. */
  slice<T>(key: string, seed: () => T): T
  /** The moment "now" for the server, changeable by tests. */
  now(): number
}

export function createState(): ServerState {
  const slices = new Map<string, unknown>()
  return {
    users: seedUsers(),
    sessions: new Map(),
    slice<T>(key: string, seed: () => T): T {
      if (!slices.has(key)) slices.set(key, seed())
      return slices.get(key) as T
    },
    now: () => Date.now(),
  }
}

export function newSessionId(): string {
  return randomBytes(13).toString('hex')
}

export function sessionFor(state: ServerState, id: string | undefined): Session {
  const key = id && /^[A-Za-z0-9,-]{6,64}$/.test(id) ? id : newSessionId()
  let s = state.sessions.get(key)
  if (!s) {
    s = { id: key, data: {} }
    state.sessions.set(key, s)
  }
  return s
}
