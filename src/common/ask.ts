import { $toast } from './feedback'
import { failureText, isEnvelope } from './loadFailure'
import type { ApiResponse } from './types/records'

export interface AskOptions {
  /** What a refusal does instead of toasting its message. */
  onRefused?: (answer: ApiResponse | undefined) => unknown
  /** Toasted when a refusal carries no message of its own. */
  fallbackMsg?: string
}

/** Refusals the screen answers by staying as it is. */
export const quietly: AskOptions = { onRefused: () => {} }

/**
 * Runs one exchange and gives the success answer (status 1), or nothing: a request
 * without an answer has been reported by the request layer, a refusal is toasted here.
 */
export async function ask<T>(
  exchange: Promise<ApiResponse<T>>,
  opts: AskOptions = {},
): Promise<ApiResponse<T> | undefined> {
  let res: ApiResponse<T> | undefined
  try {
    res = await exchange
  } catch {
    return undefined
  }
  if (res && typeof res === 'object' && res.status === 1) return res
  const answer = res && typeof res === 'object' ? res : undefined
  if (opts.onRefused) await opts.onRefused(answer)
  else $toast(answer?.msg || opts.fallbackMsg)
  return undefined
}

/** A screen's load: the success answer, or what the screen says instead of its content. */
export type Shown<T> = { res: ApiResponse<T>; failure?: undefined } | { res?: undefined; failure: string }

/**
 * `ask` for a load the screen shows: a refusal is handled as `ask` does, and the screen learns what to say in its
 * place.
 */
export async function askToShow<T>(exchange: Promise<ApiResponse<T>>, opts: AskOptions = {}): Promise<Shown<T>> {
  let answer: unknown
  // the screen says it in place of its content: a refusal without a reason is not toasted blank
  const toastReason = (r: ApiResponse | undefined) => {
    const text = r?.msg || opts.fallbackMsg
    if (text) $toast(text)
  }
  const res = await ask(
    exchange.then((a) => (answer = a)),
    { ...opts, onRefused: (refusal) => (isEnvelope(refusal) ? (opts.onRefused ?? toastReason)(refusal) : undefined) },
  )
  return res ? { res } : { failure: failureText(answer) }
}
