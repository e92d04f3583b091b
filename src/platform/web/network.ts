/*
 * Sends requests, uploads, downloads and socket traffic through fetch and WebSocket. The three
 * fetch-based methods run inside withTimeout, which hands them one abort signal for both the
 * time-out and the caller's abort. An HTTP error status still resolves, with its statusCode; a
 * network failure, time-out or abort rejects. Files pass through the registry in ./files: uploads
 * look theirs up there and downloads add theirs.
 */
import type { HttpRequest, NetworkFacility, Running, SocketHandle } from '../types'
import { fileOf, registerFile } from './files'

const DEFAULT_TIMEOUT = 60000

/** name=value pairs, URL-encoded, joined by "&"; a list is written as repeated name[]=value. */
export function encodeForm(data: Record<string, unknown>): string {
  const parts: string[] = []
  const put = (k: string, v: unknown) => parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  // { a: 1, b: [2, 3], c: null } gives a=1&b%5B%5D=2&b%5B%5D=3&c=. Undefined is left out, null is
  // sent empty, a nested object goes as JSON, and an empty list adds nothing.
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    if (Array.isArray(v)) for (const item of v) put(`${k}[]`, item)
    else if (v !== null && typeof v === 'object') put(k, JSON.stringify(v))
    else put(k, v)
  }
  return parts.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Running<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new Error('timeout')), timeout)
  // The timer runs until `run` settles, so the limit covers reading the body too, not just the
  // wait for headers.
  const done = run(ctl.signal).finally(() => clearTimeout(timer))
  // Both aborts use the same controller and differ in their reason, so `done` rejects with the
  // message "abort" or "timeout".
  return { task: { abort: () => ctl.abort(new Error('abort')) }, done }
}

export function createWebNetwork(): NetworkFacility {
  return {
    request(req: HttpRequest) {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const method = (req.method || 'GET').toUpperCase()
        let url = req.url
        let body: string | undefined
        if (typeof req.data === 'string') body = req.data
        else if (req.data) {
          const form = encodeForm(req.data)
          // A GET carries its data in the address: "/list?page=1" with { size: 10 } becomes
          // "/list?page=1&size=10".
          if (method === 'GET') url += (url.includes('?') ? '&' : '?') + form
          else body = form
        }
        // fetch throws when a GET is given a body, so none is passed.
        const res = await fetch(url, { method, headers: req.header, body: method === 'GET' ? undefined : body, signal })
        const text = await res.text()
        let data: unknown = text
        if ((req.dataType ?? 'json') === 'json') {
          try {
            data = JSON.parse(text)
          } catch {
            // A reply that is not JSON, such as an HTML error page, is handed over as its text
            // instead of failing the request.
            data = text
          }
        }
        return { statusCode: res.status, data, header: headersOf(res) }
      })
    },
    upload(req) {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        // An address not in the registry is fetched to get its content, under the same time-out.
        const file: Blob = fileOf(req.filePath) ?? (await fetch(req.filePath, { signal }).then((r) => r.blob()))
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v == null ? '' : String(v))
        // A picked File keeps its own name; a plain Blob, such as a crop result, has none.
        const name = file instanceof File ? file.name : 'file'
        form.append(req.name, file, name)
        const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },
    download(req) {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await fetch(req.url, { signal })
        const total = Number(res.headers.get('content-length') ?? 0)
        // Without a known length there is no percentage to work out, so the body is read whole and
        // progress is reported once, as 100.
        if (!res.body || !total || !req.onProgress) {
          const blob = await res.blob()
          req.onProgress?.(100, blob.size, blob.size)
          return { statusCode: res.status, tempFilePath: registerFile(blob) }
        }
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let got = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          if (value) chunks.push(value)
          got += value?.length ?? 0
          // 300 of 900 bytes reports 33. The cap matters because a compressed reply is counted
          // here after unpacking and can exceed its content-length.
          req.onProgress(Math.min(100, Math.floor((got / total) * 100)), got, total)
        }
        return { statusCode: res.status, tempFilePath: registerFile(new Blob(chunks as BlobPart[])) }
      })
    },
    connectSocket(url, options = {}) {
      const ws = new WebSocket(url)
      // Closing a socket that is still connecting fails the connection: error, then close.
      const timer = setTimeout(() => ws.readyState === WebSocket.CONNECTING && ws.close(), options.timeout ?? DEFAULT_TIMEOUT)
      // Once open, the connection has no time limit; a close before the limit also drops the
      // timer.
      ws.addEventListener('open', () => clearTimeout(timer))
      ws.addEventListener('close', () => clearTimeout(timer))
      const handle: SocketHandle = {
        send: (text) => ws.send(text),
        close: () => ws.close(),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (e: MessageEvent) => cb(String(e.data))),
        onClose: (cb) => ws.addEventListener('close', () => cb()),
        onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
      }
      return handle
    },
  }
}
