import { afterEach, beforeEach } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { sessionFor } from '../state'
import { call, upload, type FormFields, type Method } from '../testCall'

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

  const callAs = (path: string, fields: FormFields = {}, method: Method = 'POST') => call(server, path, fields, method, session, host)
  const uploadAs = (path: string, field: string, bytes: Buffer, claimedType?: string) => upload(server, path, field, bytes, session, claimedType)

  return { server: () => server, call: callAs, upload: uploadAs }
}
