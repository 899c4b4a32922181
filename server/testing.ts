import type { StandInServer } from './app'
import { sessionFor } from './state'

/** Calls the API in-process: GET fields as the query, POST fields form-encoded. */
export async function callApi(s: StandInServer, path: string, fields: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'GET', session = 'testsession01') {
  const qs = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const cookie = `PHPSESSID=${session}`
  const res = await s.inject(method === 'GET'
    ? { method, url: `/api/${path}?${qs}`, headers: { cookie } }
    : { method, url: `/api/${path}`, payload: qs, headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' } })
  return res.json()
}

/** Logs the session in as the member, as a finished log-in would. */
export function logIn(s: StandInServer, userId: number, session = 'testsession01'): void {
  sessionFor(s.state, session).userId = userId
}
