/*
 * Gives purchase tests an in-process server and clients bound to one member's session each. A
 * client comes from `as`, which logs the member in first; its calls, lookups and seeding then work
 * on the state of that same server. The hook-based variant builds a new server before each test
 * and closes it afterwards, so no state carries over.
 */
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { sessionFor } from '../state'
import { call, type Answer, type FormFields } from './testCall'
import { usersOf } from '../data/users'
import { seedMember } from './seed'

/** A fresh stand-in server with the demo member (or another member) logged in on its own session. */
export async function purchaseServer() {
  const s: StandInServer = await buildServer({ staticDir: '/nonexistent' })
  // The default session name follows the id, so members 2 and 3 get `member2session` and
  // `member3session` and can act side by side on one server.
  const as = (userId: number, session = `member${userId}session`) => {
    sessionFor(s.state, session).userId = userId
    const send = async (
      path: string,
      fields: Record<string, unknown> = {},
      opts: { json?: boolean; get?: boolean } = {},
    ): Promise<Answer> =>
      opts.json
        ? (
            await s.inject({
              method: 'POST',
              url: `/api/${path}`,
              payload: fields,
              headers: { cookie: `PHPSESSID=${session}` },
            })
          ).json()
        : call(s, path, fields as FormFields, opts.get ? 'GET' : 'POST', session)
    return {
      send,
      user: () => usersOf(s.state).find((u) => u.user_id === userId)!,
      seed: (changes: Parameters<typeof seedMember>[2]) => seedMember(s.state, userId, changes),
    }
  }
  return { s, as }
}

export type Member = ReturnType<Awaited<ReturnType<typeof purchaseServer>>['as']>

/** A fresh server before each test with the demo member (2) and another member (3) logged in. */
export function freshPurchaseServer() {
  // Stays empty until the hook runs, so read its fields inside a test, not while the suite is
  // being declared.
  const t = {} as { s: StandInServer; demo: Member; other: Member }
  beforeEach(async () => {
    const built = await purchaseServer()
    Object.assign(t, { s: built.s, demo: built.as(2), other: built.as(3) })
  })
  afterEach(() => t.s.close())
  return t
}
