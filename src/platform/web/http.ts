import type { HttpError, HttpRequest, HttpResponse, HttpService, UploadRequest } from '../types'

const PLATFORM_TIMEOUT_MS = 60000

let written: string | undefined

const cookieValue = () => /(?:^|;\s*)PHPSESSID=([^;]*)/.exec(document.cookie)?.[1]

/**
 * A browser cannot set a Cookie header: the session id travels as the cookie of the API's origin.
 * A newly stored id replaces the cookie; otherwise the cookie stands, so a session the server started
 * on its own (its PHPSESSID cookie) is kept. Only a cookie written here is ever cleared.
 */
function applySessionCookie(header: string | undefined): void {
  const id = /^PHPSESSID=(.+)$/.exec(header ?? '')?.[1]
  if (id) {
    if (id === written) return
    written = id
    document.cookie = `PHPSESSID=${encodeURIComponent(id)}; path=/; SameSite=Lax`
    return
  }
  if (written !== undefined && cookieValue() === encodeURIComponent(written))
    document.cookie = 'PHPSESSID=; path=/; max-age=0; SameSite=Lax'
  written = undefined
}

/** The session id a cookie set by the server's answer carries, when it is not the one written here. */
function cookieFromAnswer(): string | undefined {
  const value = cookieValue()
  if (!value || value === encodeURIComponent(written ?? '')) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

function failure(errMsg: string): HttpError {
  return { errMsg }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeoutMs)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal, credentials: 'same-origin' })
  } catch (e) {
    if (timedOut) throw failure('timeout')
    if ((e as Error)?.name === 'AbortError') throw failure('abort')
    throw failure(`request:fail ${(e as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

async function exchange(req: HttpRequest): Promise<HttpResponse> {
  const { Cookie, ...headers } = req.headers
  // only the request layer names the session; other calls (map services) leave the cookie alone
  const namesSession = 'Cookie' in req.headers
  if (namesSession) applySessionCookie(Cookie)
  const res = await send(req.url, { method: req.method, headers, body: req.body }, req.timeoutMs ?? PLATFORM_TIMEOUT_MS)
  return { statusCode: res.status, body: await res.text(), sessionId: namesSession ? cookieFromAnswer() : undefined }
}

/** An answer sent for ahead serves the first identical request made soon after, and no other. */
const AHEAD_FRESH_MS = 10_000
const ahead = new Map<string, { sentAt: number; answer: Promise<HttpResponse> }>()
const aheadKey = (req: HttpRequest) =>
  JSON.stringify([req.method, req.url, req.body ?? null, req.timeoutMs ?? null, Object.entries(req.headers).sort()])

/** Sends a request before the app that will make it has started; the app's own request then takes this answer over. */
export function sendAhead(req: HttpRequest): Promise<HttpResponse> {
  const answer = exchange(req)
  ahead.set(aheadKey(req), { sentAt: Date.now(), answer })
  return answer
}

function takeAhead(req: HttpRequest): Promise<HttpResponse> | undefined {
  const key = aheadKey(req)
  const sent = ahead.get(key)
  ahead.delete(key)
  return sent && Date.now() - sent.sentAt <= AHEAD_FRESH_MS ? sent.answer : undefined
}

export function createWebHttp(): HttpService {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      return takeAhead(req) ?? exchange(req)
    },
    async upload(req: UploadRequest): Promise<HttpResponse> {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      let blob: Blob
      try {
        blob = await (await fetch(req.filePath)).blob()
      } catch {
        throw failure('upload:fail file not readable')
      }
      form.append(req.fieldName, blob, req.filePath.split('/').pop() || 'upload')
      const res = await send(req.url, { method: 'POST', body: form }, PLATFORM_TIMEOUT_MS)
      return { statusCode: res.status, body: await res.text() }
    },
    async download(url, onProgress) {
      const res = await send(url, {}, PLATFORM_TIMEOUT_MS)
      const total = Number(res.headers.get('content-length')) || 0
      if (!res.body || !onProgress) {
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(await res.blob()) }
      }
      const reader = res.body.getReader()
      const parts: BlobPart[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        received += value.length
        if (total) onProgress(Math.round((received / total) * 100))
      }
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(new Blob(parts)) }
    },
  }
}
