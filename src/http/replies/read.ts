// The call layer's hook: a successful reply's `data` read by its schema.
import type { ApiReply, Endpoint } from '../types'
import { ReplyCode } from './code'
import { parseData, type ReplySchema } from './parse'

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

/** The record of a reply that succeeded; undefined for any other code. */
export function successData<T>(reply: ApiReply<T>): T | undefined {
  return ReplyCode.outcome(reply.code) === 'success' ? reply.data : undefined
}
