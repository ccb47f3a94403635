/*
 * Runs the print library's network functions against a real TCP server on loopback, so the bytes
 * checked are those that crossed a socket. Before each test a fresh server starts, the tcp service
 * is replaced by one that maps port 9100 to that server's port, and the toasts and loading calls
 * are recorded. The library takes the printer's address from localStorage and connects through the
 * replaced service; the server then gives the test each connection's bytes as a promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type AddressInfo, type Server } from 'node:net'
import iconv from 'iconv-lite'
import * as lib from '@/libs/print'
import { replaceService } from '@/platform/service'
import type { System } from '@/platform/system'
import { nodeTcp } from './nodeTcp'
import { recordUi, restoreServices } from './fakes'

/** A network printer on loopback: each connection's bytes, complete once the sender shut down. */
interface Listener { port: number; jobs: Promise<Buffer>[]; closed: Promise<void>[]; server: Server }

/**
 * The two arrays gain one entry per connection, in order of arrival, so `jobs[0]` is the first
 * connection. An entry exists only once a client has connected.
 */
async function listen(): Promise<Listener> {
  const jobs: Promise<Buffer>[] = []
  const closed: Promise<void>[] = []
  const server = createServer(socket => {
    const chunks: Buffer[] = []
    jobs.push(new Promise(resolve => {
      socket.on('data', chunk => chunks.push(chunk))
      // The bytes are handed over at the sender's half-close, so a job that never ends its stream
      // leaves the test waiting. Ending this side too lets the connection close fully.
      socket.on('end', () => { resolve(Buffer.concat(chunks)); socket.end() })
    }))
    closed.push(new Promise(resolve => socket.on('close', () => resolve())))
  })
  // Port 0 lets the system pick a free port; the number is read from `server.address()` once
  // listening has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  return { port: (server.address() as AddressInfo).port, jobs, closed, server }
}

let printer: Listener
let tcp: ReturnType<typeof nodeTcp>
let ui: ReturnType<typeof recordUi>

beforeEach(async () => {
  localStorage.clear()
  localStorage.setItem('printerip', JSON.stringify('127.0.0.1'))
  printer = await listen()
  tcp = nodeTcp(port => (port === 9100 ? printer.port : port))
  replaceService('tcp', tcp)
  replaceService<System>('system', { info: async () => ({ osName: 'Android', apiLevel: 33 }) })
  ui = recordUi()
})
afterEach(async () => {
  restoreServices()
  await new Promise(resolve => printer.server.close(resolve))
})

describe('the network printer', () => {
  it('printSocket sends the GBK text alone, ends the stream and closes, leaving alone a loading it did not show', async () => {
    const text = ' ! 0 200 200 216 1 \r\nTEXT 24 0 10 10 料号 €\r\n'
    expect(await lib.printSocket(text)).toBe(true)
    expect(tcp.requests).toEqual([{ host: '127.0.0.1', port: 9100, connectTimeoutMs: 1500, readTimeoutMs: 5000, keepAlive: true }])
    expect(await printer.jobs[0]).toEqual(iconv.encode(text, 'gbk'))
    await printer.closed[0]
    expect(ui.loadingHidden).toBe(0)
    expect(ui.toasts).toEqual([])
  })

  it('print_barode of kind "1" sends the record\'s label', async () => {
    expect(await lib.print_barode({ BcdType: 'S', ReelCode: 'R7' })).toBe(true)
    expect((await printer.jobs[0]).toString('latin1')).toContain('TEXT 24 0 20 90 R7\r\n')
  })

  it('PrinterIsReady connects, sends nothing and closes', async () => {
    expect(await lib.PrinterIsReady()).toBe(true)
    expect((await printer.jobs[0]).length).toBe(0)
    await printer.closed[0]
  })

  it('a printer that is gone gives the time-out toast and false', async () => {
    // With the listener gone, nothing accepts on that port and the connection attempt fails.
    await new Promise(resolve => printer.server.close(resolve))
    printer.server = createServer().listen(0)   // keeps afterEach simple
    expect(await lib.printSocket('X')).toBe(false)
    expect(ui.toasts).toEqual(['WIFI打印机连接超时，请确定是否有正确设置打印机的IP地址或者确认打印机是否有开机！'])
    expect(ui.loadingHidden).toBe(0)
  })

  it('does nothing away from Android', async () => {
    replaceService<System>('system', { info: async () => ({ osName: 'iOS', apiLevel: 0 }) })
    expect(await lib.printSocket('X')).toBeUndefined()
    expect(await lib.PrinterIsReady()).toBe(true)
    expect(tcp.requests).toEqual([])
  })
})
