import { Socket } from 'node:net'
import type { Tcp, TcpConnection, TcpOptions } from '@/platform/tcp'

/**
 * The TCP service over node:net, for tests. `portOf` lets a test reach its own listener where the
 * library asks for the printer port; every request is kept in `requests`.
 */
export function nodeTcp(portOf: (port: number) => number = port => port): Tcp & { requests: TcpOptions[] } {
  const requests: TcpOptions[] = []
  return {
    requests,
    connect(options) {
      requests.push(options)
      return new Promise<TcpConnection>((resolve, reject) => {
        const socket = new Socket()
        const timer = setTimeout(() => { socket.destroy(); reject(new Error('connect timed out')) }, options.connectTimeoutMs)
        socket.once('error', error => { clearTimeout(timer); reject(error) })
        socket.connect(portOf(options.port), options.host, () => {
          clearTimeout(timer)
          socket.setKeepAlive(options.keepAlive)
          socket.setTimeout(options.readTimeoutMs, () => socket.destroy(new Error('read timed out')))
          resolve({
            write: bytes => new Promise((done, fail) => socket.write(bytes, error => (error ? fail(error) : done()))),
            flush: async () => undefined,   // node hands every write to the kernel at once
            shutdownOutput: () => new Promise(done => socket.end(done)),
            close: async () => { socket.destroy() },
          })
        })
      })
    },
  }
}
