import type { StandInServer } from '../app'

export interface Answer {
  status: number
  msg: string
  /** Whatever the route answered; tests read into it freely. */
  result: any
}

/** Sends form fields to one API path as the session's browser would, the fields of a GET in its query. */
export function apiCaller(server: () => StandInServer, session: string, host = '127.0.0.1:8080') {
  return async (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST'): Promise<Answer> => {
    const body = new URLSearchParams(fields).toString()
    const res = await server().inject({
      method,
      url: `/api/${path}${method === 'GET' && body ? `${path.includes('?') ? '&' : '?'}${body}` : ''}`,
      headers: { cookie: `PHPSESSID=${session}`, host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'POST' ? body : undefined,
    })
    return res.json() as Answer
  }
}
