// Request plumbing shared by every endpoint group: body parsing, the reply
// envelope, identity, the request log and scripted answers.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { State, User } from './state'

// ---------------------------------------------------------------- replies

export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功', code: number | string = 1): ApiReply<T> {
  return { code, msg, data }
}

export function fail(msg: string, code: number | string = 0): ApiReply<null> {
  return { code, msg, data: null }
}

export const LOGIN_REQUIRED: ApiReply<null> = Object.freeze({ code: 9999, msg: '请登录后操作', data: null })
export const UNKNOWN_PATH: ApiReply<null> = Object.freeze({ code: 0, msg: '接口不存在', data: null })
export const NOT_OPEN: ApiReply<null> = Object.freeze({ code: 0, msg: '暂未开放', data: null })

// ---------------------------------------------------------------- parsing

export type FieldValue = string | string[]
export type Fields = Record<string, FieldValue>

export interface ParsedRequest {
  fields: Fields
  query: Fields
  files: Record<string, File[]>
}

/** `name[]` or `name[3]`: a list entry stored under `name`. */
const LIST_KEY = /^(.+)\[\d*\]$/

function addEntry(target: Fields, key: string, value: string): void {
  const m = LIST_KEY.exec(key)
  if (!m) {
    target[key] = value // a plain name written twice keeps the last value
    return
  }
  const name = m[1] as string
  const prev = target[name]
  if (Array.isArray(prev)) prev.push(value)
  else target[name] = [value]
}

export function fieldsFromPairs(pairs: Iterable<[string, string]>): Fields {
  const out: Fields = {}
  for (const [k, v] of pairs) addEntry(out, k, v)
  return out
}

function fieldsFromJson(value: unknown): Fields {
  const out: Fields = {}
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(v)) out[k] = v.map((x) => scalarText(x))
    else out[k] = scalarText(v)
  }
  return out
}

function scalarText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export class BadRequest extends Error {}

/**
 * Reads the query and the body. Form-encoded bodies (also without a content
 * type), multipart bodies (files kept apart from the fields) and JSON objects
 * are understood.
 */
export async function parseRequest(req: Request): Promise<ParsedRequest> {
  const url = new URL(req.url)
  const query = fieldsFromPairs(url.searchParams.entries())
  const files: Record<string, File[]> = {}
  let fields: Fields = {}
  if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return { fields, query, files }

  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  try {
    if (type.startsWith('multipart/form-data')) {
      const form = await req.formData()
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') {
          addEntry(fields, key, value)
        } else {
          const name = LIST_KEY.exec(key)?.[1] ?? key
          ;(files[name] ??= []).push(value)
        }
      }
    } else if (type.startsWith('application/json')) {
      const text = await req.text()
      fields = text.trim() ? fieldsFromJson(JSON.parse(text)) : {}
    } else {
      fields = fieldsFromPairs(new URLSearchParams(await req.text()).entries())
    }
  } catch {
    throw new BadRequest('请求格式错误')
  }
  return { fields, query, files }
}

/** First text of a field ("" when absent; the first entry of a list). */
export function text(fields: Fields, name: string): string {
  const v = fields[name]
  if (Array.isArray(v)) return v[0] ?? ''
  return v ?? ''
}

/** A field as a list: list entries, or a single text split at ",". */
export function list(fields: Fields, name: string): string[] {
  const v = fields[name]
  if (Array.isArray(v)) return v
  if (!v) return []
  return v.split(',').filter((s) => s !== '')
}

/** A whole number field; `fallback` when absent or not a number. */
export function int(fields: Fields, name: string, fallback: number): number {
  const raw = text(fields, name).trim()
  if (!/^-?\d+$/.test(raw)) return fallback
  return Number(raw)
}

/** The most rows a paged request may ask for. */
export const MAX_PAGE_SIZE = 100

/**
 * The page of `rows` a paged request asks for: `page` from 1 (1 when absent or
 * below), `limit` rows from 1 to MAX_PAGE_SIZE (`defaultLimit` when absent).
 */
export function pageOf<T>(rows: readonly T[], fields: Fields, defaultLimit: number): T[] {
  const page = Math.max(1, int(fields, 'page', 1))
  const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, int(fields, 'limit', defaultLimit)))
  return rows.slice((page - 1) * limit, page * limit)
}

/** A decimal number field, or null. */
export function num(fields: Fields, name: string): number | null {
  const raw = text(fields, name).trim()
  if (raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

// ---------------------------------------------------------------- identity

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The user named by `users_id` whose current token is `token`, or null. */
export function resolveUser(state: State, fields: Fields): User | null {
  const id = text(fields, 'users_id').trim()
  const token = text(fields, 'token')
  if (!id || !token) return null
  const user = state.users.find((u) => String(u.id) === id)
  if (!user || !user.token) return null
  return sameSecret(user.token, token) ? user : null
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  return sameSecret(scryptSync(password, salt, 32).toString('hex'), hash)
}

// ---------------------------------------------------------------- handlers

export interface ServerConfig {
  /** Origin under which seeded pictures and downloads are addressed. */
  publicUrl: string
  /** The SMS code accepted for every phone number during development. */
  smsCode: string
  /** How late every /api reply is, as a phone network would deliver it. */
  latency: Latency
}

/** A fixed delay (`min` = `max`) or a range each reply picks from at random, in ms. */
export interface Latency {
  min: number
  max: number
}

export const NO_LATENCY: Latency = Object.freeze({ min: 0, max: 0 })

/** "300" or "150-1500" (ms); empty or "0" means none. */
export function parseLatency(text: string | undefined): Latency {
  const t = (text ?? '').trim()
  if (!t) return { ...NO_LATENCY }
  const m = /^(\d+)(?:\s*-\s*(\d+))?$/.exec(t)
  if (!m) throw new Error(`latency must be "ms" or "min-max" ms, not "${t}"`)
  const min = Number(m[1])
  const max = m[2] === undefined ? min : Number(m[2])
  if (max < min || max > 120_000) throw new Error(`latency out of range: "${t}"`)
  return { min, max }
}

export function latencyFromJson(input: unknown): Latency {
  if (!input || typeof input !== 'object') throw new BadRequest('latency must be a JSON object')
  const o = input as Record<string, unknown>
  const min = Number(o.min ?? o.ms)
  const max = Number(o.max ?? o.ms ?? o.min)
  if (!Number.isFinite(min) || !Number.isFinite(max) || min < 0 || max < min || max > 120_000) {
    throw new BadRequest('latency needs ms, or min and max, within 0..120000')
  }
  return { min, max }
}

export function pickDelay(l: Latency): number {
  return l.max <= l.min ? l.min : l.min + Math.round(Math.random() * (l.max - l.min))
}

export interface ApiContext {
  state: State
  config: ServerConfig
  method: string
  path: string
  /** Body fields, over the query fields of the same name. */
  fields: Fields
  query: Fields
  files: Record<string, File[]>
  /** The caller when `users_id` and `token` match a user. */
  user: User | null
  /** Origin of this server as the caller reached it. */
  origin: string
}

export type Handler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>

export interface RouteDef {
  handler: Handler
  /** Accepted methods; POST only when absent. */
  methods?: readonly string[]
}

/** One endpoint group: catalog path (letter for letter) → handler. */
export type RouteGroup = Record<string, Handler | RouteDef>

/** Wraps a handler that needs a logged-in caller; others get code 9999. */
export function authed(handler: (ctx: ApiContext, user: User) => ApiReply | Promise<ApiReply>): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : { ...LOGIN_REQUIRED })
}

// ---------------------------------------------------------------- log

export interface LogEntry {
  method: string
  path: string
  fields: Fields
  query: Fields
  files: string[]
}

export function logRequest(state: State, method: string, path: string, parsed: ParsedRequest): void {
  state.log.push({
    method,
    path,
    fields: parsed.fields,
    query: parsed.query,
    files: Object.entries(parsed.files).flatMap(([name, fs]) => fs.map(() => name)),
  })
}

// ---------------------------------------------------------------- scripts

/**
 * A scripted answer for the next requests of one path.
 * - `delay` alone: the real answer, `delay` ms later than the latency in force.
 * - `code`, `msg` or `data`: the real handler does not run; the body is
 *   {code (default 1), msg (default ""), data (default null)}.
 * - `malformed`: a body that is not JSON (the handler does not run).
 * - `status`: HTTP status of the answer; a status other than 200 without a
 *   body of its own answers {code: 0, msg: "服务器错误"} and skips the handler.
 * - `times`: how many requests it answers (default 1; 0 = until reset).
 */
export interface Script {
  path: string
  times: number
  delay?: number
  code?: number | string
  msg?: string
  data?: unknown
  status?: number
  malformed?: boolean
  used: number
}

export function addScript(state: State, input: unknown): Script {
  if (!input || typeof input !== 'object') throw new BadRequest('script must be a JSON object')
  const o = input as Record<string, unknown>
  if (typeof o.path !== 'string' || !o.path) throw new BadRequest('path is required')
  const path = o.path.replace(/^\/?api\//, '')
  const times = o.times === undefined ? 1 : Number(o.times)
  if (!Number.isInteger(times) || times < 0) throw new BadRequest('times must be a whole number ≥ 0')
  const script: Script = { path, times, used: 0 }
  if (o.delay !== undefined) {
    const d = Number(o.delay)
    if (!Number.isFinite(d) || d < 0 || d > 120_000) throw new BadRequest('delay must be 0..120000 ms')
    script.delay = d
  }
  if (o.status !== undefined) {
    const s = Number(o.status)
    if (!Number.isInteger(s) || s < 200 || s > 599) throw new BadRequest('status must be an HTTP status')
    script.status = s
  }
  if (o.code !== undefined) {
    if (typeof o.code !== 'number' && typeof o.code !== 'string') throw new BadRequest('code must be a number or a text')
    script.code = o.code
  }
  if (o.msg !== undefined) script.msg = String(o.msg)
  if ('data' in o) script.data = o.data
  if (o.malformed) script.malformed = true
  state.scripts.push(script)
  return script
}

/** The first live script for `path`, counted as used. */
export function takeScript(state: State, path: string): Script | null {
  const i = state.scripts.findIndex((s) => s.path === path)
  if (i < 0) return null
  const s = state.scripts[i] as Script
  s.used += 1
  if (s.times !== 0 && s.used >= s.times) state.scripts.splice(i, 1)
  return s
}

export type ScriptedBody = { kind: 'json'; body: ApiReply } | { kind: 'malformed' } | { kind: 'handler' }

export function scriptedBody(s: Script): ScriptedBody {
  if (s.malformed) return { kind: 'malformed' }
  if (s.code !== undefined || s.msg !== undefined || 'data' in s) {
    return { kind: 'json', body: { code: s.code ?? 1, msg: s.msg ?? '', data: s.data === undefined ? null : s.data } }
  }
  if (s.status !== undefined && s.status !== 200) return { kind: 'json', body: fail('服务器错误') }
  return { kind: 'handler' }
}

export const MALFORMED_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>'

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
