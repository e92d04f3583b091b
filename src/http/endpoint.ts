// One catalog entry: path, login rule and, where a page reads the record of its
// reply, the schema that reads it.
import type { Endpoint } from './types'
import type { ReplySchema } from './replies/parse'

export interface EndpointOptions<T> {
  /** true: may go out without a stored user (written as the entry's `filter`); absent: needs one */
  open?: boolean
  reply?: ReplySchema<T> | (() => Promise<ReplySchema<T>>)
  recordIn?: 'data' | 'msg'
  description?: string
}

export function endpoint<T = unknown>(path: string, options: EndpointOptions<T> = {}): Endpoint<T> {
  const entry: Endpoint<T> = { path, description: options.description ?? '' }
  if (options.open !== undefined) entry.filter = options.open
  if (options.reply) entry.reply = options.reply
  if (options.recordIn) entry.recordIn = options.recordIn
  return entry
}

/** The schema that reads the entry's record, loaded when the entry names a loader; undefined for an action. */
export async function schemaOf<T>(entry: Endpoint<T> | string): Promise<ReplySchema<T> | undefined> {
  if (typeof entry === 'string' || !entry.reply) return undefined
  return typeof entry.reply === 'function' ? entry.reply() : entry.reply
}

/** A schema of a reply module loaded on first use: the module's export `key`. */
export function schemaIn<M, K extends keyof M>(load: () => Promise<M>, key: K): () => Promise<M[K]> {
  return () => load().then((m) => m[key])
}
