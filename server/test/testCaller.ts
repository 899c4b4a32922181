import { afterEach, beforeEach } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { sessionFor } from '../state'
import { call, upload, type FormFields, type Method } from './testCall'

interface MemberServerOptions {
  /** The member logged in on `session` before each test; nobody when missing (a test may `logIn` one). */
  userId?: number
  host?: string
  /** How `call` sends unless a case says otherwise. */
  method?: Method
}

/**
 * A fresh stand-in server for each test, with `session` logged in as member `userId`, and a caller that
 * sends form fields to one API path as that session's browser would (the fields of a GET in its query).
 */
export function memberServer(
  session: string,
  { userId, host = '127.0.0.1:8080', method = 'POST' }: MemberServerOptions = {},
) {
  let server: StandInServer
  const logIn = (id: number) => void (sessionFor(server.state, session).userId = id)
  beforeEach(async () => {
    server = await buildServer({ staticDir: '/nonexistent' })
    if (userId !== undefined) logIn(userId)
  })
  afterEach(async () => {
    await server.close()
  })

  const callAs = (path: string, fields: FormFields = {}, how: Method = method, as = session) =>
    call(server, path, fields, how, as, host)
  const uploadAs = (path: string, field: string, bytes: Buffer, claimedType?: string) =>
    upload(server, path, field, bytes, session, claimedType)

  return { server: () => server, call: callAs, upload: uploadAs, logIn }
}
