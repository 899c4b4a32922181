/**
 * The session a server renews at log-in: the id a successful answer names in `result.session_id`, else the one its
 * session cookie carries. A server that names none leaves the session as it is (undefined).
 */
export function renewedSessionId(answer: unknown, fromCookie: string | undefined): string | undefined {
  const a = answer && typeof answer === 'object' ? (answer as { status?: unknown; result?: unknown }) : undefined
  const result = a?.status === 1 ? a.result : undefined
  const named = result && typeof result === 'object' ? (result as { session_id?: unknown }).session_id : undefined
  return (typeof named === 'string' || typeof named === 'number') && named !== ''
    ? String(named)
    : fromCookie || undefined
}

/** The PHPSESSID a Set-Cookie header names, if any. */
export function sessionCookieOf(setCookie: string | readonly string[] | undefined): string | undefined {
  for (const line of typeof setCookie === 'string' ? [setCookie] : setCookie ?? []) {
    const m = /(?:^|[;,]\s*)PHPSESSID=([^;,\s]+)/.exec(line)
    if (m) return m[1]
  }
  return undefined
}
