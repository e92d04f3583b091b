// Helpers for the server's unit tests: requests against an in-process app.

import type { Hono } from 'hono'
import type { ApiReply } from './core'

export type FormInit = Record<string, string | number | Array<string | number>>

/** Form-encodes like the app: lists as repeated `name[]=value`. */
export function formBody(fields: FormInit): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) for (const x of v) p.append(`${k}[]`, String(x))
    else p.append(k, String(v))
  }
  return p.toString()
}

export async function post(app: Hono, path: string, fields: FormInit = {}): Promise<{ status: number; body: ApiReply }> {
  const res = await app.request(`/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: formBody({ users_id: '', token: '', ...fields }),
  })
  return { status: res.status, body: (await res.json()) as ApiReply }
}

/** Logs in by SMS code and answers the identity fields for later requests. */
export async function login(app: Hono, phone = '13800138000'): Promise<{ users_id: string; token: string }> {
  const { body } = await post(app, 'Users/LoginUserInfo', { users_phone: phone, code: '1234', type: 1, users_type: 1 })
  const data = body.data as { id: number; token: string }
  return { users_id: String(data.id), token: data.token }
}

export async function controlJson(app: Hono, path: string, body: unknown): Promise<Response> {
  return app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}
