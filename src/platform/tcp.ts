import { defineService } from './service'

export interface TcpOptions {
  host: string
  port: number
  connectTimeoutMs: number
  /** How long a read may wait; the socket is given up after that long without traffic. */
  readTimeoutMs: number
  keepAlive: boolean
}

export interface TcpConnection {
  write(bytes: Uint8Array): Promise<void>
  flush(): Promise<void>
  /** Closes the sending side, so the peer sees the end of the data. */
  shutdownOutput(): Promise<void>
  close(): Promise<void>
}

export interface Tcp {
  /**
   * Opens a client socket; rejects on refusal or when the connect time-out passes. A native
   * implementation that connects on the UI thread lifts the platform's ban on that first.
   */
  connect(options: TcpOptions): Promise<TcpConnection>
}

const browser: Tcp = {
  async connect() { throw new Error('当前设备不支持网络打印') },
}

export const tcp = defineService<Tcp>('tcp', browser)
