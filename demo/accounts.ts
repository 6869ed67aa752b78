// Login passwords of the stand-in service. The client sends the MD5 digest of a password; what
// is kept is a salted scrypt hash of that digest, never the digest itself.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { users } from './seed/users'
import { registerSeed } from './state'

interface Credential {
  salt: Buffer
  hash: Buffer
}

const KEY_LENGTH = 32
const SALT_BYTES = 16
const DIGEST = /^[0-9a-f]{32}$/

// What the client sends for a password: its lowercase hexadecimal MD5 digest.
export function isDigest(text: string): boolean {
  return DIGEST.test(text)
}

function derive(digest: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

// Hashing is slow on purpose, and journeys reset the state often: each seeded account's hash is
// made once per process, with a salt of its own.
const seededCredentials = new Map<string, Credential>()

function seededCredential(uid: number, password: string): Credential {
  const key = `${uid}:${password}`
  let credential = seededCredentials.get(key)
  if (!credential) {
    const digest = createHash('md5').update(password, 'utf8').digest('hex')
    const salt = randomBytes(SALT_BYTES)
    credential = { salt, hash: scryptSync(digest, salt, KEY_LENGTH) }
    seededCredentials.set(key, credential)
  }
  return credential
}

const credentials = registerSeed('accounts', () => {
  const byUid = new Map<number, Credential>()
  for (const user of users()) {
    if (user.demoPassword) {
      byUid.set(user.profile.id, seededCredential(user.profile.id, user.demoPassword))
    }
  }
  return byUid
})

export function hasLoginPassword(uid: number): boolean {
  return credentials().has(uid)
}

export async function checkLoginPassword(uid: number, digest: string): Promise<boolean> {
  const credential = credentials().get(uid)
  if (!credential || !isDigest(digest)) return false
  const hash = await derive(digest, credential.salt)
  return timingSafeEqual(hash, credential.hash)
}

export async function setLoginPassword(uid: number, digest: string): Promise<void> {
  if (!isDigest(digest)) throw new Error('not a password digest')
  const salt = randomBytes(SALT_BYTES)
  const hash = await derive(digest, salt)
  credentials().set(uid, { salt, hash })
}

// What is kept for a user, as hex texts: for tests that look at the stored form.
export function storedCredential(uid: number): { salt: string; hash: string } | undefined {
  const credential = credentials().get(uid)
  return (
    credential && { salt: credential.salt.toString('hex'), hash: credential.hash.toString('hex') }
  )
}
