/*
 * Checks socketText against listed pairs, values that are not strings, and generated texts. The
 * generated ones pass through the frame encoder and decoder, so the codes to restore are those the
 * decoder itself wrote.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ArrayBufferAndString, ParameterCombination, type SocketFrame } from './LiveDataRes'
import { socketText } from './socketText'

function throughSocket(text: string): unknown {
  const frame = ArrayBufferAndString(ParameterCombination('00009', { c: text })) as SocketFrame
  return (frame.data as { c: unknown }).c
}

describe('socketText', () => {
  it.each([
    ['a%3Db%3Fc', 'a=b?c'],
    ['100%25', '100%'],
    ['%23tag%26more', '#tag&more'],
    ['%253F', '%3F'],
    ['你好', '你好'],
    ['%3f stays: lower case is never produced', '%3f stays: lower case is never produced'],
  ])('%s -> %s', (received, shown) => {
    expect(socketText(received)).toBe(shown)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('turns %j into %j', (value, text) => {
    expect(socketText(value)).toBe(text)
  })

  it('gives back any text exactly as it was sent', () => {
    // The binary unit draws whole code points from all of Unicode, so control characters and the
    // five coded signs can turn up.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (sent) => {
        expect(socketText(throughSocket(sent))).toBe(sent)
      }),
    )
  })
})
