import { platform } from '@/platform'

/** A diagnostic for the platform log, never shown; safe before a platform is installed. */
export function logDiagnostic(...args: unknown[]): void {
  try {
    platform().log.log(...args)
  } catch {
    // nothing to report to
  }
}
