import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from 'node:crypto'

const KEY_LENGTH = 32

/** Hashes running at once; the thread pool has four threads, and reading the app's files needs the others. */
export const HASHES_AT_ONCE = 2
let running = 0
const waiting: (() => void)[] = []

// scrypt runs in the thread pool: a burst of log-ins or payments must not hold every other request
async function derive(plain: string, salt: BinaryLike): Promise<Buffer> {
  if (running < HASHES_AT_ONCE) running++
  else await new Promise<void>((resolve) => waiting.push(resolve))
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(plain, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
    )
  } finally {
    // the slot goes straight to the next in line, so none is taken twice
    const next = waiting.shift()
    if (next) next()
    else running--
  }
}

const stored = (salt: Buffer, key: Buffer) => `${salt.toString('hex')}:${key.toString('hex')}`

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await derive(plain, salt))
}

/** Only for seed data made once at start. */
export function hashPasswordAtStart(plain: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(plain, salt, KEY_LENGTH))
}

// compared against when there is no stored hash, so a missing account costs the same time as a wrong password
const STAND_IN_HASH = hashPasswordAtStart(randomBytes(12).toString('hex'))

export async function verifyPassword(plain: string, storedHash: string | undefined): Promise<boolean> {
  const [salt, hash] = (storedHash || STAND_IN_HASH).split(':')
  const expected = Buffer.from(hash ?? '', 'hex')
  const actual = await derive(plain, Buffer.from(salt ?? '', 'hex'))
  return Boolean(storedHash) && expected.length === actual.length && timingSafeEqual(expected, actual)
}

/** 6 to 16 digits and Latin letters, at least one of each. */
export function isLoginPassword(password: string): boolean {
  return /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,16}$/.test(password)
}

export function isPayPassword(password: string): boolean {
  return /^\d{6}$/.test(password)
}
