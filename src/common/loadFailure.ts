/** Shown where a load got no answer, or a body that is not the server's envelope (an error page of a gateway). */
export const NO_ANSWER_TEXT = '网络不给力，加载失败'
/** Shown for a refusal that gives no reason, and for a success that lacks what the screen shows. */
export const LOAD_FAILED_TEXT = '加载失败'

/** An answer of the server's own envelope, whether or not it agrees; an HTTP error page is none. */
export const isEnvelope = (res: unknown): res is { status: unknown; msg?: unknown } =>
  !!res &&
  typeof res === 'object' &&
  !Array.isArray(res) &&
  (res as { status?: unknown }).status !== undefined &&
  (res as { status?: unknown }).status !== null

/** What a screen says when its load brought nothing to show: the server's reason for a refusal, otherwise why. */
export function failureText(answer: unknown): string {
  if (!isEnvelope(answer)) return NO_ANSWER_TEXT
  return typeof answer.msg === 'string' && answer.msg.trim() ? answer.msg : LOAD_FAILED_TEXT
}
