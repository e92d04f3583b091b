// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { afterEach, beforeEach, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createApp, type LocalServer } from './app'
import { controlJson } from './testing'

let local: LocalServer
let http: Server
let port: number

// Every test gets its own app, HTTP server and port, so the init frames one test records do not
// show up in the next.
beforeEach(async () => {
  local = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
  const listener = getRequestListener(local.app.fetch)
  http = createServer((req, res) => void listener(req, res))
  // Hooked up before listening, so the upgrade handler is in place when the first client connects.
  local.attachSocket(http)
  // Port 0 lets the system pick a free port; the real number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  port = (http.address() as AddressInfo).port
})

afterEach(async () => {
  // Sockets go first: closing the HTTP server waits for open connections, and an upgraded one
  // would keep it waiting.
  await local.socket.close()
  await new Promise((resolve) => http.close(resolve))
})

function connect(path = '/socket'): Promise<{ ws: WebSocket; frames: string[] }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`)
    const frames: string[] = []
    // Collecting starts before the open event, so no frame pushed right after the handshake is
    // missed.
    ws.on('message', (data) => frames.push(data.toString()))
    ws.once('open', () => resolve({ ws, frames }))
    ws.once('error', reject)
  })
}

/** Resolves once the server has handled what was sent before (a ping round trip). */
const settled = (ws: WebSocket) => new Promise<void>((resolve) => ws.once('pong', () => resolve()).ping())

it('records init frames, echoes nothing, and pushes test frames to every client', async () => {
  const a = await connect()
  const b = await connect()
  const init = { type: 'init', id: 1001, username: '演示用户', avatar: 'x', sign: '13800138000' }
  a.ws.send(JSON.stringify(init))
  // Fails JSON.parse in the hub and is dropped there; the connection survives, or the ping below
  // would get no pong.
  a.ws.send('not json')
  a.ws.send(JSON.stringify({ type: 'say', text: 'hi' }))
  await settled(a.ws)
  expect(await (await local.app.request('/__test/socket/clients')).json()).toEqual([init])

  const frame = { message_type: 'chatMessage', data: { content: '你好' } }
  const res = await controlJson(local.app, '/__test/socket/push', frame)
  expect(await res.json()).toEqual({ ok: true, sent: 2 })
  // Arrives without JSON quotes, while the object above arrives as its JSON text.
  await controlJson(local.app, '/__test/socket/push', 'plain text')
  await Promise.all([settled(a.ws), settled(b.ws)])
  for (const c of [a, b]) expect(c.frames).toEqual([JSON.stringify(frame), 'plain text'])
  a.ws.close()
  b.ws.close()
})

it('refuses sockets on other paths', async () => {
  await expect(connect('/other')).rejects.toThrow()
})
