// App-wide events between pages (a list page hands its choice back to its opener).
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, cb: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(cb)
  return () => off(name, cb)
}

export function once(name: string, cb: Handler): () => void {
  const wrap: Handler = (...args) => {
    off(name, wrap)
    cb(...args)
  }
  return on(name, wrap)
}

export function off(name: string, cb?: Handler): void {
  if (!cb) handlers.delete(name)
  else handlers.get(name)?.delete(cb)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const cb of [...(handlers.get(name) ?? [])]) {
    try {
      cb(...args)
    } catch (err) {
      console.error(`event ${name}:`, err)
    }
  }
}
