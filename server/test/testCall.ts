import type { StandInServer } from '../app'
import { sessionFor } from '../state'

export type Method = 'GET' | 'POST'
export type FormFields = Record<string, string | number>

/** An answer as the tests read it: any field may be looked into. */
export interface Answer {
  status: number
  msg: string
  result: any
}

/**
 * One request to an in-process stand-in server, as the client sends it: form-encoded fields (the query of a GET), the
 * session as its cookie.
 * A session a test names counts as one the server issued.
 */
export async function call(
  s: StandInServer,
  path: string,
  fields: FormFields = {},
  method: Method = 'POST',
  session?: string,
  host?: string,
): Promise<Answer> {
  if (session) sessionFor(s.state, session)
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await s.inject({
    method,
    url: `/api/${path}${method === 'GET' && body ? `${path.includes('?') ? '&' : '?'}${body}` : ''}`,
    headers: {
      ...(session ? { cookie: `PHPSESSID=${session}` } : {}),
      ...(host ? { host } : {}),
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: method === 'POST' ? body : undefined,
  })
  return res.json()
}

/** One file upload as the client sends it: multipart with the file under `field`, claiming `claimedType`. */
export async function upload(
  s: StandInServer,
  path: string,
  field: string,
  bytes: Buffer,
  session?: string,
  claimedType = 'image/png',
): Promise<Answer> {
  const boundary = 'x-upload-boundary'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: ` +
        `${claimedType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await s.inject({
    method: 'POST',
    url: `/api/${path}`,
    payload,
    headers: {
      ...(session ? { cookie: `PHPSESSID=${session}` } : {}),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  })
  return res.json()
}
