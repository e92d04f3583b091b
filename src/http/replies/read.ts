// The call layer's hook: a successful reply's `data` read by its schema. Only
// the schema's own standard `validate` is called here, so the validation code
// loads with the pages whose schemas need it, not with the call layer.
import type { ReplySchema } from './parse'
import { log } from '@/platform/log'

/** `data` read by `schema`, or undefined (told in development) when the reply lacks what it needs. */
export function parseData<T>(schema: ReplySchema<T>, data: unknown, where = ''): { value: T } | undefined {
  const r = schema['~standard'].validate(data)
  // every reply schema is synchronous; a promise here would be a schema of another kind
  if (r instanceof Promise) return undefined
  if (!r.issues) return { value: r.value }
  if (import.meta.env.DEV)
    log.warn(
      `reply ${where} not readable: ${r.issues.map((i) => `${i.path?.map((k) => (typeof k === 'object' ? String(k.key) : String(k))).join('.') ?? ''} ${i.message}`).join('; ')}`,
    )
  return undefined
}
