// A web-socket connection that reconnects a bounded number of times after it is
// lost, over the platform's socket facility. Connecting starts at creation.
import { platform, settings, type SocketHandle } from '@/platform'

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

export class ReconnectingSocket {
  readonly url: string
  private readonly options: ReconnectingSocketOptions
  private handle: SocketHandle | null = null
  private isOpen = false
  /** failed reconnection attempts since the connection was last open */
  private attempts = 0
  private timer: ReturnType<typeof setTimeout> | null = null
  private closedByUs = false

  constructor(options: ReconnectingSocketOptions) {
    this.options = options
    this.url = options.url
    this.connect()
  }

  /** Whether the connection is open right now. */
  get open(): boolean {
    return this.isOpen
  }

  /** Sends one text frame; a frame sent while the connection is down is dropped. */
  nsend(text: string): void {
    if (!this.handle || !this.isOpen) {
      console.log('websocket未连接，消息未发送')
      return
    }
    this.handle.send(text)
  }

  /** Closes the connection for good: no reconnection follows. */
  nclose(): void {
    this.closedByUs = true
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    const h = this.handle
    this.handle = null
    this.isOpen = false
    h?.close()
  }

  private connect(): void {
    let handle: SocketHandle
    try {
      handle = platform.network.connectSocket(this.url, { timeout: settings.timeouts.connectSocket })
    } catch (err) {
      console.error('websocket:', err)
      this.lost()
      return
    }
    this.handle = handle
    let ended = false
    handle.onOpen(() => {
      if (this.handle !== handle) return
      this.isOpen = true
      this.attempts = 0
      this.options.onOpen?.(this)
    })
    handle.onMessage((text) => {
      if (this.handle === handle) this.options.onMsg?.({ data: text })
    })
    handle.onError((err) => console.error('websocket:', err))
    handle.onClose(() => {
      if (ended) return
      ended = true
      this.options.onClose?.()
      if (this.handle !== handle) return
      this.handle = null
      this.isOpen = false
      this.lost()
    })
  }

  private lost(): void {
    if (this.closedByUs) return
    if (this.attempts >= this.options.maxInterValCount) {
      this.options.onRdFinsh?.(this.attempts)
      return
    }
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.closedByUs) return
      this.attempts += 1
      this.options.onReload?.(this.attempts)
      this.connect()
    }, this.options.interValTime)
  }
}
