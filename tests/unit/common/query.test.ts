/*
 * Checks that `parseRecord` returns the object for JSON text holding a plain record, and null,
 * without throwing, for broken text, arrays and bare values.
 */
import { describe, expect, it } from 'vitest'
import { parseRecord } from '@/common/query'

describe('parseRecord', () => {
  it('reads a record, keeping text with characters a url would mangle', () => {
    const record = { orderNo: 'GX2024&01', remark: '#5 + 10%', shipper: { username: '张三' } }
    expect(parseRecord<typeof record>(JSON.stringify(record))).toEqual(record)
  })

  it.each([undefined, null, '', 'undefined', '{bad', '[1,2]', '"text"', '42', 'null'])('gives null for %j', text => {
    expect(parseRecord(text)).toBeNull()
  })
})
