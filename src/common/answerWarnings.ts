import type { Endpoint, Method } from '@/contract'
import { mismatchesOf } from '@/contract/mismatches'
import { logDiagnostic } from './log'

/**
 * Development builds hold each success answer against its schema and warn in the console, naming the endpoint and
 * the field; the screen has its answer already, so nothing waits. Production builds drop this with the schemas.
 */
export function warnOnOddAnswer(entry: Endpoint, method: Method, result: unknown): void {
  for (const m of mismatchesOf(entry, method, result)) {
    const text = `${entry.key} (${method} ${entry.path}): ${m.field} expected ${m.expected}, got ${m.got}`
    console.warn(`[contract] ${text}`)
    logDiagnostic(text)
  }
}
