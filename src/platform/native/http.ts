/*
 * Carries requests, uploads and downloads over the phone's native plugins and answers each in the
 * shape HttpService asks for. A failed transfer is thrown as an errMsg object, except a download
 * whose HTTP status is known, which is answered with that status. A finished download also notes
 * which address its local file came from, because installing a package later looks that address up
 * from the file path.
 */
import { CapacitorHttp } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import type { HttpError, HttpService } from '../types'
import { cacheFile, pageAddress, phoneFile, rememberSource } from './files'

const PLATFORM_TIMEOUT_MS = 60000

function failure(errMsg: string): HttpError {
  return { errMsg }
}

// The phone's HTTP client reports a time-out in its message; the request layer tells it apart by errMsg.
function failureOf(e: unknown): HttpError {
  // A rejection with null or undefined ends as an empty text, which leaves the final message as
  // just "request:fail".
  const text = String((e as { message?: unknown })?.message ?? e ?? '')
  return /time(d)?\s?out/i.test(text) ? failure('timeout') : failure(`request:fail ${text}`.trim())
}

/** The session id of a PHPSESSID cookie the answer sets. */
function sessionCookieOf(headers: Record<string, string> | undefined): string | undefined {
  const line = Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === 'set-cookie')?.[1]
  // Several cookies can share one line, so the name must follow the start, a comma or a semicolon:
  // "a=1; Path=/, PHPSESSID=s1; Path=/" gives s1, while "XPHPSESSID=s1" gives nothing.
  return /(?:^|[,;]\s*)PHPSESSID=([^;,\s]+)/.exec(line ?? '')?.[1]
}

const bodyText = (data: unknown) =>
  typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data)

/**
 * The phone's own HTTP client: it may set the Cookie header itself, so the session id travels exactly as the
 * request layer built it, whatever origin the app is served from.
 */
export function createNativeHttp(): HttpService {
  return {
    async request(req) {
      const timeout = req.timeoutMs ?? PLATFORM_TIMEOUT_MS
      try {
        const res = await CapacitorHttp.request({
          url: req.url, method: req.method, headers: req.headers, data: req.body,
          connectTimeout: timeout, readTimeout: timeout, responseType: 'text',
        })
        return { statusCode: res.status, body: bodyText(res.data), sessionId: sessionCookieOf(res.headers) }
      } catch (e) {
        throw failureOf(e)
      }
    },
    async upload(req) {
      try {
        const res = await FileTransfer.uploadFile({
          url: req.url,
          path: await phoneFile(req.filePath),
          fileKey: req.fieldName,
          headers: req.headers ?? {},
          params: req.formData ?? {},
          chunkedMode: false,
          readTimeout: PLATFORM_TIMEOUT_MS,
          connectTimeout: PLATFORM_TIMEOUT_MS,
        })
        return { statusCode: Number(res.responseCode) || 0, body: res.response ?? '' }
      } catch (e) {
        throw failureOf(e)
      }
    },
    async download(url, onProgress) {
      const path = await cacheFile(url)
      const listener = onProgress
        ? await FileTransfer.addListener('progress', (p) => {
            // The event can belong to another transfer, hence the address check; without a known
            // length there is no percentage to report. 512 of 2048 bytes reports 25.
            if (p.url === url && p.lengthComputable && p.contentLength)
              onProgress(Math.round((p.bytes / p.contentLength) * 100))
          })
        : undefined
      try {
        await FileTransfer.downloadFile({ url, path, progress: !!onProgress, readTimeout: PLATFORM_TIMEOUT_MS })
        const address = pageAddress(path)
        rememberSource(address, url)
        return { statusCode: 200, tempFilePath: address }
      } catch (e) {
        const status = (e as { data?: { httpStatus?: number }; httpStatus?: number })
        // The status may sit on the error itself or under its data, so both places are tried
        // before the error counts as a plain failure.
        const code = status?.httpStatus ?? status?.data?.httpStatus
        if (code) return { statusCode: code, tempFilePath: '' }
        throw failureOf(e)
      } finally {
        void listener?.remove()
      }
    },
  }
}
