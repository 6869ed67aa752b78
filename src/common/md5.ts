import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

// Passwords leave the device only in this form.
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
