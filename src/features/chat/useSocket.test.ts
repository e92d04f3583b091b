/*
 * Exercises the chat socket from sign-in to final close, against a fake platform whose sockets the
 * test opens, feeds and drops by hand. Fake timers drive the connection attempts, so a socket
 * exists in the fake's list only after time has been advanced. The socket and the store are shared
 * module state, which is why they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { answerByPath } from '@/test/harness'
import { RequestConfig } from '@/http'
import { $cache } from '@/common/cache'
import { resetAppStore, useAppStore } from '@/store'
import { $getMessage, $initSocket, closeSocket } from './useSocket'
import { ReconnectingSocket } from './ReconnectingSocket'
import { logged } from '@/test/log'

const USER = { id: 7, token: 'tk', user_id: 1007, nickname: '小林', avatar: 'http://files.test/a.png', mobile: '13800000000' }

let fake: FakePlatform

/**
 * The order matters: the request configuration is run again after the user is stored, so that the
 * init frame carries that user.
 */
function signIn() {
  $cache.setUser(USER)
  RequestConfig()
}

beforeEach(() => {
  fake = useFakePlatform()
  resetAppStore()
  RequestConfig()
})

afterEach(() => {
  // Closed while the fake clock may still be in place, so a retry waiting on it is cancelled
  // before real timers return.
  closeSocket()
  vi.useRealTimers()
})

/** Lets the socket make its next connection attempt, `ms` from now (each one, the first too, comes from a timer). */
const attempt = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

describe('$initSocket', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('introduces the signed-in user with the init frame once the socket opens', async () => {
    signIn()
    $initSocket()
    await attempt()
    const s = fake.sockets[0]!
    expect(s.url).toBe('ws://api.test/socket')
    expect(s.timeout).toBe(60000)
    expect(s.sent).toEqual([])
    s.open()
    // The frame takes its id from user_id (1007) and not from id (7), its username from nickname
    // and its sign from mobile.
    expect(s.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'init', id: 1007, username: '小林', avatar: 'http://files.test/a.png', sign: '13800000000' }])
  })

  it('with nobody signed in closes the socket at once without sending', async () => {
    $initSocket()
    await attempt()
    const s = fake.sockets[0]!
    s.open()
    expect(s.sent).toEqual([])
    expect(s.closed).toBe(true)
    expect(fake.sockets).toHaveLength(1)
  })

  it('closes the socket before it opens a new one', async () => {
    signIn()
    $initSocket()
    await attempt()
    $initSocket()
    await attempt()
    expect(fake.sockets.map((s) => s.closed)).toEqual([true, false])
  })

  it('hands only chat frames with data to the store', async () => {
    signIn()
    $initSocket()
    await attempt()
    const s = fake.sockets[0]!
    s.open()
    const store = useAppStore()
    // The frames stop at different checks: unparsable text, data absent, data null, another
    // message type, an array without a message_type, and a number instead of an object.
    for (const frame of [
      'not json',
      JSON.stringify({ message_type: 'chatMessage' }),
      JSON.stringify({ message_type: 'chatMessage', data: null }),
      JSON.stringify({ message_type: 'ping', data: { x: 1 } }),
      JSON.stringify(['chatMessage']),
      '42',
    ]) {
      s.receive(frame)
    }
    expect(store.socketState).toBeNull()
    s.receive(JSON.stringify({ message_type: 'chatMessage', data: { from: 3, text: '你好' } }))
    expect(store.socketState).toEqual({ from: 3, text: '你好' })
  })

  it('reconnects 5 times, 1000 ms apart, after a lost connection, then stops', async () => {
    signIn()
    $initSocket()
    await attempt()
    fake.sockets[0]!.open()
    fake.sockets[0]!.drop()
    // With n = 1 there is still one socket after 999 ms and a second after 1000 ms. Each new
    // socket is then dropped without opening, so the retry count keeps rising up to 5.
    for (let n = 1; n <= 5; n++) {
      await attempt(999)
      expect(fake.sockets).toHaveLength(n)
      await attempt(1)
      expect(fake.sockets).toHaveLength(n + 1)
      // Checked before the drop, because the completion line is logged only when the fifth
      // reconnection is itself lost.
      expect(logged('info')).not.toContainEqual(['5次重连已完成'])
      fake.sockets[n]!.drop()
    }
    await attempt(60_000)
    // The first connection plus five reconnections; a further minute adds none.
    expect(fake.sockets).toHaveLength(6)
    expect(logged('info').filter(([line]) => line === '重载：')).toEqual([1, 2, 3, 4, 5].map((n) => ['重载：', n]))
    expect(logged('info').filter(([line]) => line === '5次重连已完成')).toHaveLength(1)
  })

  it('a reconnection that opens sends the init frame again and restarts the count', async () => {
    signIn()
    $initSocket()
    await attempt()
    fake.sockets[0]!.open()
    fake.sockets[0]!.drop()
    await attempt(1000)
    fake.sockets[1]!.open()
    expect(fake.sockets[1]!.sent).toHaveLength(1)
    // Lets the zero-length uptime timer run, which is what resets the retry count. Dropped before
    // that, the connection would not count as having been up.
    await attempt()
    fake.sockets[1]!.drop()
    for (let n = 1; n <= 5; n++) {
      await attempt(1000)
      fake.sockets.at(-1)!.drop()
    }
    await attempt(60_000)
    // The first connection, the reconnection that opened, and five fresh attempts after its loss.
    expect(fake.sockets).toHaveLength(2 + 5)
  })

  it('closeSocket stops a pending reconnection', async () => {
    signIn()
    $initSocket()
    await attempt()
    // The drop schedules a retry 1000 ms later, so the 10 seconds advanced below would reveal one
    // that survived the close.
    fake.sockets[0]!.drop()
    closeSocket()
    await attempt(10_000)
    expect(fake.sockets).toHaveLength(1)
  })
})

describe('ReconnectingSocket', () => {
  it('drops frames sent while the connection is down', async () => {
    vi.useFakeTimers()
    const socket = new ReconnectingSocket({ url: 'ws://x.test', maxInterValCount: 5, interValTime: 1000 })
    // Sent before any attempt has run, so it must be missing from what the first socket later
    // receives.
    socket.nsend('early')
    await attempt()
    fake.sockets[0]!.open()
    socket.nsend('later')
    expect(fake.sockets[0]!.sent).toEqual(['later'])
    socket.nclose()
  })

  it('a connection that cannot even start is logged and tried again', async () => {
    vi.useFakeTimers()
    // Only the first call throws; the next one reaches the fake's own connectSocket, so the retry
    // produces the first entry in the socket list.
    vi.spyOn(fake.network, 'connectSocket').mockImplementationOnce(() => {
      throw new SyntaxError('bad address')
    })
    const reloads: number[] = []
    const socket = new ReconnectingSocket({ url: 'ws://x.test', maxInterValCount: 5, interValTime: 1000, onReload: (n) => reloads.push(n) })
    await attempt()
    expect(logged('error')).toEqual([['websocket:', expect.any(SyntaxError)]])
    expect(fake.sockets).toHaveLength(0)
    await attempt(1000)
    expect(reloads).toEqual([1])
    fake.sockets[0]!.open()
    expect(socket.open).toBe(true)
    // This socket was created directly and is not the shared one, so the closeSocket in afterEach
    // would not reach it.
    socket.nclose()
  })
})

describe('$getMessage', () => {
  it('without a stored user sends nothing and returns nothing', () => {
    expect($getMessage(true)).toBeUndefined()
    expect(fake.log.requests).toHaveLength(0)
  })

  it('loads the chat list into the store; with the alert flag it beeps and vibrates', async () => {
    signIn()
    const list = [{ id: 1, last_msg: '在吗' }]
    answerByPath(fake, { 'Msg/msgList': { code: 1, msg: 'ok', data: list } })
    await expect($getMessage(true)).resolves.toEqual(list)
    expect(fake.log.requests[0]!.url).toBe('http://api.test/api/Msg/msgList')
    expect(useAppStore().socketMessage).toEqual(list)
    expect(fake.log.sounds).toEqual(['/static/chat/beep/9478.mp3'])
    expect(fake.log.vibrations).toBe(1)

    void $getMessage(false)
    await flushPromises()
    // The logs accumulate, so counts still at 1 mean the second load, without the flag, added no
    // sound and no vibration.
    expect(fake.log.sounds).toHaveLength(1)
    expect(fake.log.vibrations).toBe(1)
  })
})
