// The call layer's hook: a successful reply's `data` read by its schema. Only
// the schema's own standard `validate` is called here, so the validation code
// loads with the pages whose schemas need it, not with the call layer.
import type { ApiReply, Endpoint } from '../types'
import { ReplyCode } from './code'
import type { ReplySchema } from './parse'

/** `data` read by `schema`, or undefined (told in development) when the reply lacks what it needs. */
export function parseData<T>(schema: ReplySchema<T>, data: unknown, where = ''): { value: T } | undefined {
  const r = schema['~standard'].validate(data)
  // every reply schema is synchronous; a promise here would be a schema of another kind
  if (r instanceof Promise) return undefined
  if (!r.issues) return { value: r.value }
  if (import.meta.env.DEV) console.warn(`reply ${where} not readable: ${r.issues.map((i) => `${i.path?.map((k) => (typeof k === 'object' ? String(k.key) : String(k))).join('.') ?? ''} ${i.message}`).join('; ')}`)
  return undefined
}

/**
 * The reply with its `data` read by `schema`: unchanged when there is no schema
 * or the reply did not succeed (a failure carries no record to read); undefined
 * when a success lacks what its record needs.
 */
export function readReply<T>(schema: ReplySchema<T> | undefined, body: Record<string, unknown>, path?: Endpoint | string): ApiReply<T> | undefined {
  const reply = body as unknown as ApiReply<T>
  if (!schema || ReplyCode.outcome(body.code) !== 'success') return reply
  const read = parseData(schema, body.data, typeof path === 'string' ? path : path?.path)
  return read ? { ...reply, data: read.value } : undefined
}
