// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

let inFlight = 0
let most = 0
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>()
  const scrypt = (...args: unknown[]) => {
    const done = args.at(-1) as (err: Error | null, key: Buffer) => void
    most = Math.max(most, ++inFlight)
    return (crypto.scrypt as (...a: unknown[]) => void)(...args.slice(0, -1), (err: Error | null, key: Buffer) => {
      inFlight--
      done(err, key)
    })
  }
  return { ...crypto, scrypt }
})

const { HASHES_AT_ONCE, hashPasswordAtStart, verifyPassword } = await import('./passwords')

describe('password hashing', () => {
  it(`runs at most ${HASHES_AT_ONCE} hashes at once, however many checks arrive together, and answers every ` +
    `one`, async () => {
    const stored = hashPasswordAtStart('abc123')
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => verifyPassword(i % 2 ? 'abc123' : 'wrong1', stored)),
    )
    expect(answers).toEqual(Array.from({ length: 12 }, (_, i) => i % 2 === 1))
    expect(most).toBe(HASHES_AT_ONCE)
  })
})
