import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(plain, salt, 32).toString('hex')}`
}

export function checkPassword(plain: string, stored: string | undefined): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(plain, Buffer.from(salt, 'hex'), 32)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

/** 6 to 16 digits and Latin letters, at least one of each. */
export function isLoginPassword(password: string): boolean {
  return /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,16}$/.test(password)
}

export function isPayPassword(password: string): boolean {
  return /^\d{6}$/.test(password)
}
