// The sums that close a compressed socket frame: Adler-32 after a zlib stream, CRC-32 after a
// gzip one. Both run over chunks: pass the sum so far to go on where the last chunk ended.

const ADLER_MOD = 65521
// Bytes summed before both sums are reduced: within such a run the second sum stays below 2^32.
const ADLER_BLOCK = 5552

export function adler32(data: Uint8Array, sum = 1): number {
  let a = sum & 0xffff
  let b = sum >>> 16
  const length = data.length
  for (let at = 0; at < length;) {
    const end = Math.min(at + ADLER_BLOCK, length)
    for (; at < end; at++) {
      a += data[at]
      b += a
    }
    a %= ADLER_MOD
    b %= ADLER_MOD
  }
  return ((b << 16) | a) >>> 0
}

// Reflected polynomial 0xEDB88320, one table entry per byte value.
const CRC_TABLE = (() => {
  const table = new Int32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c
  }
  return table
})()

export function crc32(data: Uint8Array, sum = 0): number {
  let c = ~sum
  for (let at = 0; at < data.length; at++) c = CRC_TABLE[(c ^ data[at]) & 0xff] ^ (c >>> 8)
  return ~c >>> 0
}
