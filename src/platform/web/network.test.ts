import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebNetwork } from './network'

/** A socket that stays connecting until the test opens it. */
class StubSocket extends EventTarget {
  /**
   * The code under test compares readyState with these constants on the global WebSocket, so the
   * stub must carry them too.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSED = 3
  static made: StubSocket[] = []
  readyState = StubSocket.CONNECTING
  constructor(readonly url: string) {
    super()
    StubSocket.made.push(this)
  }
  open() {
    this.readyState = StubSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }
  close() {
    // as a browser does for a socket that is still connecting: error, then close
    if (this.readyState === StubSocket.CONNECTING) this.dispatchEvent(new Event('error'))
    this.readyState = StubSocket.CLOSED
    this.dispatchEvent(new Event('close'))
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  StubSocket.made = []
})

describe('web socket', () => {
  it('gives up a connection that does not open within its time-out, and keeps one that opened', () => {
    vi.useFakeTimers()
    // Must come before connectSocket, which looks up the global WebSocket when called.
    vi.stubGlobal('WebSocket', StubSocket)
    const net = createWebNetwork()
    const events: string[] = []
    const slow = net.connectSocket('ws://x/slow', { timeout: 60000 })
    slow.onError(() => events.push('slow error'))
    slow.onClose(() => events.push('slow close'))
    const quick = net.connectSocket('ws://x/quick', { timeout: 60000 })
    quick.onClose(() => events.push('quick close'))
    // The second socket made is the quick one; opening it clears its timer.
    StubSocket.made[1]!.open()
    // One millisecond short of the limit nothing may have happened yet; the next tick closes the
    // slow socket.
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['slow error', 'slow close'])
    expect(StubSocket.made[1]!.readyState).toBe(StubSocket.OPEN)
  })
})
