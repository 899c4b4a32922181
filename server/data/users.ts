import { hashPasswordAtStart } from '../passwords'
import { centsOf, type Cents } from '../money'
import type { ServerState } from '../state'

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
  user_money: Cents
  repeat_money: Cents
  today_user_money: Cents
  month_user_money: Cents
  openid: string
  reg_time: number
}

/** The demo account printed at start and given in the README. */
export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'abc12345', payPassword: '123456' }

const REG_TIME = 1764547200 // 2025-12-01

interface Seed {
  mobile: string
  nickname: string
  level: number
  encipher: string
  parentid: number
  money: number
  openid?: string
}

const seeds: Seed[] = [
  { mobile: '13900000001', nickname: '禾乐集官方', level: 8, encipher: 'HLJ001', parentid: 0, money: 52800.5 },
  {
    mobile: DEMO_ACCOUNT.mobile,
    nickname: '林晓',
    level: 3,
    encipher: 'LX8866',
    parentid: 1,
    money: 1288.6,
    openid: 'sim-wx-known',
  },
  { mobile: '13700000003', nickname: '陈思远', level: 2, encipher: 'CSY520', parentid: 2, money: 320 },
  { mobile: '13600000004', nickname: '王雨桐', level: 1, encipher: 'WYT777', parentid: 2, money: 0 },
  { mobile: '13500000005', nickname: '赵一鸣', level: 5, encipher: 'ZYM999', parentid: 1, money: 8650.25 },
  { mobile: '15800000006', nickname: '刘芳', level: 4, encipher: 'LF2468', parentid: 5, money: 2150 },
  { mobile: '18800000007', nickname: '周子涵', level: 1, encipher: 'ZZH135', parentid: 3, money: 12.3 },
]

export function seedUsers(): User[] {
  // every seeded member shares the demo passwords so any of them can be tried in the demo
  const password = hashPasswordAtStart(DEMO_ACCOUNT.password)
  const paypwd = hashPasswordAtStart(DEMO_ACCOUNT.payPassword)
  return seeds.map((s, i) => ({
    user_id: i + 1,
    mobile: s.mobile,
    nickname: s.nickname,
    head_pic: i % 2 ? '' : `/static/icon/head.png`,
    level: s.level,
    encipher: s.encipher,
    parentid: s.parentid,
    password,
    paypwd,
    user_money: centsOf(s.money),
    repeat_money: centsOf(s.money * 0.1),
    today_user_money: centsOf(s.money * 0.01),
    month_user_money: centsOf(s.money * 0.2),
    openid: s.openid ?? '',
    reg_time: REG_TIME + i * 86400,
  }))
}

function members(state: ServerState): User[] {
  return state.slice('users', seedUsers)
}

/** The members of this server, seeded on first use. */
export const usersOf = (state: ServerState): readonly Readonly<User>[] => members(state)

function member(state: ServerState, userId: number): User {
  const user = members(state).find((u) => u.user_id === userId)
  if (!user) throw new Error(`no member ${userId}`)
  return user
}

/** Adds a member under the next free id. */
export function addUser(state: ServerState, fields: Omit<User, 'user_id'>): Readonly<User> {
  const user: User = { user_id: Math.max(0, ...members(state).map((u) => u.user_id)) + 1, ...fields }
  members(state).push(user)
  return user
}

export function updateProfile(
  state: ServerState,
  userId: number,
  changes: Partial<Pick<User, 'nickname' | 'head_pic'>>,
): void {
  Object.assign(member(state, userId), changes)
}

/** Keeps a new hash of the log-in password or of the payment password. */
export function setPassword(state: ServerState, userId: number, kind: 'password' | 'paypwd', hashed: string): void {
  member(state, userId)[kind] = hashed
}

export function bindWechat(state: ServerState, userId: number, openid: string): void {
  member(state, userId).openid = openid
}

/** Raises the member to `level`; a higher level is kept. */
export function raiseLevel(state: ServerState, userId: number, level: number): void {
  const user = member(state, userId)
  if (user.level < level) user.level = level
}
