import * as v from 'valibot'
import { calls } from './answers'
import type { Endpoint, Method } from './endpoint'
import type { EndpointKey } from './endpoints'
import type { Call } from './shapes'

/** One place where an answer differs from what the app reads. */
export interface Mismatch {
  /** Dotted path below `result`, e.g. "result.cartList[0].goods_num". */
  field: string
  expected: string
  got: string
}

const callOf = (entry: Endpoint, method: Method): Call | undefined =>
  (calls[entry.key as EndpointKey] as Partial<Record<Method, Call>> | undefined)?.[method]

type Inner = {
  type: string
  expects: string
  wrapped?: Inner
  entries?: Record<string, Inner>
  item?: Inner
  value?: Inner
}

/** What the schema asks at an issue's place: a missing field's own type rather than its name. */
function expectedOf(root: v.GenericSchema, issue: v.BaseIssue<unknown>): string {
  if (issue.input !== undefined) return issue.expected ?? issue.type
  let at: Inner | undefined = root as unknown as Inner
  for (const step of issue.path ?? []) {
    while (at?.wrapped) at = at.wrapped
    const key = (step as { key?: unknown }).key
    at = at?.entries?.[String(key)] ?? at?.item ?? at?.value
  }
  while (at?.wrapped) at = at.wrapped
  return at?.expects ?? issue.expected ?? issue.type
}

function fieldOf(issue: v.BaseIssue<unknown>): string {
  let out = 'result'
  for (const step of issue.path ?? []) {
    const key = (step as { key?: unknown }).key
    out += typeof key === 'number' ? `[${key}]` : `.${String(key)}`
  }
  return out
}

/** The kind of what came, never its value: a mismatch may be printed where a secret must not be. */
function shown(value: unknown): string {
  if (value === undefined) return 'missing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  return typeof value === 'string' ? 'text' : typeof value === 'object' ? 'record' : typeof value
}

/** What in `result` does not fit the answer of `entry` called with `method`; empty when all fits. */
export function mismatchesOf(entry: Endpoint, method: Method, result: unknown): Mismatch[] {
  const call = callOf(entry, method)
  if (!call) return [{ field: 'result', expected: `an answer to ${method}`, got: 'no such call' }]
  const checked = v.safeParse(call.result, result)
  if (checked.success) return []
  const seen = new Set<string>()
  const out: Mismatch[] = []
  for (const issue of checked.issues) {
    const field = fieldOf(issue)
    if (seen.has(field)) continue
    seen.add(field)
    out.push({ field, expected: expectedOf(call.result, issue), got: shown(issue.input) })
  }
  return out
}
