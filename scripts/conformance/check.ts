import { endpoints, type Endpoint, type EndpointKey, type Method } from '../../src/contract'
import { mismatchesOf, type Mismatch } from '../../src/contract/mismatches'
import type { Exchange, Session } from './exchange'
import { anonymousReads, memberReads, memberWrites, type Found, type Seen, type Step } from './plan'

export type Outcome = 'ok' | 'mismatch' | 'skipped'

export interface Row {
  key: EndpointKey
  method: Method
  path: string
  http?: number
  status?: unknown
  outcome: Outcome
  mismatches: Mismatch[]
  note?: string
}

export interface Account {
  mobile: string
  password: string
}

export interface CheckOptions {
  /** Logs in first, as the log-in screen does; the member's endpoints are checked only then. */
  account?: Account
  /**
   * Also makes the calls that change something (the member's cart, favourites, address book, an order placed and
   * cancelled); needs `account`.
   */
  write?: boolean
  /** Further steps after all others (the stand-in's own test adds the ones a real server cannot be driven through). */
  extra?: Step[]
}

const NEEDS_LOGIN = -100

const homeStep: Step = { key: 'home', method: 'POST', fields: () => ({}) }
const logInStep = (a: Account): Step => ({
  key: 'do_login',
  method: 'POST',
  fields: () => ({ mobile: a.mobile, password: a.password, push_id: '' }),
})

function envelopeMismatches(body: unknown): Mismatch[] {
  if (!body || typeof body !== 'object')
    return [{ field: 'body', expected: 'a JSON ApiResponse', got: typeof body === 'string' ? 'text' : String(body) }]
  const b = body as Record<string, unknown>
  const out: Mismatch[] = []
  if (typeof b.status !== 'number')
    out.push({ field: 'status', expected: 'number', got: b.status === undefined ? 'missing' : typeof b.status })
  if (b.msg !== undefined && b.msg !== null && typeof b.msg !== 'string')
    out.push({ field: 'msg', expected: 'string', got: typeof b.msg })
  return out
}

async function run(exchange: Exchange, step: Step, seen: Seen): Promise<Row> {
  const entry: Endpoint = endpoints[step.key]
  const base = { key: step.key, method: step.method, path: entry.path, mismatches: [] as Mismatch[] }
  const fields = await step.fields(seen)
  if (!fields) return { ...base, outcome: 'skipped', note: 'nothing on the server to ask about' }
  let reply
  try {
    reply = await exchange(entry, step.method, fields)
  } catch (e) {
    return {
      ...base,
      outcome: 'mismatch',
      mismatches: [{ field: 'request', expected: 'an answer', got: e instanceof Error ? e.name : 'failure' }],
    }
  }
  const envelope = envelopeMismatches(reply.body)
  const answer = reply.body as { status?: unknown; msg?: unknown; result?: unknown }
  const row = { ...base, http: reply.http, status: answer?.status }
  if (envelope.length) return { ...row, outcome: 'mismatch', mismatches: envelope }
  if (answer.status === NEEDS_LOGIN) return { ...row, outcome: 'skipped', note: 'needs a logged-in member' }
  if (answer.status !== 1) return { ...row, outcome: 'ok', note: `refused: ${String(answer.msg ?? '').slice(0, 40)}` }
  const mismatches = mismatchesOf(entry, step.method, answer.result)
  if (!mismatches.length) step.learn?.(answer.result, seen)
  return { ...row, outcome: mismatches.length ? 'mismatch' : 'ok', mismatches }
}

/** Every call the contract knows, so the table also lists those the check did not make. */
function allCalls(): { key: EndpointKey; method: Method }[] {
  return Object.values(endpoints).flatMap((e) => e.methods.map((method) => ({ key: e.key as EndpointKey, method })))
}

function whyNotCalled(entry: Endpoint, method: Method, options: CheckOptions): string {
  if (entry.unused) return 'no screen calls it'
  if (entry.upload) return 'a file upload'
  if (!entry.reads.includes(method) && !options.write) return 'changes data: only with --write'
  if (!options.account) return 'needs a logged-in member'
  return 'not driven by this check'
}

/**
 * Holds a server against the contract, calling it as the app does: the session id the home screen hands out goes
 * back as the cookie PHPSESSID on every later call. One row per call made, then one for each call not made.
 */
export async function checkServer(exchange: Exchange, session: Session, options: CheckOptions = {}): Promise<Row[]> {
  const seen: Seen = {}
  const rows: Row[] = []
  const home = {
    ...homeStep,
    learn: (r: Found) => void (session.id = typeof r?.session_id === 'string' ? r.session_id : session.id),
  }
  const steps: Step[] = [home, ...anonymousReads]
  if (options.account) steps.push(logInStep(options.account), ...memberReads)
  // the reads among the writes look at what the writes made
  if (options.account && options.write) steps.push(...memberWrites)
  steps.push(...options.extra ?? [])
  for (const step of steps) {
    if (step.writes && !options.write) continue
    rows.push(await run(exchange, step, seen))
  }
  const made = new Set(rows.map((r) => `${r.key} ${r.method}`))
  for (const { key, method } of allCalls()) {
    if (made.has(`${key} ${method}`)) continue
    const entry = endpoints[key]
    rows.push({
      key,
      method,
      path: entry.path,
      outcome: 'skipped',
      mismatches: [],
      note: whyNotCalled(entry, method, options),
    })
  }
  return rows
}

/** Something the app reads is missing or of another type, or an answer is no ApiResponse at all. */
export const failed = (rows: readonly Row[]) => rows.some((r) => r.outcome === 'mismatch')
