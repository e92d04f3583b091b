// The local API server as a Hono app: /api endpoints, seeded pictures,
// uploads, stand-in downloads, the hot-update check, the chat socket and the
// test controls.

import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { bodyLimit } from 'hono/body-limit'
import {
  BadRequest,
  MALFORMED_BODY,
  UNKNOWN_PATH,
  addScript,
  fail,
  latencyFromJson,
  parseLatency,
  pickDelay,
  type Latency,
  logRequest,
  parseRequest,
  resolveUser,
  scriptedBody,
  sleep,
  takeScript,
  type ApiContext,
  type ApiReply,
  type RouteGroup,
  type ServerConfig,
} from './core'
import { seedPicture } from './data/pictures'
import { packageStandIn, parseSeedName, sampleVideoBytes } from './media'
import { buildRoutes } from './routes'
import { createSocketHub, type SocketHub } from './socket'
import { createState, patchSettings, resetState, type State } from './state'

/**
 * Only a fallback for building the public address: it applies when neither `publicUrl` nor a
 * non-empty API_PORT is given. Nothing in this module listens on it.
 */
export const DEFAULT_PORT = 3910

export interface AppOptions {
  /** Origin used in seeded picture and download addresses; default http://localhost:<API_PORT|3910>. */
  publicUrl?: string
  /** Development SMS code; default the DEV_SMS_CODE setting, else "1234". */
  smsCode?: string
  /** Reply latency; default the API_LATENCY_MS setting, else none. */
  latency?: Latency
  /** Further endpoint groups (tests). */
  groups?: Record<string, RouteGroup>
}

/**
 * The app, the socket hub and the caller share one `state` object, so a change made through any of
 * them shows in the others at the next request.
 */
export interface LocalServer {
  app: Hono
  /** Serves the chat socket on a listening HTTP server. */
  attachSocket: SocketHub['attach']
  socket: SocketHub
  state: State
}

type Status = 200 | 400 | 404 | 405 | 413 | 500

/**
 * Put on API replies, scripted ones included, and on the log, so that a repeated request reaches
 * the server instead of a cached answer.
 */
const NO_STORE = { 'Cache-Control': 'no-store' }

export function createApp(options: AppOptions = {}): LocalServer {
  // An explicit option wins over the environment, which wins over the default. API_PORT is tested
  // with `||`, so an empty value counts as unset, while an empty DEV_SMS_CODE is kept by `??`.
  // Trailing slashes are cut from the address so that paths can be appended to it.
  const config: ServerConfig = {
    publicUrl: (options.publicUrl ?? `http://localhost:${process.env.API_PORT || DEFAULT_PORT}`).replace(/\/+$/, ''),
    smsCode: options.smsCode ?? process.env.DEV_SMS_CODE ?? '1234',
    latency: options.latency ?? parseLatency(process.env.API_LATENCY_MS),
  }
  const state = createState(config)
  const routes = buildRoutes(options.groups)
  const socket = createSocketHub(state)
  const app = new Hono()

  // Registered before the routes so that a browser's preflight OPTIONS is answered here and never
  // reaches the /api handler, where it would be logged and could use up a script.
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'] }))
  app.use('*', async (c, next) => {
    await next()
    // Set after `next()` so that it lands on the finished response, whichever route or error
    // handler produced it.
    c.header('X-Content-Type-Options', 'nosniff')
  })

  app.onError((err, c) => {
    // The text of a BadRequest goes to the client as it is; any other error is logged here and
    // answered with a general message.
    if (err instanceof BadRequest) return c.json(fail(err.message), 400)
    console.error('[api] handler failed:', err)
    return c.json(fail('服务器繁忙，请稍后再试'), 500)
  })

  // ------------------------------------------------------------ /api

  app.use('/api/*', bodyLimit({ maxSize: 25 * 1024 * 1024, onError: (c) => c.json(fail('上传内容过大，文件不能超过10MB'), 413) }))

  // The order matters: the request is logged before scripts and routes are looked at, so the log
  // also holds calls to unknown paths and calls answered by a script.
  app.all('/api/*', async (c) => {
    const url = new URL(c.req.url)
    // Scripts, routes and the log all use the path without its prefix: "/api/user/info" becomes
    // "user/info".
    const path = url.pathname.slice('/api/'.length)
    const method = c.req.method
    const parsed = await parseRequest(c.req.raw)
    logRequest(state, method, path, parsed)

    const script = takeScript(state, path)
    // The script's delay adds to the general latency: 300 ms of latency and a script delay of 200
    // make 500 ms. The latency is read per request, so a change applies from the next one.
    const delay = pickDelay(state.latency) + (script?.delay ?? 0)
    if (delay) await sleep(delay)
    const status = (script?.status ?? 200) as Status
    // A malformed or JSON body ends the request here, so a script can answer a path that has no
    // route. With any other kind the real handler still runs, and its reply goes out under the
    // script's status.
    if (script) {
      const body = scriptedBody(script)
      if (body.kind === 'malformed') return c.body(MALFORMED_BODY, status, { 'Content-Type': 'text/html; charset=utf-8', ...NO_STORE })
      if (body.kind === 'json') return c.json(body.body, status, NO_STORE)
    }

    const route = routes.get(path)
    if (!route) return c.json({ ...UNKNOWN_PATH }, 404, NO_STORE)
    // A route that names no methods accepts POST only.
    if (!(route.methods ?? ['POST']).includes(method)) return c.json(fail('请求方式错误'), 405, NO_STORE)

    // A body field replaces a query field of the same name: `?id=1` with `id=2` in the body gives
    // 2. The user is resolved from this merged set, so the credentials may come in either place.
    const fields = { ...parsed.query, ...parsed.fields }
    const ctx: ApiContext = {
      state,
      config,
      method,
      path,
      fields,
      query: parsed.query,
      files: parsed.files,
      user: resolveUser(state, fields),
      origin: url.origin,
    }
    const reply: ApiReply = await route.handler(ctx)
    return c.json(reply, status, NO_STORE)
  })

  // ------------------------------------------------------------ files

  app.get('/seed/:file', (c) => {
    const file = c.req.param('file')
    // A name such as "clip.webm" is a video, and its poster is drawn from the seed "clip-poster"
    // at 320 by 180.
    const video = /^([a-z0-9-]+)\.webm$/.exec(file)
    if (video) {
      // the storage service answers "?vframe/..." with a picture of the first frame
      if (new URL(c.req.url).search.includes('vframe')) return svg(c, seedPicture(`${video[1]}-poster`, 320, 180))
      return c.body(new Uint8Array(sampleVideoBytes()), 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=3600' })
    }
    const pic = parseSeedName(file)
    if (!pic) return c.notFound()
    // drawn as SVG: an <img> follows the content type, not the ".png" the address keeps
    return svg(c, seedPicture(pic.name, pic.width, pic.height))
  })

  app.get('/uploads/:file', (c) => {
    // Uploads are looked up in the state by name, never on disk, so an unknown name is simply a
    // 404.
    const stored = state.uploads.get(c.req.param('file'))
    if (!stored) return c.notFound()
    return c.body(new Uint8Array(stored.body), 200, {
      'Content-Type': stored.type,
      'Content-Disposition': 'inline',
      'Cache-Control': 'public, max-age=3600',
    })
  })

  app.get('/downloads/:file', (c) => {
    const file = c.req.param('file')
    if (file === 'app-store') {
      return c.html('<!doctype html><meta charset="utf-8"><title>App Store</title><p>Halcyra（本地演示）：此处为应用商店页面。</p>')
    }
    // Accepts names like "halcyra-1.2.0.apk". The permitted characters exclude quotes, so the name
    // cannot break out of the quoted filename in the header below.
    if (!/^halcyra-[\w.-]+\.apk$/.test(file)) return c.notFound()
    return c.body(new Uint8Array(packageStandIn()), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': `attachment; filename="${file}"`,
    })
  })

  // Hot (resource package) update: base address <origin>/hot, path /check.
  app.get('/hot/check', (c) => {
    const h = state.settings.hotUpdate
    return c.json({ code: 1, data: { update: h.update, wgtUrl: h.wgtUrl, content: h.content } }, 200, NO_STORE)
  })

  // Must stay registered after /hot/check, since Hono matches in order and `:file` would otherwise
  // take "check" as a file name.
  app.get('/hot/:file', (c) => {
    const h = state.settings.hotUpdate
    // With no package address set, every name is refused; otherwise only an exact match is served.
    if (!h.wgtUrl || c.req.param('file') !== h.wgtUrl) return c.notFound()
    return c.body(new Uint8Array(packageStandIn()), 200, { 'Content-Type': 'application/octet-stream' })
  })

  // ------------------------------------------------------------ test controls

  const jsonBody = async (c: Context): Promise<unknown> => {
    try {
      return await c.req.json()
    } catch {
      throw new BadRequest('body must be JSON')
    }
  }
  // Test controls report failures in their own `{ ok, error }` shape, so their errors are caught
  // in each handler and don't reach `onError`.
  const refuse = (c: Context, err: unknown) => c.json({ ok: false, error: err instanceof Error ? err.message : String(err) }, 400)

  app.post('/__test/reset', (c) => {
    // Resets the object in place: the routes, the socket hub and these handlers all hold this same
    // reference, so a replacement object would go unseen by them.
    resetState(state)
    return c.json({ ok: true })
  })

  app.get('/__test/log', (c) => {
    const only = c.req.query('path')
    // The filter compares the whole logged path, without the /api/ prefix.
    return c.json(only ? state.log.filter((e) => e.path === only) : state.log, 200, NO_STORE)
  })

  app.post('/__test/script', async (c) => {
    try {
      addScript(state, await jsonBody(c))
    } catch (err) {
      return refuse(c, err)
    }
    return c.json({ ok: true })
  })

  // {ms} or {min, max}: how late every /api reply is until the next reset
  app.post('/__test/latency', async (c) => {
    try {
      // Assigned only once the body has parsed, so a rejected request leaves the former latency in
      // force.
      state.latency = latencyFromJson(await jsonBody(c))
    } catch (err) {
      return refuse(c, err)
    }
    return c.json({ ok: true, latency: state.latency })
  })

  app.post('/__test/state', async (c) => {
    try {
      patchSettings(state, await jsonBody(c))
    } catch (err) {
      return refuse(c, err)
    }
    return c.json({ ok: true, settings: state.settings })
  })

  // A JSON value is sent as its JSON text; a JSON string is sent as it stands.
  app.post('/__test/socket/push', async (c) => {
    let frame: unknown
    try {
      frame = await jsonBody(c)
    } catch (err) {
      return refuse(c, err)
    }
    const sent = socket.push(typeof frame === 'string' ? frame : JSON.stringify(frame))
    return c.json({ ok: true, sent })
  })

  app.get('/__test/socket/clients', (c) => c.json(state.socketInits, 200, NO_STORE))

  return { app, attachSocket: socket.attach, socket, state }
}

/**
 * Copies the buffer into a plain Uint8Array for Hono's body type and lets the browser keep the
 * picture for an hour.
 */
function svg(c: Context, body: Buffer): Response {
  return c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
}
