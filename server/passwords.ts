/*
 * Derives a salted scrypt hash, stored as `salt:hash` in hex, and checks a password by deriving
 * again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** Passwords are kept only as salted scrypt hashes. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), 32)
  const expected = Buffer.from(hash, 'hex')
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
