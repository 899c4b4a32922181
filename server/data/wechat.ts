import { randomBytes } from 'node:crypto'
import type { ServerState, Session } from '../state'
import { DEMO_ACCOUNT } from './users'

/** The simulated WeChat identities: one bound to the demo member, one new to the mall. */
export const SIM_WECHAT = {
  known: { openid: 'sim-wx-known', mobile: DEMO_ACCOUNT.mobile },
  new: { openid: 'sim-wx-new', mobile: '' },
} as const
export type SimIdentity = keyof typeof SIM_WECHAT

/** A log-in code or a phone ticket is good for this long, and once. */
const TICKET_LIFETIME_MS = 5 * 60_000
const MAX_TICKETS = 10_000

interface Ticket {
  value: string
  at: number
}

const tickets = (state: ServerState) => state.slice('wechatTickets', () => new Map<string, Ticket>())

function issue(state: ServerState, value: string): string {
  const all = tickets(state)
  const id = randomBytes(16).toString('hex')
  all.set(id, { value, at: state.now() })
  for (const key of all.keys()) {
    if (all.size <= MAX_TICKETS) break
    all.delete(key)
  }
  return id
}

function redeem(state: ServerState, id: string): string | undefined {
  const all = tickets(state)
  const t = all.get(id)
  all.delete(id)
  return t && state.now() - t.at <= TICKET_LIFETIME_MS ? t.value : undefined
}

const SIGN_IN_KEY = 'wechatSignIn'

/**
 * What WeChat's servers do for the simulated phone: a one-time code for the identity, remembered for the session that
 * signed in.
 */
export function wechatSignIn(
  state: ServerState,
  session: Session,
  identity: SimIdentity,
): { code: string; openid: string } {
  const { openid } = SIM_WECHAT[identity]
  session.data[SIGN_IN_KEY] = { value: openid, at: state.now() } satisfies Ticket
  return { code: issue(state, `openid:${openid}`), openid }
}

/** The phone number WeChat vouches for, sealed into a one-time ticket. */
export function wechatPhoneTicket(state: ServerState, identity: SimIdentity): string {
  const mobile = SIM_WECHAT[identity].mobile || `199${String(randomBytes(4).readUInt32BE() % 1e8).padStart(8, '0')}`
  return issue(state, `mobile:${mobile}`)
}

/** The open id behind a WeChat log-in code, once. */
export function openidOfCode(state: ServerState, code: string): string | undefined {
  const v = code ? redeem(state, code) : undefined
  return v?.startsWith('openid:') ? v.slice(7) : undefined
}

export function mobileOfTicket(state: ServerState, ticket: string): string | undefined {
  const v = ticket ? redeem(state, ticket) : undefined
  return v?.startsWith('mobile:') ? v.slice(7) : undefined
}

/** The open id this session signed in with lately, which the app's sign-in then names. */
export function signedInOpenid(state: ServerState, session: Session): string | undefined {
  const t = session.data[SIGN_IN_KEY] as Ticket | undefined
  return t && state.now() - t.at <= TICKET_LIFETIME_MS ? t.value : undefined
}
