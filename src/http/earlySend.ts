// The home page's first requests, sent by index.html while the app's code is still
// on its way. The build writes `sendFirstRequests` into index.html as its start-up
// script (firstRequestsScript, vite.config.ts); the call layer then takes the
// replies as the answers of its own first calls (./early.ts).
//
// Only what the code cannot decide otherwise leaves here: the requests the home
// page makes at its first show, with the fields it reads from the phone's storage
// (the stored user, the cached position) and nothing else, encoded as the request
// client encodes them. An address of any other page sends nothing, and so does a
// phone that is offline. The function runs on its own in the page, before any
// module: it may use nothing from outside its body, and it reaches the browser
// itself, as there is no platform yet.
/* eslint-disable no-restricted-globals */
import { EARLY_FIX, FIX_OPTIONS } from '../platform/web/earlyFix.ts'

/** What index.html is built with. */
export interface FirstRequestSettings {
  /** where catalog paths go: the API base followed by "/api/" */
  api: string
  /** the page path of the entry page (home) */
  entry: string
  /** ms before a request gives up */
  timeout: number
  /** the content type of the request client's forms */
  contentType: string
  /** the built file of the table of the pages' code, which a launch on any other page needs first */
  pageTable?: string
  /** where the fix asked for once the position switch allows one is left (window key), and how it is asked for */
  fix?: { key: string; options: PositionOptions }
}

/** The answer to one early request, read whole. */
export interface EarlyReply {
  status: number
  text: string
  headers: Record<string, string>
}

/** One request index.html sent, as the request client would send it. */
export interface EarlyRequest {
  method: string
  url: string
  body: string
  contentType: string
  /** whether the first screen draws from its reply (the app waits a moment for it before it shows) */
  draws: boolean
  /** the answer of any HTTP status; rejects on a transport failure and at the time-out */
  reply: Promise<EarlyReply>
  abort(): void
}

/** Where index.html leaves the requests it sent, on the window. */
export const EARLY_REQUESTS = '__firstRequests'

/**
 * Marks the first screen (`data-first-screen` on the root element: "home", or
 * "page" for an address of another page), writes the cached street into the static
 * header (`--first-street`), and on home sends the first requests.
 */
export function sendFirstRequests(s: FirstRequestSettings): void {
  const root = document.documentElement
  const path = (location.hash.replace(/^#/, '').split('?')[0] ?? '').replace(/^\/+/, '').replace(/\/+$/, '')
  const home = path === '' || path === s.entry
  root.setAttribute('data-first-screen', home ? 'home' : 'page')
  const sent: EarlyRequest[] = []
  ;(window as unknown as Record<string, unknown>).__firstRequests = sent
  if (!home) {
    // that page's code is named in the table: it comes beside the start-up script, not after it
    if (s.pageTable) {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = s.pageTable
      document.head.appendChild(link)
    }
    return
  }

  // the storage's envelope ({ v: value }), read as the app reads it
  const stored = (key: string): unknown => {
    let raw: string | null
    try {
      raw = localStorage.getItem(key)
    } catch {
      return undefined
    }
    if (raw === null) return undefined
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed && typeof parsed === 'object' && 'v' in parsed ? (parsed as { v: unknown }).v : parsed
    } catch {
      return raw
    }
  }
  // a key never written, or written empty, reads as ''
  const cached = (key: string): unknown => {
    const v = stored(key)
    return v === undefined || v === null || v === '' ? '' : v
  }

  const street = String(cached('street'))
  if (street) root.style.setProperty('--first-street', `"${street.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}"`)

  if (!navigator.onLine || typeof fetch !== 'function' || typeof AbortController !== 'function') return

  const user = stored('USERINFO')
  const u = user && typeof user === 'object' ? (user as Record<string, unknown>) : undefined
  const identity = { users_id: u?.id ?? '', token: u?.token ?? '' }

  // name=value pairs as the request client writes them: lists as name[]=value, records as JSON
  const form = (data: Record<string, unknown>): string => {
    const parts: string[] = []
    const put = (k: string, v: unknown) => parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    for (const k of Object.keys(data)) {
      const v = data[k]
      if (v === undefined) continue
      if (Array.isArray(v)) for (const item of v) put(`${k}[]`, item)
      else if (v !== null && typeof v === 'object') put(k, JSON.stringify(v))
      else put(k, v)
    }
    return parts.join('&')
  }

  const send = (path: string, fields: Record<string, unknown>, draws: boolean) => {
    const url = s.api + path
    const body = form({ ...fields, ...identity })
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), s.timeout)
    const reply = fetch(url, { method: 'POST', headers: { 'Content-Type': s.contentType }, body, signal: ctl.signal })
      .then((res) =>
        res.text().then((text) => {
          const headers: Record<string, string> = {}
          res.headers.forEach((v, k) => (headers[k] = v))
          return { status: res.status, text, headers }
        }),
      )
      .finally(() => clearTimeout(timer))
    // nobody may be waiting yet
    reply.catch(() => undefined)
    sent.push({ method: 'POST', url, body, contentType: s.contentType, draws, reply, abort: () => ctl.abort() })
    return reply
  }

  // The switch answered that the home page takes a fix (2000, and anything but 1, read
  // as the app reads it): the phone is asked now rather than once the code is in.
  const fixOnceAllowed = (reply: Promise<EarlyReply>) =>
    reply.then(
      (r) => {
        if (!s.fix || r.status !== 200 || !navigator.geolocation) return
        let body: unknown
        try {
          body = JSON.parse(r.text)
        } catch {
          return
        }
        if (!body || typeof body !== 'object') return
        const { code, data } = body as { code?: unknown; data?: unknown }
        const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
        if (n !== 2000 || ((typeof data === 'number' || typeof data === 'string') && String(data) === '1')) return
        const { key, options } = s.fix
        const fix = new Promise<GeolocationPosition>((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options))
        fix.catch(() => undefined)
        ;(window as unknown as Record<string, unknown>)[key] = { asked: performance.now(), fix }
      },
      () => undefined,
    )

  // the first show: banners and categories; page 1 of the list with the cached
  // position; the position switch when that position is not complete
  const lng = cached('longitude')
  const lat = cached('latitude')
  const city = String(cached('locahaddres'))
  void send('Users/getUserIndex', { users_type: 1 }, true)
  void send('Users/getUserIndexList', { lng, lat, keywords: '', is_home: 1, category_id: 0, page: 1, limit: 5 }, true)
  if (lng === '' || lat === '' || city === '' || city.trim() === '0') void fixOnceAllowed(send('Users/getIsPut', {}, false))
}

/** The entry page (the app's ENTRY_PAGE). */
export const FIRST_PAGE = 'pages/index/index'
/** The request client's form encoding (its FORM_CONTENT_TYPE). */
export const FIRST_REQUEST_FORM = 'application/x-www-form-urlencoded;charset=UTF-8'

/**
 * The start-up script of index.html: `sendFirstRequests` with the build's API base
 * (trailing slashes dropped, as the app's settings drop them), its request time-out
 * and the built file of the page table.
 */
export function firstRequestsScript(build: { apiBase: string; timeout: number; pageTable?: string }): string {
  const settings: FirstRequestSettings = {
    api: `${build.apiBase.replace(/\/+$/, '')}/api/`,
    entry: FIRST_PAGE,
    timeout: build.timeout,
    contentType: FIRST_REQUEST_FORM,
    ...(build.pageTable ? { pageTable: build.pageTable } : {}),
    fix: { key: EARLY_FIX, options: FIX_OPTIONS },
  }
  // nothing in the settings may end the script element
  const given = JSON.stringify(settings).replace(/</g, '\\u003c')
  return `(${sendFirstRequests.toString()})(${given})`
}
