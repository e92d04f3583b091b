// The chat socket at /socket on the API port. The stand-in records the "init"
// frames it receives and sends only what the test controls push.

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import type { State } from './state'

export const SOCKET_PATH = '/socket'

export interface SocketHub {
  /** Serves the socket on an HTTP server (call once per listening server). */
  attach(server: Server): void
  /** Sends one text frame to every connected client; answers how many got it. */
  push(text: string): number
  /** Number of open connections. */
  size(): number
  close(): Promise<void>
}

export function createSocketHub(state: State): SocketHub {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })

  wss.on('connection', (ws) => {
    ws.on('message', (raw, isBinary) => {
      if (isBinary) return
      let frame: unknown
      try {
        frame = JSON.parse(raw.toString())
      } catch {
        return
      }
      if (frame && typeof frame === 'object' && (frame as { type?: unknown }).type === 'init') {
        state.socketInits.push(frame)
      }
    })
    ws.on('error', () => ws.terminate())
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== SOCKET_PATH) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }

  return {
    attach(server) {
      server.on('upgrade', onUpgrade)
    },
    push(text) {
      let n = 0
      for (const ws of wss.clients) {
        if (ws.readyState === WebSocket.OPEN) {
          ws.send(text)
          n++
        }
      }
      return n
    },
    size: () => wss.clients.size,
    close: () =>
      new Promise((resolve) => {
        for (const ws of wss.clients) ws.terminate()
        wss.close(() => resolve())
      }),
  }
}
