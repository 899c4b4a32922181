import { afterEach, beforeEach } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { sessionFor } from '../state'
import type { Answer } from '../testCall'

/**
 * A fresh stand-in server for each test, with `session` logged in as member `userId`, and a caller that
 * sends form fields to one API path as that session's browser would (the fields of a GET in its query).
 */
export function memberServer(session: string, userId: number, host = '127.0.0.1:8080') {
  let server: StandInServer
  beforeEach(async () => {
    server = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(server.state, session).userId = userId
  })
  afterEach(async () => {
    await server.close()
  })

  async function call(path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST'): Promise<Answer> {
    const body = new URLSearchParams(fields).toString()
    const res = await server.inject({
      method,
      url: `/api/${path}${method === 'GET' && body ? `${path.includes('?') ? '&' : '?'}${body}` : ''}`,
      headers: { cookie: `PHPSESSID=${session}`, host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'POST' ? body : undefined,
    })
    return res.json() as Answer
  }

  return { server: () => server, call }
}
