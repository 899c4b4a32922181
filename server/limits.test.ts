// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestLimit, RouteOptions } from './api'
import { buildServer, type StandInServer } from './app'
import { routeModules } from './routes'
import { sessionFor } from './state'

interface Capped {
  path: string
  options: RouteOptions
  cap: RequestLimit
}

// every cap every route declares, read from the route modules themselves
const capped: Capped[] = []
/**
 * Takes the place of both registration functions and records one entry per cap, not per route. The
 * route's full options go along because nth must also vary the fields that the route's other caps
 * count by.
 */
function note(target: unknown, _handler: unknown, options: RouteOptions = {}) {
  const path = typeof target === 'string' ? target : String((target as { path: string }).path)
  for (const cap of options.limits ?? []) capped.push({ path, options, cap })
}
// Has to run while the module loads: it.each below reads the collected caps when the tests are
// defined, before any beforeEach.
for (const register of routeModules) register({ route: note, own: note } as never)

const capName = (cap: RequestLimit) => (typeof cap.by === 'string' ? cap.by : `field ${cap.by.field}`)
const MEMBER_SESSION = 'capsmember01'
let s: StandInServer

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  s = await buildServer({ staticDir: '/nonexistent' })
  sessionFor(s.state, MEMBER_SESSION).userId = 2
})
afterEach(async () => {
  vi.restoreAllMocks()
  await s.close()
})

/** The n-th request of a run: only what the cap under test counts by stays the same, everything else differs. */
function nth({ path, options, cap }: Capped, n: number) {
  // Compared as JSON because a cap by field is an object; two caps on the same field are then
  // equal by content, though they are separate objects.
  const same = (by: RequestLimit['by']) => JSON.stringify(by) === JSON.stringify(cap.by)
  const fields: Record<string, string> = {}
  for (const l of options.limits ?? []) {
    // The field under test keeps one number, while other capped fields change with n: for n = 7
    // the value is 13900000007.
    if (typeof l.by === 'object') fields[l.by.field] = same(l.by) ? '13900000000' : `139${String(n).padStart(8, '0')}`
  }
  const session = cap.by === 'session' || cap.by === 'member' ? MEMBER_SESSION : `capsfresh${n}`
  if (session !== MEMBER_SESSION) sessionFor(s.state, session)
  const method = (options.methods ?? ['POST']).includes('POST') ? 'POST' : 'GET'
  const body = new URLSearchParams(fields).toString()
  return s.inject({
    method,
    url: `/api/${path}${method === 'GET' ? `?${body}` : ''}`,
    remoteAddress: same('address') ? '10.9.9.9' : `10.1.${n >> 8}.${n & 255}`,
    headers: { cookie: `PHPSESSID=${session}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'POST' ? body : undefined,
  })
}

describe('request caps', () => {
  it('are declared on the routes that send codes, log in, look members up and place orders', () => {
    const paths = new Set(capped.map((c) => c.path.toLowerCase()))
    for (const p of [
      'api/send_validate_code',
      'user/code_login',
      'user/do_login',
      'user/transfer_account',
      'cart/cart3',
    ])
      expect(paths).toContain(p)
  })

  it.each(capped.map((c) => [c.path, capName(c.cap), c.cap.max, c] as const))(
    '%s: the cap by %s lets %i through and refuses the next',
    async (_path, _by, max, c) => {
      const statuses: number[] = []
      // Sends max + 1 requests, each awaited so that their order is fixed: with a max of 5,
      // answers 0 to 4 must pass the cap and answer 5 must be the refused one.
      for (let n = 0; n <= max; n++) statuses.push((await nth(c, n)).statusCode)
      // Only 429 counts as a refusal by the cap. The requests carry nothing but the capped fields,
      // so a handler may still turn them down for its own reasons.
      expect(statuses.slice(0, max).filter((code) => code === 429)).toEqual([])
      expect(statuses[max]).toBe(429)
    },
    30_000,
  )
})
