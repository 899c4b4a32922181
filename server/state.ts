import { randomBytes } from 'node:crypto'
import { numberSetting } from './settings'

export interface Session {
  id: string
  userId?: number
  /** Per-session values of the domain routes (search history, SMS codes …). */
  data: Record<string, unknown>
  lastSeen: number
  /** Made for this request and not kept unless the request leaves something in it. */
  fresh?: boolean
}

export interface ServerState {
  sessions: Map<string, Session>
  /** A domain's own state, seeded on first use; the same at every start unless a durable store hands it back. */
  slice<T>(key: string, seed: () => T): T
  /** The slices in use, by key, for the durable store to save and put back. */
  readonly slices: Map<string, unknown>
  /** The moment "now" for the server, changeable by tests. */
  now(): number
}

/** A slice kept from an earlier start, or undefined when there is none and the slice is seeded. */
export type SavedSlice = (key: string) => unknown

export function createState(saved: SavedSlice = () => undefined): ServerState {
  const slices = new Map<string, unknown>()
  return {
    sessions: new Map(),
    slices,
    slice<T>(key: string, seed: () => T): T {
      if (!slices.has(key)) slices.set(key, saved(key) ?? seed())
      return slices.get(key) as T
    },
    now: () => Date.now(),
  }
}

export function newSessionId(): string {
  return randomBytes(13).toString('hex')
}

/** Sessions idle this long are forgotten. */
export const SESSION_IDLE_MS = numberSetting('SESSION_IDLE_MINUTES', 120) * 60_000
/**
 * At most this many sessions are kept; when more come, a visitor's session goes before any member's, the one idle
 * longest first.
 */
export const SESSION_LIMIT = numberSetting('SESSION_LIMIT', 20_000)

/**
 * The sessions of visitors and of logged-in members, each map in order of last use, so its idle end is its first
 * entry.
 */
interface SessionOrder {
  guests: Map<string, Session>
  members: Map<string, Session>
}

const orders = new WeakMap<ServerState, SessionOrder>()

function orderOf(state: ServerState): SessionOrder {
  let o = orders.get(state)
  if (!o) orders.set(state, (o = { guests: new Map(), members: new Map() }))
  return o
}

function forget(state: ServerState, id: string): void {
  const o = orderOf(state)
  state.sessions.delete(id)
  o.guests.delete(id)
  o.members.delete(id)
}

function touch(state: ServerState, s: Session): void {
  s.lastSeen = state.now()
  place(state, s)
}

/** Keeps a session at the end of its kind's order of last use. */
function place(state: ServerState, s: Session): void {
  forget(state, s.id)
  state.sessions.set(s.id, s)
  const o = orderOf(state)
  ;(s.userId === undefined ? o.guests : o.members).set(s.id, s)
}

function forgetIdle(state: ServerState): void {
  const cutoff = state.now() - SESSION_IDLE_MS
  const { guests, members } = orderOf(state)
  for (const kind of [guests, members]) {
    for (const s of kind.values()) {
      if (s.lastSeen >= cutoff) break
      forget(state, s.id)
    }
  }
  while (state.sessions.size > SESSION_LIMIT) {
    const longestIdle = guests.values().next().value ?? members.values().next().value
    if (!longestIdle) break
    forget(state, longestIdle.id)
  }
}

/**
 * The session a request names, when the server issued it and it has not expired; otherwise a fresh one, not yet
 * kept.
 */
export function sessionOfRequest(state: ServerState, id: string | undefined): Session {
  forgetIdle(state)
  const known = id ? state.sessions.get(id) : undefined
  if (known) {
    touch(state, known)
    return known
  }
  return { id: newSessionId(), data: {}, lastSeen: state.now(), fresh: true }
}

/** Keeps a fresh session from now on; answers whether it was fresh. */
export function keepSession(state: ServerState, s: Session): boolean {
  if (!s.fresh) return false
  delete s.fresh
  touch(state, s)
  forgetIdle(state)
  return true
}

/**
 * The session's content under a new id, the old id forgotten, so an id someone knew before a log-in names
 * nothing after it. Kept once the answer hands it out.
 */
export function renewSession(state: ServerState, old: Session): Session {
  forget(state, old.id)
  return { id: newSessionId(), userId: old.userId, data: { ...old.data }, lastSeen: state.now(), fresh: true }
}

/** Puts back sessions kept from an earlier start; those idle too long are forgotten at the next request. */
export function restoreSessions(state: ServerState, sessions: readonly Session[]): void {
  for (const s of [...sessions].sort((a, b) => a.lastSeen - b.lastSeen)) place(state, s)
}

/** The session under `id`, issued now if the server does not hold it (for tests and hand-overs). */
export function sessionFor(state: ServerState, id: string): Session {
  const s = state.sessions.get(id) ?? { id, data: {}, lastSeen: state.now() }
  touch(state, s)
  return s
}
