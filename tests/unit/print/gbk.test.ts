import { describe, expect, it } from 'vitest'
import iconv from 'iconv-lite'
import { gbkEncode } from '@/libs/print/gbk'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')
const isPrivateUse = (code: number) => code >= 0xe000 && code <= 0xf8ff

describe('gbkEncode', () => {
  it('agrees with iconv-lite on every character of the BMP that GBK holds', () => {
    const decoder = new TextDecoder('gbk')
    const disagreements: string[] = []
    let twoByte = 0
    for (let code = 0; code < 0x10000; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue
      const char = String.fromCharCode(code)
      const ours = gbkEncode(char)
      const theirs = new Uint8Array(iconv.encode(char, 'gbk'))
      if (ours.length === 2) twoByte++
      if (hex(ours) === hex(theirs)) continue
      // The two tables differ only where GBK's user-defined rows meet the Private Use Area: a
      // pair the platform decodes to a private-use code point that iconv-lite gives its later
      // standard character (or the reverse). Every other character must match byte for byte.
      const privateOnTheirSide = theirs.length === 2 && isPrivateUse(decoder.decode(theirs).charCodeAt(0))
      if (isPrivateUse(code) || privateOnTheirSide) continue
      disagreements.push(`U+${code.toString(16)} ours ${hex(ours)} iconv ${hex(theirs)}`)
    }
    expect(disagreements).toEqual([])
    expect(twoByte).toBeGreaterThan(21000)
  })

  it.each([
    ['ASCII and CR LF', 'A1 \r\n', '4131200d0a'],
    ['Chinese', '收货', 'cad5bbf5'],
    ['the euro sign as its single byte', '€', '80'],
    ['an emoji, one "?" for the whole character', 'a😀b', '613f62'],
    ['a character outside GBK', '한', '3f'],
    ['a lone surrogate', '\ud800', '3f'],
    ['NUL', '\u0000', '00'],
  ])('%s', (_name, text, expected) => {
    expect(hex(gbkEncode(text))).toBe(expected)
  })
})
