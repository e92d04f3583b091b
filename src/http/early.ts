// The replies to the requests index.html sent before the code was in (./earlySend.ts),
// taken as the answers of the app's own first requests. Every request is built,
// checked and read as always: the network check, the login gate, the stored
// identity, the reply envelope and the reply schemas all apply. Only at the last
// step, where the request would go out, one that index.html has already sent, the
// very same (method, address, content type and form, identity included), takes that
// one's answer instead of going again. An early request answers one request at most;
// one that got no answer (a dropped connection, its time-out) answers none, and the
// request then goes out as it would have. What no request has taken once the first
// page is left, or a few seconds after start-up, is dropped, so that no later
// request takes an answer of the launch.
import type { HttpRequest, HttpResponse, NetworkFacility, Running } from '@/platform'
import { log } from '@/platform/log'
import { encodeForm } from '@/platform/web/network'
import { EARLY_REQUESTS, type EarlyRequest } from './earlySend'

/** ms after start-up that an early request no request has taken is dropped: the first show asks well before */
export const EARLY_LIFETIME = 10_000

let waiting: EarlyRequest[] = []
let expiry: ReturnType<typeof setTimeout> | undefined

/** Takes over the requests index.html left on the window (none outside a built index.html). */
export function takeEarlyRequests(from: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const sent = from[EARLY_REQUESTS]
  waiting = Array.isArray(sent) ? [...(sent as EarlyRequest[])] : []
  delete from[EARLY_REQUESTS]
  clearTimeout(expiry)
  if (waiting.length) expiry = setTimeout(dropEarlyRequests, EARLY_LIFETIME)
}

/** Drops the early requests no request has taken (each one a request sent for nothing: index.html and the app disagree). */
export function dropEarlyRequests(): void {
  if (waiting.length)
    log.warn(
      'requests sent ahead that no request took:',
      waiting.map((e) => `${e.url} ${e.body}`),
    )
  waiting = []
  clearTimeout(expiry)
}

/**
 * Settles once the replies the first screen draws from are in (or failed), or
 * after `limit` ms, whichever comes first: the app then draws its first screen
 * once, with them, instead of drawing it and pushing it about as they come.
 */
export function firstScreenReplies(limit: number): Promise<void> {
  const drawn = waiting.filter((e) => e.draws)
  if (!drawn.length) return Promise.resolve()
  return new Promise<void>((done) => {
    const timer = setTimeout(done, limit)
    void Promise.allSettled(drawn.map((e) => e.reply)).then(() => {
      clearTimeout(timer)
      done()
    })
  })
}

/** How many early requests are still waiting for their request (tests). */
export function earlyRequestsWaiting(): number {
  return waiting.length
}

function contentTypeOf(header: Record<string, string> | undefined): string {
  const key = Object.keys(header ?? {}).find((k) => k.toLowerCase() === 'content-type')
  return key ? (header?.[key] ?? '') : ''
}

/** The early request that is this very request, taken off the list. */
function claim(req: HttpRequest): EarlyRequest | undefined {
  if (!waiting.length || !req.data) return undefined
  const method = (req.method || 'GET').toUpperCase()
  if (method !== 'POST') return undefined
  const body = typeof req.data === 'string' ? req.data : encodeForm(req.data)
  const type = contentTypeOf(req.header)
  const i = waiting.findIndex((e) => e.method === method && e.url === req.url && e.body === body && e.contentType === type)
  if (i < 0) return undefined
  return waiting.splice(i, 1)[0]
}

/** The answer as the network facility gives it: the body parsed when it is JSON and JSON was asked for. */
function answerOf(reply: { status: number; text: string; headers: Record<string, string> }, dataType = 'json'): HttpResponse {
  let data: unknown = reply.text
  if (dataType === 'json') {
    try {
      data = JSON.parse(reply.text)
    } catch {
      data = reply.text
    }
  }
  return { statusCode: reply.status, data, header: reply.headers }
}

/** `network`, with its requests answered by the early requests that were they. */
export function withEarlyReplies(network: NetworkFacility): NetworkFacility {
  return {
    ...network,
    request(req): Running<HttpResponse> {
      const early = claim(req)
      if (!early) return network.request(req)
      let own: Running<HttpResponse> | undefined
      let aborted = false
      const done = early.reply.then(
        (reply) => answerOf(reply, req.dataType),
        () => {
          // no answer: the request goes out itself, unless its caller gave it up meanwhile
          if (aborted) throw new Error('abort')
          log.info('an early request got no answer; sending it again')
          own = network.request(req)
          return own.done
        },
      )
      return {
        task: {
          abort: () => {
            aborted = true
            early.abort()
            own?.task.abort()
          },
        },
        done,
      }
    },
  }
}
