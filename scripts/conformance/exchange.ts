import type { Endpoint, Method } from '../../src/contract'
import { formEncode, type Fields } from '../../src/contract/formEncode'
import { renewedSessionId, sessionCookieOf } from '../../src/contract/session'

export interface Reply {
  /** The HTTP status; the app does not look at it, the table shows it. */
  http: number
  /** The parsed JSON body, or its text when it is not JSON. */
  body: unknown
}

/** One request to the server under test, built as the app builds it. */
export type Exchange = (entry: Endpoint, method: Method, fields: Fields) => Promise<Reply>

/** The session the app keeps: the id a server answer hands out, sent back as the cookie PHPSESSID. */
export interface Session {
  id?: string
}

/** Takes over a session the server renewed (at log-in), as the app does. */
export function adoptSession(session: Session, body: unknown, setCookie: string | readonly string[] | undefined): void {
  session.id = renewedSessionId(body, sessionCookieOf(setCookie)) ?? session.id
}

export interface Request {
  url: string
  method: Method
  headers: Record<string, string>
  body?: string
}

/**
 * The request the app sends for `entry`: a GET's fields in the query, a POST's as a form or JSON, the session as its
 * cookie.
 */
export function requestOf(apiBase: string, entry: Endpoint, method: Method, fields: Fields, session: Session): Request {
  const json = method === 'POST' && entry.encoding === 'json'
  const headers = {
    'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    Cookie: session.id ? `PHPSESSID=${session.id}` : '',
  }
  const url = `${apiBase.replace(/\/+$/, '')}/${entry.path}`
  if (method === 'GET') {
    const query = formEncode(fields)
    return { url: query ? `${url}?${query}` : url, method, headers }
  }
  return { url, method, headers, body: json ? JSON.stringify(fields) : formEncode(fields) }
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Talks to a server over HTTP(S), as a phone would. */
export function httpExchange(apiBase: string, session: Session, timeoutMs = 15_000): Exchange {
  return async (entry, method, fields) => {
    const r = requestOf(apiBase, entry, method, fields, session)
    const res = await fetch(r.url, {
      method: r.method,
      headers: r.headers,
      body: r.body,
      signal: AbortSignal.timeout(timeoutMs),
    })
    const body = parseBody(await res.text())
    adoptSession(session, body, res.headers.getSetCookie())
    return { http: res.status, body }
  }
}
