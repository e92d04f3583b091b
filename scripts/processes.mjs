// The commands a script runs beside itself (a build, the local server, a preview, a browser's
// driver): started in process groups of their own, waited for, and stopped together.
import { spawn } from 'node:child_process'

/** Commands run in `cwd`; `stopAll` stops every one still running, and what each of them started. */
export function processes(cwd) {
  const children = []
  return {
    /** Starts a command in a process group of its own, so that stopping it stops what it started. */
    start(name, cmd, args, env = {}) {
      const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'], detached: true })
      child.name = name
      children.push(child)
      return child
    },
    stopAll() {
      for (const child of children.splice(0)) {
        if (child.exitCode === null && child.signalCode === null) {
          try {
            process.kill(-child.pid, 'SIGTERM')
          } catch {
            /* gone already */
          }
        }
      }
    },
  }
}

/** The exit code of `child` once it has ended (1 when a signal ended it). */
export function finished(child) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done(child.exitCode ?? 1)
    else child.once('exit', (code) => done(code ?? 1))
  })
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** Waits until `url` answers (and `ok(body)` holds), or fails when `child` ends first or time runs out. */
export async function waitFor(url, child, timeoutMs, ok = () => true) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`${child.name} ended before ${url} answered`)
    try {
      const res = await fetch(url)
      if (res.ok && ok(await res.text())) return
    } catch {
      /* not up yet */
    }
    await sleep(200)
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`)
}
