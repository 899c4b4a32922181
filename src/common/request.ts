import { apiBase, config } from '@/config'
import { platform } from '@/platform'
import type { HttpError, HttpResponse, PickedFile, PickResult } from '@/platform'
import { $hideLoading, $toastApp } from './feedback'
import { getStored, removeStored, setStored } from './storageKeys'
import { formEncode, type Fields } from '@/contract/formEncode'
import { renewedSessionId } from '@/contract/session'
import type { ApiResponse } from './types/records'
import type { Endpoint, EndpointKey, Method } from '@/contract'
import type { Calls } from '@/contract/answers'
import type { GenericSchema, InferInput, InferOutput } from 'valibot'
import type { Loose } from './types/loose'

/** 1 = JSON, 2 (default) = form-encoded. */
export type ContentCode = 1 | 2

const CONTENT_TYPES: Record<ContentCode, string> = {
  1: 'application/json',
  2: 'application/x-www-form-urlencoded',
}



function sessionCookie(): string {
  const id = getStored('sessionId')
  return id ? `PHPSESSID=${id}` : ''
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A server that issues a new session at log-in names it in the answer or in its cookie; the client then uses it
 * from the next request on. A server that names none leaves the stored id as it is.
 */
function adoptSession(parsed: unknown, fromCookie: string | undefined): void {
  const id = renewedSessionId(parsed, fromCookie)
  if (id && id !== getStored('sessionId')) setStored('sessionId', id)
}

/** The transport failures the user is told about, tested in this order. */
function transportMessage(errMsg: string): string | undefined {
  if (errMsg.includes('fail')) return '请求失败'
  if (errMsg.includes('timeout')) return '请求超时'
  if (errMsg.includes('abort')) return '请检查网络连接'
  return undefined
}

/**
 * Every exchange with the server. Completes with the parsed body whatever the HTTP status
 * (a body that is not JSON comes back as its text, so its fields read as missing).
 */
export async function $ajax<T = unknown>(
  path: string,
  data: Fields = {},
  method = 'POST',
  _responseType = 'text',
  baseIndex = 0,
  contentCode: ContentCode = 2,
): Promise<ApiResponse<T>> {
  let pending: Promise<HttpResponse>
  try {
    const verb = method.toUpperCase() === 'GET' ? 'GET' : 'POST'
    const type = CONTENT_TYPES[contentCode] ?? CONTENT_TYPES[2]
    let url = `${apiBase(baseIndex)}/${path}`
    let body: string | undefined
    if (verb === 'GET') {
      const query = formEncode(data)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else {
      body = type === CONTENT_TYPES[1] ? JSON.stringify(data) : formEncode(data)
    }
    pending = platform().http.request({
      url, method: verb, body, timeoutMs: config.xhr.timeOut,
      headers: { 'Content-Type': type, Cookie: sessionCookie() },
    })
  } catch (e) {
    $hideLoading()
    $toastApp('请求异常')
    throw e
  }
  let res: HttpResponse
  try {
    res = await pending
  } catch (e) {
    $hideLoading()
    const text = transportMessage(String((e as HttpError)?.errMsg ?? ''))
    // the caller's failure handler runs first, then the user sees the toast
    queueMicrotask(() => text && $toastApp(text))
    throw e
  }
  $hideLoading()
  const parsed = parseBody(res.body) as ApiResponse<T>
  adoptSession(parsed, res.sessionId)
  if (parsed && typeof parsed === 'object' && parsed.status === -100) {
    removeStored('token')
    removeStored('userInfo')
  }
  return parsed
}

type CallOf<E extends Endpoint, M extends Method> = E['key'] extends EndpointKey
  ? M extends keyof Calls[E['key']] ? Calls[E['key']][M] : never
  : never

type FieldsOf<E extends Endpoint, M extends Method> =
  CallOf<E, M> extends { fields: infer F extends GenericSchema } ? InferInput<F> : Fields

/** The `result` of a success as the screens may meet it: any field may be missing. */
export type ResultOf<E extends Endpoint, M extends Method = E['methods'][0]> =
  CallOf<E, M> extends { result: infer R extends GenericSchema } ? Loose<InferOutput<R>> : unknown

/**
 * Calls one endpoint of the contract: its method (the first it takes unless one is named) and body encoding come from
 * the entry.
 * Answers with the very promise of `$ajax`, so completions and failures keep their timing against the request layer's
 * toasts.
 */
export function send<E extends Endpoint, M extends E['methods'][number] = E['methods'][0]>(
  entry: E,
  fields: FieldsOf<E, M>,
  method?: M,
): Promise<ApiResponse<ResultOf<E, M>>> {
  const verb: Method = method ?? entry.methods[0]
  const pending = $ajax<ResultOf<E, M>>(
    entry.path,
    fields as Fields,
    verb,
    'text',
    0,
    verb === 'POST' && entry.encoding === 'json' ? 1 : 2,
  )
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    pending.then(
      (answer) =>
        answer?.status === 1 &&
        void import('./answerWarnings').then((w) => w.warnOnOddAnswer(entry, verb, answer.result)),
      () => undefined,
    )
  }
  return pending
}

export const UPLOAD_TOO_LARGE = '文件大小不能超过20M'
export const UPLOAD_FAILED = '上传失败请重试'

/** Uploads the first picked file under `name`. A non-zero status completes, status 0 fails with the envelope. */
export async function $uploadFile<T = unknown>(
  path: string,
  picked: PickResult,
  name: string,
): Promise<ApiResponse<T>> {
  const file: PickedFile | undefined = picked.tempFiles?.[0]
  const filePath = picked.tempFilePaths?.[0] ?? file?.path
  if (!filePath) throw UPLOAD_FAILED
  if ((file?.size ?? 0) / 1024 / 1024 > config.file.size) throw UPLOAD_TOO_LARGE
  let res: { body: string }
  try {
    res = await platform().http.upload({ url: `${apiBase(0)}/${path}`, filePath, fieldName: name })
  } catch {
    throw UPLOAD_FAILED
  }
  const parsed = parseBody(res.body)
  if (!parsed || typeof parsed !== 'object') throw UPLOAD_FAILED
  const envelope = parsed as ApiResponse<T>
  if (Number(envelope.status) === 0 || envelope.status === undefined) throw envelope
  return envelope
}

export interface BatchUploadOutcome<T = unknown> {
  url: ApiResponse<T> | unknown
  status: boolean
}

/** Uploads each file; lists the outcomes in the order the uploads ended. Never fails. */
export async function $uploadFileBatch<T = unknown>(
  path: string,
  files: PickedFile[],
  name: string,
): Promise<BatchUploadOutcome<T>[]> {
  const outcomes: BatchUploadOutcome<T>[] = []
  await Promise.all(
    (files ?? []).map((f) =>
      $uploadFile<T>(path, { tempFilePaths: [f.path], tempFiles: [f] }, name).then(
        (url) => void outcomes.push({ url, status: true }),
        (url) => void outcomes.push({ url, status: false }),
      ),
    ),
  )
  return outcomes
}
