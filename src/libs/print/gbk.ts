/**
 * GBK encoding without a dependency: the table is read out of the platform's own GBK decoder the
 * first time a text is encoded. Code unit → bytes (one byte below 0x100, else lead << 8 | trail).
 */
let table: Uint16Array | null = null

const QUESTION_MARK = 63
const NONE = 0xffff

function buildTable(): Uint16Array {
  const decoder = new TextDecoder('gbk')
  const map = new Uint16Array(0x10000).fill(NONE)
  const pairs: number[] = []
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail !== 0x7f) pairs.push(lead << 8 | trail)   // 0x7f is no trail byte
    }
  }
  const bytes = new Uint8Array(pairs.length * 2)
  pairs.forEach((pair, i) => { bytes[2 * i] = pair >> 8; bytes[2 * i + 1] = pair & 0xff })
  // every pair decodes to one BMP character (U+FFFD where unassigned), so one call does them all
  let chars = decoder.decode(bytes)
  if (chars.length !== pairs.length) {
    chars = pairs.map(pair => {
      const one = decoder.decode(new Uint8Array([pair >> 8, pair & 0xff]))
      return one.length === 1 ? one : '\ufffd'
    }).join('')
  }
  pairs.forEach((pair, i) => {
    const unit = chars.charCodeAt(i)
    if (unit !== 0xfffd && map[unit] === NONE) map[unit] = pair
  })
  // the single bytes win where a character has both forms (the euro sign is 0x80)
  for (let byte = 0; byte <= 0x80; byte++) {
    const text = decoder.decode(new Uint8Array([byte]))
    if (text.length === 1 && text !== '\ufffd') map[text.charCodeAt(0)] = byte
  }
  return map
}

/** The GBK bytes of `text`; a character GBK cannot hold becomes "?". */
export function gbkEncode(text: string): Uint8Array {
  table ??= buildTable()
  const out = new Uint8Array(text.length * 2)
  let length = 0
  for (const char of text) {
    const code = char.codePointAt(0)!
    const bytes = code < 0x10000 ? table[code] : NONE
    if (bytes === NONE) out[length++] = QUESTION_MARK
    else if (bytes < 0x100) out[length++] = bytes
    else { out[length++] = bytes >> 8; out[length++] = bytes & 0xff }
  }
  return out.slice(0, length)
}
