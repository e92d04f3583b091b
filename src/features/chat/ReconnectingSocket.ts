// A web-socket connection that reconnects a bounded number of times after it is
// lost: the reconnecting socket of partysocket, whose every connection attempt
// goes through the platform's socket facility. Connecting starts at creation.
import ReconnectingWebSocket from 'partysocket/ws'
import { platform, settings, type SocketHandle } from '@/platform'
import { log } from '@/platform/log'

export interface ReconnectingSocketOptions {
  url: string
  /** most reconnection attempts after a lost connection */
  maxInterValCount: number
  /** wait before each attempt, in ms */
  interValTime: number
  /** the connection is open; the handler may send and close through the socket */
  onOpen?: (socket: ReconnectingSocket) => void
  onClose?: () => void
  /** a reconnection attempt starts, with its number (from 1) */
  onReload?: (attempt: number) => void
  /** reconnection attempts are over, with their count */
  onRdFinsh?: (count: number) => void
  /** a frame arrived */
  onMsg?: (frame: { data: string }) => void
}

/**
 * One connection attempt over the platform's socket facility, shaped as the
 * WebSocket that the reconnecting socket makes for each attempt.
 */
class PlatformWebSocket extends EventTarget {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  readonly url: string
  readyState = PlatformWebSocket.CONNECTING
  binaryType: BinaryType = 'blob'
  readonly bufferedAmount = 0
  readonly extensions = ''
  readonly protocol = ''
  private readonly handle: SocketHandle | null = null

  constructor(url: string) {
    super()
    this.url = url
    let handle: SocketHandle
    try {
      handle = platform.network.connectSocket(url, { timeout: settings.timeouts.connectSocket })
    } catch (err) {
      // a connection that cannot even start fails as any other does: error, then close
      log.error('websocket:', err)
      queueMicrotask(() => {
        this.dispatchEvent(new Event('error'))
        this.readyState = PlatformWebSocket.CLOSED
        this.dispatchEvent(new Event('close'))
      })
      return
    }
    this.handle = handle
    handle.onOpen(() => {
      if (this.readyState !== PlatformWebSocket.CONNECTING) return
      this.readyState = PlatformWebSocket.OPEN
      this.dispatchEvent(new Event('open'))
    })
    handle.onMessage((text) => {
      if (this.readyState === PlatformWebSocket.OPEN) this.dispatchEvent(new MessageEvent('message', { data: text }))
    })
    handle.onError((err) => {
      log.error('websocket:', err)
      this.dispatchEvent(new Event('error'))
    })
    handle.onClose(() => {
      if (this.readyState === PlatformWebSocket.CLOSED) return
      this.readyState = PlatformWebSocket.CLOSED
      this.dispatchEvent(new Event('close'))
    })
  }

  send(text: string): void {
    this.handle?.send(text)
  }

  close(): void {
    if (this.readyState >= PlatformWebSocket.CLOSING) return
    this.readyState = PlatformWebSocket.CLOSING
    this.handle?.close()
  }
}

export class ReconnectingSocket {
  readonly url: string
  private readonly ws: ReconnectingWebSocket

  constructor(options: ReconnectingSocketOptions) {
    this.url = options.url
    const max = options.maxInterValCount
    /** the number of the latest connection attempt (0: the first connection) */
    let attempt = 0
    const ws = new ReconnectingWebSocket(options.url, undefined, {
      WebSocket: class extends PlatformWebSocket {
        constructor(url: string) {
          attempt = ws.retryCount
          if (attempt > 0) options.onReload?.(attempt)
          super(url)
        }
      },
      maxRetries: max,
      minReconnectionDelay: options.interValTime,
      maxReconnectionDelay: options.interValTime,
      reconnectionDelayGrowFactor: 1,
      // a connection that opened counts as up at once: once lost, it has every attempt again
      minUptime: 0,
      connectionTimeout: settings.timeouts.connectSocket,
      // a frame sent while the connection is down is dropped, not sent on the next connection
      maxEnqueuedMessages: 0,
    })
    ws.addEventListener('open', () => options.onOpen?.(this))
    ws.addEventListener('message', (e) => options.onMsg?.({ data: String(e.data) }))
    ws.addEventListener('close', () => {
      options.onClose?.()
      // After the last attempt the count stays where it is: no attempt follows.
      if (ws.shouldReconnect && attempt >= max && ws.retryCount === attempt) options.onRdFinsh?.(attempt)
    })
    this.ws = ws
  }

  /** Whether the connection is open right now. */
  get open(): boolean {
    return this.ws.readyState === ReconnectingWebSocket.OPEN
  }

  /** Sends one text frame; a frame sent while the connection is down is dropped. */
  nsend(text: string): void {
    if (!this.open) {
      log.info('websocket未连接，消息未发送')
      return
    }
    this.ws.send(text)
  }

  /** Closes the connection for good: no reconnection follows. */
  nclose(): void {
    this.ws.close()
  }
}
