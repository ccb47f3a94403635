/*
 * Fixes the exact requests the two clients send and the way replies come back, using a loopback
 * backend so that method, URL, headers and bytes are those that crossed the connection. The first
 * group calls a client and compares the last request received; it also checks how base address and
 * path are joined. The second group sets a reply first and checks what the caller gets, above all
 * that files keep their bytes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type Wire, type WireReply } from '../support/wire'
import { quiet, wireEachTest } from './harness'
import { request } from '@/http/request'
import { filerequest } from '@/http/filerequest'
import { RequestError } from '@/http/errors'

const current = wireEachTest()
let wire: Wire
beforeEach(() => { wire = current() })

describe('what goes on the wire', () => {
  const record = { orderNo: 'GN1', note: '张三 & "李四"' }
  // The columns after the call are method, URL, content type and body text. Query values are
  // form-encoded, so the space in 'GN 1' arrives as '+'. Text goes out as it is, GN1 without
  // quotes, though still labelled JSON; with no body there is no content type either.
  it.each([
    ['GET with a query', () => request.get('/a', { orderNo: 'GN 1', page: 2 }), 'GET', '/a?orderNo=GN+1&page=2', undefined, ''],
    ['POST with a record', () => request.post('/a', record), 'POST', '/a', 'application/json', JSON.stringify(record)],
    ['POST with a query beside the record', () => request.post('/a', record, { query: { id: 7 } }), 'POST', '/a?id=7', 'application/json', JSON.stringify(record)],
    ['POST with a list', () => request.post('/a', [1, 2]), 'POST', '/a', 'application/json', '[1,2]'],
    ['POST with text', () => request.post('/a', 'GN1'), 'POST', '/a', 'application/json', 'GN1'],
    ['POST with nothing', () => request.post('/a'), 'POST', '/a', undefined, ''],
    ['PUT with a record', () => request.put('/a', record), 'PUT', '/a', 'application/json', JSON.stringify(record)],
    ['DELETE with a record', () => request.delete('/a', record), 'DELETE', '/a', 'application/json', JSON.stringify(record)],
    ['the file client', () => filerequest.post('/export', record), 'POST', '/export', 'application/json', JSON.stringify(record)],
  ])('%s', async (_case, call, method, url, contentType, bodyText) => {
    await call()
    const sent = wire.last()
    expect([sent.method, sent.url, sent.headers['content-type'], sent.bodyText]).toEqual([method, url, contentType, bodyText])
  })

  it.each([
    ['/service', '/velmar-order/a', '/service/velmar-order/a'],
    ['/service/', 'velmar-order/a', '/service/velmar-order/a'],
    ['https://api.example/service', '/a', 'https://api.example/service/a'],
  ])('base %s joined with %s gives %s', async (root, path, url) => {
    const { joinUrl, setBaseAddress } = await import('@/http/transport')
    setBaseAddress(root)
    // One slash joins the two parts whether the base ends with one or the path lacks one, and the
    // null query value is dropped.
    expect(joinUrl(path, { page: 1, none: null })).toBe(`${url}?page=1`)
  })

  it('the built app asks the backend under /service unless a setting says otherwise', async () => {
    // setBaseAddress changes module state. Dropping the cached modules loads a fresh transport
    // whose base is still the default; without this, an address set earlier would be read.
    vi.resetModules()
    const { joinUrl } = await import('@/http/transport')
    expect(joinUrl('/velmar-order/a')).toBe('/service/velmar-order/a')
  })
})

describe('what comes back', () => {
  // bytes that are no UTF-8: read as text they would not come back the same
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0xfe, 0x00, 0x80, 0xc3])
  // Turns a Blob into a plain list of byte numbers so that toEqual compares contents; other values
  // pass through.
  const read = async (value: unknown) => (value instanceof Blob ? [...new Uint8Array(await value.arrayBuffer())] : value)

  // The JSON replies come back as whole envelopes, code included; the file client does not unwrap
  // data even when the code is '200'.
  it.each([
    ['a PDF file', { raw: bytes, contentType: 'application/pdf' }, [...bytes]],
    ['an untyped file', { raw: bytes, contentType: 'application/octet-stream' }, [...bytes]],
    ['a JSON reply, whatever its code', { body: { code: '500', msg: 'x' } }, { code: '500', msg: 'x' }],
    ['HTTP 201 with code "200"', { status: 201, body: { code: '200', data: 1 } }, { code: '200', data: 1 }],
  ] as Array<[string, WireReply, unknown]>)('the file client hands back %s as it came', async (_case, reply, expected) => {
    wire.reply(() => reply)
    const got = await filerequest.post('/export')
    expect(await read(got)).toEqual(expected)
    expect(wire.toasts).toEqual([])
  })

  it.each([
    ['the HTTP client, HTTP 500', () => request.get('/a'), 500],
    ['the HTTP client, HTTP 404', () => request.post('/a', {}), 404],
    ['the file client, HTTP 500', () => filerequest.post('/export'), 500],
    ['the file client, HTTP 201 with another code', () => filerequest.post('/export'), 201],
  ])('%s with a "200" body fails', async (_case, call, status) => {
    quiet()
    // The 201 case gets code '500', since the file client takes 201 with code '200' as a success,
    // as the cases above show. The others keep '200' to prove that the HTTP status outweighs the
    // body. No msg is sent, so the toast is the general text.
    wire.reply(() => ({ status, body: { code: status === 201 ? '500' : '200', data: { ok: true } } }))
    await expect(call()).rejects.toBeInstanceOf(RequestError)
    expect(wire.toasts).toEqual(['响应错误！'])
  })
})
