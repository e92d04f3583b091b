// App-wide events between pages (a list page hands its choice back to its opener).
// The events and their payloads are the app's (`AppEvents`, declared in
// src/app/events.ts); this module only carries them.
// Not mitt: it has no `once`, `on` answers no stop function, and its emit stops
// at a listener that throws; wrapped to do all three it is larger than this
// module, which the home page's first screen loads.

import { log } from './log'

/** Event name → payload. Empty here: the app declares its events into it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = keyof AppEvents

export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on<K extends AppEventName>(name: K, cb: AppEventHandler<K>): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(cb as Handler)
  return () => off(name, cb)
}

export function once<K extends AppEventName>(name: K, cb: AppEventHandler<K>): () => void {
  const wrap: AppEventHandler<K> = (payload) => {
    off(name, wrap)
    cb(payload)
  }
  return on(name, wrap)
}

export function off<K extends AppEventName>(name: K, cb?: AppEventHandler<K>): void {
  if (!cb) handlers.delete(name)
  else handlers.get(name)?.delete(cb as Handler)
}

/** Calls every handler of the event; one that throws is logged and the rest still run. */
export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  for (const cb of [...(handlers.get(name) ?? [])]) {
    try {
      cb(payload)
    } catch (err) {
      log.error(`event ${name}:`, err)
    }
  }
}
