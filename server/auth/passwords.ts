import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// stored form: scrypt$N$r$p$<salt base64>$<hash base64>
const PREFIX = 'scrypt'
const KEY_LENGTH = 32
const DEFAULT_COST: ScryptOptions = { N: 16384, r: 8, p: 1 }

function derive(password: string, salt: Buffer, cost: ScryptOptions, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, cost, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, DEFAULT_COST, KEY_LENGTH)
  return [PREFIX, DEFAULT_COST.N, DEFAULT_COST.r, DEFAULT_COST.p, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [prefix, n, r, p, saltText, hashText] = stored.split('$')
  if (prefix !== PREFIX || !saltText || !hashText) return false
  const expected = Buffer.from(hashText, 'base64')
  if (expected.length === 0) return false
  try {
    const key = await derive(password, Buffer.from(saltText, 'base64'), { N: Number(n), r: Number(r), p: Number(p) }, expected.length)
    return timingSafeEqual(key, expected)
  } catch {
    // a malformed stored hash matches nothing
    return false
  }
}

// a hash of a random password with the seed's cost, checked for unknown accounts so that they take as long
const dummyHash = hashPassword(randomBytes(16).toString('hex'))

/** Checks against the account's hash, or against a dummy hash when there is no account: same work either way. */
export async function verifyAccountPassword(password: string, stored: string | undefined): Promise<boolean> {
  if (stored !== undefined) return verifyPassword(password, stored)
  await verifyPassword(password, await dummyHash)
  return false
}
