import type { Platform } from './types'

let current: Platform | undefined

/** Chosen once at start-up (tests install the fake). */
export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types'
