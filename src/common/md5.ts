// The hash module also holds SHA-1, which only uploads use. Imported under an id of its own, it is
// a module the bundler trims to MD5 alone, so the socket's handshake does without SHA-1.
import { md5 } from '@noble/hashes/legacy.js?md5'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

// Passwords leave the device only in this form.
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
