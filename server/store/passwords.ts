import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** A salted scrypt hash; the store never keeps a password as typed. */
export interface PasswordHash {
  salt: string
  hash: string
}

// A light cost: the store is rebuilt for every test file and every reset.
const scryptOptions = { N: 1024, r: 8, p: 1 }
const keyLength = 32

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return {
    salt: salt.toString('base64'),
    hash: scryptSync(password, salt, keyLength, scryptOptions).toString('base64'),
  }
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'base64')
  const actual = scryptSync(password, Buffer.from(stored.salt, 'base64'), keyLength, scryptOptions)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
