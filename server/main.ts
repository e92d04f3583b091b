/**
 * Halcyra local API server: stands in for the service's HTTP server and chat
 * socket during development and in the browser tests.
 *
 *   npx tsx server/main.ts          (or: npm run server)
 *
 * Settings (environment):
 *   API_PORT        port, default 3910
 *   API_HOST        listen on this address only; default both 127.0.0.1 and ::1,
 *                   so that 127.0.0.1 and localhost both reach it
 *   API_PUBLIC_URL  origin written into seeded picture and download addresses,
 *                   default http://localhost:<API_PORT>
 *   API_LATENCY_MS  how late every /api reply is: "300", or "150-1500" for a random
 *                   delay in that range (a phone network); default none
 *   DEV_SMS_CODE    the SMS code accepted for every phone number, default "1234"
 *                   (no SMS is ever sent)
 *
 * Endpoints: POST /api/<catalog path> (form-encoded or multipart), the chat
 * socket at ws://localhost:<port>/socket, the hot-update check at
 * /hot/check?versions=, and the test controls under /__test/ (see app.ts).
 * Seeded demo account: phone 13800138000, SMS code as above.
 */

import { createServer, type Server } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createApp, DEFAULT_PORT } from './app'

const port = Number(process.env.API_PORT || DEFAULT_PORT)
const { app, attachSocket, socket } = createApp({ publicUrl: process.env.API_PUBLIC_URL })
const listener = getRequestListener(app.fetch)
const hosts = process.env.API_HOST ? [process.env.API_HOST] : ['127.0.0.1', '::1']

function listen(host: string): Promise<Server | null> {
  const server = createServer((req, res) => void listener(req, res))
  attachSocket(server)
  return new Promise((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      // a machine without IPv6 still serves 127.0.0.1 (and localhost through it)
      if (host === '::1' && hosts.length > 1 && (err.code === 'EADDRNOTAVAIL' || err.code === 'EAFNOSUPPORT')) resolve(null)
      else reject(err)
    })
    server.listen(port, host, () => resolve(server))
  })
}

try {
  const servers = (await Promise.all(hosts.map(listen))).filter((s): s is Server => s !== null)
  console.log(`Halcyra local API on http://localhost:${port}/api/ (socket ws://localhost:${port}/socket)`)
  const stop = () => {
    void socket.close()
    for (const s of servers) s.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (err) {
  console.error(`Halcyra local API could not listen on port ${port}:`, err)
  process.exit(1)
}
