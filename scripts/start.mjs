// `npm start`: the local API server and the app together, the app pointed at it.
import { spawn } from 'node:child_process'

const apiPort = process.env.API_PORT ?? '3910'
const appPort = process.env.APP_PORT ?? '5173'
const api = `http://localhost:${apiPort}`

const env = {
  ...process.env,
  API_PORT: apiPort,
  APP_PORT: appPort,
  VITE_API_BASE: process.env.VITE_API_BASE ?? api,
  VITE_SOCKET_URL: process.env.VITE_SOCKET_URL ?? `ws://localhost:${apiPort}/socket`,
  VITE_INVITE_BASE: process.env.VITE_INVITE_BASE ?? 'http://localhost:8081',
  VITE_REGISTER_BASE: process.env.VITE_REGISTER_BASE ?? 'http://localhost:8082',
  VITE_SIMULATE_NATIVE: process.env.VITE_SIMULATE_NATIVE ?? '1',
  VITE_HOT_UPDATE_URL: process.env.VITE_HOT_UPDATE_URL ?? `${api}/hot/check`,
  VITE_TECHNICIAN_DEFAULT_PASSWORD: process.env.VITE_TECHNICIAN_DEFAULT_PASSWORD ?? '123456',
}

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
]

console.log(`\n  Halcyra: http://localhost:${appPort}/#/pages/index/index  (API server ${api})\n`)

const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// Whichever process ends first takes the other down, so neither runs on alone. Setting exitCode
// instead of calling process.exit keeps this script alive until both have ended.
for (const c of children)
  c.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  })
