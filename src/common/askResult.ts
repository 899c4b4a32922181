import { $toast } from './feedback'
import type { ApiResponse } from './types/records'

export interface AskOptions {
  /** A refusal shows the server's `msg` (the default) or nothing. */
  refusal?: 'toast' | 'silent'
}

/** The success answer of one request, or nothing: the request layer told of a lost request, the toast of a refusal. */
export async function askResult<R>(request: () => Promise<ApiResponse<R>>, opts: AskOptions = {}): Promise<ApiResponse<R> | undefined> {
  let res: ApiResponse<R>
  try {
    res = await request()
  } catch {
    return undefined
  }
  if (res?.status === 1) return res
  if (opts.refusal !== 'silent') $toast(res?.msg)
  return undefined
}
