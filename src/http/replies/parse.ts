// Reading a reply's `data` into its typed record, once, at the edge. The
// building blocks are lenient where the server is loose (numbers as text, a
// list with a bad entry, a field of the wrong type that the page can do
// without) and strict where a page cannot go on (a required field missing).
import * as v from 'valibot'
import { log } from '@/platform/log'

/** A schema that reads a reply's `data` into `T`. */
export type ReplySchema<T> = v.GenericSchema<unknown, T>

/** A number, or a text the server sent for one: kept as sent, so shown texts stay as they are. */
export const num = v.union([v.number(), v.string()])

/** A text; a number the server sent for one is read as its text. */
export const text = v.union([v.string(), v.pipe(v.number(), v.transform(String))])

/** An optional field: absent, null or of the wrong type reads as absent. */
export function opt<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined)
}

/** Absent, null or of the wrong type reads as `value`. */
export function or<S extends v.GenericSchema, D extends v.InferOutput<S>>(schema: S, value: D) {
  return v.fallback(v.optional(schema, value), value) as unknown as v.GenericSchema<unknown, v.InferOutput<S>>
}

const onlyTexts = (x: unknown[]): string[] => x.filter((u): u is string => typeof u === 'string' && u !== '')

/** The texts of a list of URLs; anything else in it is left out, anything but a list is none. */
export const urls = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): string[] => (Array.isArray(x) ? onlyTexts(x) : [])),
  ),
  () => [],
)

/** Pictures sent as a list of URLs or as one text of URLs joined by ",". */
export const pictures = opt(v.union([v.string(), v.pipe(v.array(v.unknown()), v.transform(onlyTexts))]))

let reported: WeakSet<object> | undefined

function reportDropped(list: unknown[], dropped: number, issue: string): void {
  if (!import.meta.env.DEV) return
  reported ??= new WeakSet()
  if (reported.has(list)) return
  reported.add(list)
  log.warn(`reply list: left out ${dropped} of ${list.length} entries (${issue})`)
}

/** A list that keeps its valid entries and leaves out the rest (told once in development). */
export function listOf<T>(entry: ReplySchema<T>): ReplySchema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => {
      const kept: T[] = []
      let issue = ''
      for (const item of items) {
        const r = v.safeParse(entry, item)
        if (r.success) kept.push(r.output)
        else if (import.meta.env.DEV) issue ||= v.summarize(r.issues)
      }
      if (kept.length < items.length) reportDropped(items, items.length - kept.length, issue)
      return kept
    }),
  )
}

/** A nested list: anything but a list reads as empty. */
export function optList<T>(entry: ReplySchema<T>): ReplySchema<T[]> {
  return v.fallback(listOf(entry), () => [])
}

export { v }
